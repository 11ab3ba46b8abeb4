/**
 * An icon's SVG document reduced to what draws its shape: the shape elements and their
 * geometry, nothing else. The document comes from the icon API or the cache directory, so it is
 * never put into the page as markup; scripts, links, styles and event attributes cannot pass.
 */

import { parsePlainXml, type XmlElement } from './plainXml';

const SHAPE_TAGS = new Set([
  'g',
  'path',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'rect',
]);

/** SVG attribute names that carry geometry or stroke style, and their React property names. */
const DRAWING_ATTRIBUTES: Readonly<Record<string, string>> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  width: 'width',
  height: 'height',
  x1: 'x1',
  y1: 'y1',
  x2: 'x2',
  y2: 'y2',
  points: 'points',
  transform: 'transform',
  opacity: 'opacity',
  fill: 'fill',
  stroke: 'stroke',
  'fill-opacity': 'fillOpacity',
  'stroke-opacity': 'strokeOpacity',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
  'stroke-width': 'strokeWidth',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-dasharray': 'strokeDasharray',
};

/** What the root element may pass on to its shapes: paint and stroke style, no geometry. */
const ROOT_ATTRIBUTES = new Set([
  'fill',
  'stroke',
  'fill-rule',
  'clip-rule',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
]);

const PAINT = new Set(['fill', 'stroke']);
const VIEW_BOX = /^\s*-?[\d.]+(?:[\s,]+-?[\d.]+){3}\s*$/;
const DEFAULT_VIEW_BOX = '0 0 24 24';

export type DrawingAttributes = Readonly<Record<string, string>>;

export interface IconShape {
  readonly tag: string;
  readonly attributes: DrawingAttributes;
  readonly children: readonly IconShape[];
}

export interface IconDrawing {
  readonly viewBox: string;
  /** Paint and stroke style the shapes inherit. */
  readonly attributes: DrawingAttributes;
  readonly shapes: readonly IconShape[];
}

/** Every paint but "none" becomes the current colour: the icon shows in one colour. */
function drawingAttributes(
  element: XmlElement,
  allowed: (name: string) => boolean,
): DrawingAttributes {
  const attributes: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes)) {
    const property = DRAWING_ATTRIBUTES[name];
    if (property === undefined || !allowed(name)) continue;
    attributes[property] = PAINT.has(name) && value.trim() !== 'none' ? 'currentColor' : value;
  }
  return attributes;
}

function shapesOf(parent: XmlElement): IconShape[] {
  return Array.from(parent.children)
    .filter((child) => SHAPE_TAGS.has(child.localName))
    .map((child) => ({
      tag: child.localName,
      attributes: drawingAttributes(child, () => true),
      children: child.localName === 'g' ? shapesOf(child) : [],
    }));
}

/** The root of an SVG document's element tree; undefined when the text is not XML. */
function rootOf(svg: string): XmlElement | undefined {
  const plain = parsePlainXml(svg);
  if (plain === 'malformed') return undefined;
  if (plain !== 'unsupported') {
    return hasParserError(plain) ? undefined : plain;
  }
  const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
  return root.getElementsByTagName('parsererror').length > 0 ? undefined : root;
}

/** An element the browser's parser would take for its own error report. */
function hasParserError(element: XmlElement): boolean {
  return element.localName === 'parsererror' || Array.from(element.children).some(hasParserError);
}

function drawingOf(svg: string): IconDrawing | undefined {
  const root = rootOf(svg);
  if (root?.localName !== 'svg') return undefined;
  const viewBox = Array.from(root.attributes).find(({ name }) => name === 'viewBox')?.value ?? '';
  return {
    viewBox: VIEW_BOX.test(viewBox) ? viewBox.trim() : DEFAULT_VIEW_BOX,
    // Unpainted shapes take the fill's default, which would be black rather than the colour.
    attributes: {
      fill: 'currentColor',
      ...drawingAttributes(root, (name) => ROOT_ATTRIBUTES.has(name)),
    },
    shapes: shapesOf(root),
  };
}

// Every card showing an icon, and every redraw of one, asks for the same document's drawing.
const MAX_KEPT_DRAWINGS = 256;
const keptDrawings = new Map<string, IconDrawing | undefined>();

/** The drawing of an SVG document; undefined when the text is not one. */
export function parseIconDrawing(svg: string): IconDrawing | undefined {
  if (keptDrawings.has(svg)) return keptDrawings.get(svg);
  const drawing = drawingOf(svg);
  if (keptDrawings.size >= MAX_KEPT_DRAWINGS) keptDrawings.clear();
  keptDrawings.set(svg, drawing);
  return drawing;
}
