/*
 * Checks the small XML reader by its three outcomes: an element tree, "malformed" or
 * "unsupported". The icon drawing code gives up on a malformed text but hands an unsupported one
 * to the browser's DOMParser. A valid document wrongly called malformed would therefore lose its
 * icon, while one called unsupported only costs a second parse.
 */
import { describe, expect, it } from 'vitest';
import { parsePlainXml, type XmlElement } from './plainXml';

/** The tree as [name, attributes, children], to compare whole documents at a glance. */
type Tree = [string, Record<string, string>, Tree[]];

/**
 * Attributes become a plain object, so their order is not compared.
 */
function treeOf(element: XmlElement): Tree {
  return [
    element.localName,
    Object.fromEntries(Array.from(element.attributes).map(({ name, value }) => [name, value])),
    Array.from(element.children).map(treeOf),
  ];
}

/**
 * Passes the two outcome words through unchanged, so a failed parse shows up as that word in the
 * comparison.
 */
function parsedTree(text: string): Tree | string {
  const parsed = parsePlainXml(text);
  return typeof parsed === 'string' ? parsed : treeOf(parsed);
}

describe('parsePlainXml', () => {
  // Text between elements is left out of the tree, and xmlns stays as an ordinary attribute. In
  // values a tab, a line feed or a carriage return becomes one space, and the pair "\r\n" becomes
  // one space, not two.
  it.each<[string, string, Tree]>([
    [
      'an icon as the icon API sends it',
      '<svg xmlns="http://www.w3.org/2000/svg" width="1em" viewBox="0 0 24 24"><g fill="none"><path d="M1 1h2"/><circle r="3"></circle></g></svg>',
      [
        'svg',
        { xmlns: 'http://www.w3.org/2000/svg', width: '1em', viewBox: '0 0 24 24' },
        [
          [
            'g',
            { fill: 'none' },
            [
              ['path', { d: 'M1 1h2' }, []],
              ['circle', { r: '3' }, []],
            ],
          ],
        ],
      ],
    ],
    [
      'white space around the root, in tags and text between elements',
      '\n <svg\td = "1"  e=\'2\' >\n text > here <path />\n</svg >\n',
      ['svg', { d: '1', e: '2' }, [['path', {}, []]]],
    ],
    [
      'line ends and tabs inside values, as spaces, with the other quote kept',
      '<svg d="a\tb\nc\r\nd\re" e=\'say "x"\'/>',
      ['svg', { d: 'a b c d e', e: 'say "x"' }, []],
    ],
    [
      'names with digits, dots, dashes and underscores',
      '<_s.v-g1 a-b.c_2=""/>',
      ['_s.v-g1', { 'a-b.c_2': '' }, []],
    ],
  ])('reads %s', (_, text, tree) => {
    expect(parsedTree(text)).toEqual(tree);
  });

  // Each text breaks a rule of XML itself, so no fuller parser could read it. Names are
  // case-sensitive, which is why "Path" does not close "path".
  it.each([
    ['nothing', ''],
    ['text before the root', 'x<svg/>'],
    ['text after the root', '<svg></svg>x'],
    ['a second root', '<svg/><svg/>'],
    ['an unclosed element', '<svg><path></svg>'],
    ['an unfinished end tag', '<svg></svg'],
    ['a close of another name', '<svg><path></Path></svg>'],
    ['an extra close', '<svg><g></g></g></svg>'],
    ['space before a name', '< svg/>'],
    ['space inside an end tag', '<svg></ svg>'],
    ['a name starting with a digit', '<1svg/>'],
    ['a repeated attribute', '<svg d="1" d="2"/>'],
    ['attributes without space between them', '<svg d="1"e="2"/>'],
    ['an unquoted value', '<svg d=1/>'],
    ['a "<" inside a value', '<svg d="a<b"/>'],
    ['an attribute without a value', '<svg d/>'],
  ])('calls %s malformed', (_, text) => {
    expect(parsePlainXml(text)).toBe('malformed');
  });

  // Most of these are ordinary XML that the small reader does not handle, such as comments,
  // entities and prefixes. The answer says nothing about whether the text is well formed; that is
  // for the full parser to decide. The 80 nested groups are all closed properly, so depth alone
  // sends them on.
  it.each([
    ['an entity', '<svg>&amp;</svg>'],
    ['an entity in a value', '<svg d="&lt;"/>'],
    ['a comment', '<svg><!-- c --></svg>'],
    ['a declaration', '<?xml version="1.0"?><svg/>'],
    ['a document type', '<!DOCTYPE svg><svg/>'],
    ['CDATA', '<svg><![CDATA[x]]></svg>'],
    ['a prefixed element', '<svg:svg/>'],
    ['a prefixed attribute', '<svg xlink:href="#a"/>'],
    ['another default namespace', '<svg xmlns="http://www.w3.org/1999/xhtml"/>'],
    ['a character beyond ASCII', '<svg d="é"/>'],
    ['a control character', '<svg>\u0001</svg>'],
    ['nesting no icon has', `<svg>${'<g>'.repeat(80)}${'</g>'.repeat(80)}</svg>`],
  ])('leaves %s to the full parser', (_, text) => {
    expect(parsePlainXml(text)).toBe('unsupported');
  });
});
