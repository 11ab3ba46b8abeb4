/**
 * A copy of what a screen shows inside the viewport, as self-contained markup: every element a
 * plain `div` carrying its computed style, shadow trees flattened in place, so the copy draws the
 * same pixels before any script or custom element of the app exists. What lies wholly below the
 * viewport is left out; test ids are kept as `data-early-testid`.
 */

const LEFT_OUT = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META', 'NOSCRIPT', 'TITLE']);
// Motion would replay from nothing on the copy; the screen copied was at rest.
const STILL = /^(?:transition|animation)/;
// Kept whatever they equal: a line's computed width reads 0 while its style is none, so a copy
// given the style but not the width would draw the initial medium width.
const ALWAYS = /^(?:display|(?:border|outline|column-rule).*width)$/;
const SVG_PAINT = ['fill', 'stroke', 'stroke-width', 'fill-rule', 'opacity', 'color'];

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

type Declarations = Map<string, string>;

function declarations(style: CSSStyleDeclaration): Declarations {
  const values: Declarations = new Map();
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (name.startsWith('--') || STILL.test(name)) continue;
    values.set(name, style.getPropertyValue(name));
  }
  return values;
}

/**
 * The declarations a copy needs: each value that differs from a plain div's (whose inherited
 * values are the initial ones) or from what the copy inherits from its parent's copy.
 */
function styleText(own: Declarations, parent: Declarations, plain: Declarations): string {
  const parts: string[] = [];
  for (const [name, value] of own) {
    if (!ALWAYS.test(name) && value === plain.get(name) && value === parent.get(name)) continue;
    parts.push(`${name}:${value}`);
  }
  return parts.join(';');
}

const px = (value: string) => Number.parseFloat(value) || 0;

/**
 * A computed size reads rounded to a thousandth of a pixel, which layout then rounds down to its
 * sixty-fourth: text centred in the copy would sit a fraction of a pixel off and be drawn with
 * other edges. The box's own size is exact.
 */
function withExactSize(own: Declarations, element: Element, style: CSSStyleDeclaration) {
  if (!own.get('width')?.endsWith('px') || !own.get('height')?.endsWith('px')) return own;
  const box = element.getBoundingClientRect();
  const contentBox = style.boxSizing !== 'border-box';
  const across = contentBox
    ? px(style.paddingLeft) +
      px(style.paddingRight) +
      px(style.borderLeftWidth) +
      px(style.borderRightWidth)
    : 0;
  const down = contentBox
    ? px(style.paddingTop) +
      px(style.paddingBottom) +
      px(style.borderTopWidth) +
      px(style.borderBottomWidth)
    : 0;
  const width = `${box.width - across}px`;
  const height = `${box.height - down}px`;
  const horizontal = style.writingMode.startsWith('horizontal');
  return new Map([
    ...own,
    ['width', width],
    ['height', height],
    ['inline-size', horizontal ? width : height],
    ['block-size', horizontal ? height : width],
  ]);
}

export interface ScreenCopy {
  readonly html: string;
  readonly elements: number;
}

/**
 * Copies `root` and what it shows, at the current scroll position and viewport, without the
 * elements matching `leaveOut`.
 */
export function copyScreen(
  root: Element,
  viewportHeight: number,
  leaveOut = ':not(*)',
): ScreenCopy {
  const doc = root.ownerDocument;
  const view = doc.defaultView!;
  const probe = doc.createElement('div');
  probe.style.setProperty('all', 'initial');
  const plainDiv = doc.createElement('div');
  probe.append(plainDiv);
  doc.body.append(probe);
  const plain = declarations(view.getComputedStyle(plainDiv));
  probe.remove();
  let elements = 0;
  const pseudoRules: string[] = [];

  const copySvg = (svg: Element, parent: Declarations): string => {
    const clone = svg.cloneNode(true) as Element;
    const originals = [svg, ...svg.querySelectorAll('*')];
    const clones = [clone, ...clone.querySelectorAll('*')];
    originals.forEach((original, index) => {
      const style = view.getComputedStyle(original);
      const target = clones[index]!;
      target.removeAttribute('class');
      target.removeAttribute('data-testid');
      const text =
        index === 0
          ? styleText(declarations(style), parent, plain)
          : SVG_PAINT.map((name) => `${name}:${style.getPropertyValue(name)}`).join(';');
      target.setAttribute('style', text);
    });
    return clone.outerHTML;
  };

  const copyChildren = (nodes: Iterable<Node>, parent: Declarations): string => {
    let html = '';
    for (const node of nodes) html += copyNode(node, parent);
    return html;
  };

  const copyNode = (node: Node, parent: Declarations): string => {
    if (node.nodeType === Node.TEXT_NODE) return escapeText(node.textContent ?? '');
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const element = node as Element;
    if (LEFT_OUT.has(element.tagName) || element.matches(leaveOut)) return '';
    const computed = view.getComputedStyle(element);
    if (computed.display === 'none') return '';
    if (element.getBoundingClientRect().top >= viewportHeight) return '';
    elements++;
    const own = withExactSize(declarations(computed), element, computed);
    if (element.namespaceURI === 'http://www.w3.org/2000/svg') return copySvg(element, parent);
    const testId = element.getAttribute('data-testid');
    const marks = testId ? ` data-early-testid="${escapeAttribute(testId)}"` : '';
    const id = `ep${elements}`;
    const pseudo = (['::before', '::after'] as const)
      .map((which) => {
        const style = view.getComputedStyle(element, which);
        if (style.content === 'none' || style.content === 'normal') return '';
        return `#${id}${which}{${styleText(declarations(style), own, plain)}}`;
      })
      .join('');
    if (pseudo) pseudoRules.push(pseudo);
    const idAttribute = pseudo ? ` id="${id}"` : '';
    const style = ` style="${escapeAttribute(styleText(own, parent, plain))}"`;
    if (element instanceof view.HTMLImageElement) {
      return `<img src="${escapeAttribute(element.currentSrc || element.src)}" alt=""${idAttribute}${marks}${style}>`;
    }
    // What the element draws: its shadow tree with each slot's nodes in place, or its children.
    let children: Iterable<Node> = element.shadowRoot?.childNodes ?? element.childNodes;
    if (element instanceof view.HTMLSlotElement) {
      const assigned = element.assignedNodes({ flatten: true });
      children = assigned.length > 0 ? assigned : element.childNodes;
    }
    // A scroller keeps room to scroll: the browser draws the text of one that can differently.
    const scrolls =
      /auto|scroll/.test(computed.overflowY) && element.scrollHeight > element.clientHeight;
    const room = scrolls ? `<div style="height:${element.scrollHeight}px"></div>` : '';
    return `<div${idAttribute}${marks}${style}>${copyChildren(children, own)}${room}</div>`;
  };

  // The copy's parent is the page before the app has styled it: nothing may be left to it.
  const html = copyNode(root, new Map());
  const rules = pseudoRules.length ? `<style>${pseudoRules.join('')}</style>` : '';
  return { html: rules + html, elements };
}
