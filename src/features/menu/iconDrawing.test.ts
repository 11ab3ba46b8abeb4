/*
 * Checks the reduction of SVG text to a drawing of plain shapes, comparing whole results so that
 * an element or attribute let through by mistake fails the test. Some texts use prefixed names and
 * so go past the plain parser to the DOM one, which means the tests need an environment with
 * DOMParser. Drawings are kept by their exact text between calls; the cases do not disturb each
 * other because their texts differ.
 */
import { describe, expect, it } from 'vitest';
import { parseIconDrawing } from './iconDrawing';

const NS = 'xmlns="http://www.w3.org/2000/svg"';

describe('parseIconDrawing', () => {
  // The root's width and height are geometry, which only shapes may carry, so they vanish. Its
  // fill "none" survives and replaces the default colour, while both "#141B34" and "red" turn into
  // "currentColor".
  it('keeps the view box, the shapes and their geometry, with every paint in the one colour', () => {
    const drawing = parseIconDrawing(
      `<svg ${NS} width="1em" height="1em" viewBox="0 0 24 24" fill="none"><g opacity="0.4"><path d="M1 1h2" stroke="#141B34" stroke-width="1.5" stroke-linecap="round"/></g><circle cx="12" cy="12" r="3" fill="red"/></svg>`,
    );
    expect(drawing).toEqual({
      viewBox: '0 0 24 24',
      attributes: { fill: 'none' },
      shapes: [
        {
          tag: 'g',
          attributes: { opacity: '0.4' },
          children: [
            {
              tag: 'path',
              attributes: {
                d: 'M1 1h2',
                stroke: 'currentColor',
                strokeWidth: '1.5',
                strokeLinecap: 'round',
              },
              children: [],
            },
          ],
        },
        {
          tag: 'circle',
          attributes: { cx: '12', cy: '12', r: '3', fill: 'currentColor' },
          children: [],
        },
      ],
    });
  });

  // The fourth part of this view box is not a number, so the whole value is discarded rather than
  // repaired.
  it('paints unpainted shapes in the colour and falls back to the usual view box', () => {
    const drawing = parseIconDrawing(
      `<svg ${NS} viewBox="0 0 24 javascript:1"><path d="M0 0"/></svg>`,
    );
    expect(drawing?.viewBox).toBe('0 0 24 24');
    expect(drawing?.attributes).toEqual({ fill: 'currentColor' });
  });

  // A dropped element takes its whole subtree with it: the path "M1 1" inside the link does not
  // move up to the root, and only the sibling path "M0 0" remains in each row.
  it.each([
    ['a script element', `<svg ${NS}><script>alert(1)</script><path d="M0 0"/></svg>`],
    [
      'an event attribute',
      `<svg ${NS} onload="alert(1)"><path d="M0 0" onclick="alert(1)"/></svg>`,
    ],
    [
      'a link',
      `<svg ${NS} xmlns:xlink="http://www.w3.org/1999/xlink"><a href="javascript:alert(1)"><path d="M1 1"/></a><use xlink:href="#x" href="#x"/><path d="M0 0"/></svg>`,
    ],
    [
      'foreign markup and styles',
      `<svg ${NS}><foreignObject><div>x</div></foreignObject><style>*{}</style><path d="M0 0" style="fill:url(https://evil.test/)" class="x"/></svg>`,
    ],
  ])('drops %s and keeps only the plain shapes', (_, svg) => {
    expect(parseIconDrawing(svg)?.shapes).toEqual([
      { tag: 'path', attributes: { d: 'M0 0' }, children: [] },
    ]);
  });

  // The rows fail at different steps: the first does not parse, the second has a root other than
  // svg, and the third is well formed but holds the element that DOMParser uses to report its own
  // failure.
  it.each([
    ['text that is not XML', '<svg><path d="M0 0"></svg'],
    ['a document that is not SVG', '<html><body>error</body></html>'],
    ['a document carrying a parser error', `<svg ${NS}><parsererror/><path d="M0 0"/></svg>`],
  ])('gives no drawing for %s', (_, text) => {
    expect(parseIconDrawing(text)).toBeUndefined();
  });
});
