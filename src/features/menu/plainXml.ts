/**
 * A scanner for the plain XML icon documents are written in: ASCII elements and attributes,
 * nothing else. A browser's XML parser builds a whole document per call, which made drawing a
 * menu's icons the slowest part of the start; this one builds only the element tree. What it
 * does not know (entities, comments, declarations, CDATA, prefixed names, other namespaces,
 * characters beyond printable ASCII) it declines, so the caller can ask the full parser and
 * every answer it does give is the one that parser gives.
 */

export interface XmlAttribute {
  readonly name: string;
  readonly value: string;
}

export interface XmlElement {
  readonly localName: string;
  readonly attributes: ArrayLike<XmlAttribute>;
  readonly children: ArrayLike<XmlElement>;
}

/** The root element, `'malformed'` for text that is not well-formed XML, or `'unsupported'`. */
export type PlainXml = XmlElement | 'malformed' | 'unsupported';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
// Entities, markup declarations, processing instructions and characters the scanner leaves to
// the full parser; "]]>" is an error in text but not in attribute values, so it is left too.
const BEYOND_PLAIN = /[^\t\n\r\x20-\x7e]|&|<!|<\?|\]\]>/;
const NAME = /[A-Za-z_][\w.-]*/y;
const SPACE = /[ \t\n\r]*/y;
const VALUE = /"([^"<]*)"|'([^'<]*)'/y;
const LINE_ENDS = /\r\n?|[\t\n]/g;
// Deeper nesting is no icon; the full parser judges it without this scanner's recursion.
const MAX_DEPTH = 64;

interface ParsedElement extends XmlElement {
  readonly attributes: XmlAttribute[];
  readonly children: ParsedElement[];
}

class Scanner {
  position = 0;

  constructor(readonly text: string) {}

  match(pattern: RegExp): RegExpExecArray | null {
    pattern.lastIndex = this.position;
    const found = pattern.exec(this.text);
    if (found) this.position = pattern.lastIndex;
    return found;
  }

  /** Skips white space and tells whether there was any. */
  space(): boolean {
    const start = this.position;
    this.match(SPACE);
    return this.position > start;
  }

  take(literal: string): boolean {
    if (!this.text.startsWith(literal, this.position)) return false;
    this.position += literal.length;
    return true;
  }

  get atEnd(): boolean {
    return this.position >= this.text.length;
  }
}

class Malformed extends Error {}
class Unsupported extends Error {}

function name(scanner: Scanner): string {
  const found = scanner.match(NAME);
  if (!found) throw new Malformed();
  // A colon starts a prefixed name, whose namespace binding is the full parser's to check.
  if (scanner.text[scanner.position] === ':') throw new Unsupported();
  return found[0];
}

/** Attribute values as an XML parser reports them: every line end and tab a space. */
function attributeValue(scanner: Scanner): string {
  const found = scanner.match(VALUE);
  if (!found) throw new Malformed();
  return (found[1] ?? found[2] ?? '').replace(LINE_ENDS, ' ');
}

/** Reads the attributes after an element's name; tells whether the tag closed itself. */
function attributes(scanner: Scanner, into: XmlAttribute[]): boolean {
  for (;;) {
    const spaced = scanner.space();
    if (scanner.take('/>')) return true;
    if (scanner.take('>')) return false;
    if (!spaced) throw new Malformed();
    const attribute = name(scanner);
    scanner.space();
    if (!scanner.take('=')) throw new Malformed();
    scanner.space();
    const value = attributeValue(scanner);
    if (into.some((known) => known.name === attribute)) throw new Malformed();
    if (attribute === 'xmlns' && value !== SVG_NAMESPACE) throw new Unsupported();
    into.push({ name: attribute, value });
  }
}

/** An element from its "<" on, with everything inside it. */
function element(scanner: Scanner, depth: number): ParsedElement {
  if (depth > MAX_DEPTH) throw new Unsupported();
  if (!scanner.take('<')) throw new Malformed();
  const parsed: ParsedElement = { localName: name(scanner), attributes: [], children: [] };
  if (attributes(scanner, parsed.attributes)) return parsed;
  for (;;) {
    const textEnd = scanner.text.indexOf('<', scanner.position);
    if (textEnd < 0) throw new Malformed();
    scanner.position = textEnd;
    if (scanner.take('</')) {
      if (name(scanner) !== parsed.localName) throw new Malformed();
      scanner.space();
      if (!scanner.take('>')) throw new Malformed();
      return parsed;
    }
    parsed.children.push(element(scanner, depth + 1));
  }
}

export function parsePlainXml(text: string): PlainXml {
  if (BEYOND_PLAIN.test(text)) return 'unsupported';
  const scanner = new Scanner(text);
  try {
    scanner.space();
    const root = element(scanner, 0);
    scanner.space();
    return scanner.atEnd ? root : 'malformed';
  } catch (error) {
    if (error instanceof Malformed) return 'malformed';
    if (error instanceof Unsupported) return 'unsupported';
    throw error;
  }
}
