/*
 * Runs the plain-wrapper finder on small module texts put together from the pieces below, which
 * are parsed but never run. One test compares a rebuilt module in full; the others change a single
 * detail and expect a refusal instead of a skipped wrapper.
 */
import { describe, expect, it } from 'vitest';
import { findPlainWrappers } from './plainIonicWrappers.ts';

const imports = `
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonToggle as IonToggle$1, defineCustomElement as defineCustomElement$2 } from '@ionic/core/components/ion-toggle.js';
import { IonTab as IonTab$1, defineCustomElement as defineCustomElement$3 } from '@ionic/core/components/ion-tab.js';
`;
/**
 * Also the source of the expected module, which reuses its inner lines, so the events and options
 * must come through unchanged.
 */
const toggle = `const IonToggle = /*@__PURE__*/ createComponent({
    tagName: 'ion-toggle',
    elementClass: IonToggle$1,
    react: React,
    events: {
        onIonChange: 'ionChange',
        onIonBlur: 'ionBlur'
    },
    defineCustomElement: defineCustomElement$2
});`;
/**
 * As well formed as the toggle, but isTab below reads IonTab, so it must not be reported.
 */
const tab = `const IonTab = /*@__PURE__*/ createComponent({
    tagName: 'ion-tab',
    elementClass: IonTab$1,
    react: React,
    events: {},
    defineCustomElement: defineCustomElement$3
});`;
// A component written against Ionic React's internals, and one that looks for a wrapper.
const others = `
const IonButton = /*@__PURE__*/ createReactComponent('ion-button');
const isTab = (child) => child.type === IonTab;
export { IonButton, IonTab, IonToggle as IonToggle, isTab };
`;

describe('findPlainWrappers', () => {
  it('rebuilds a plain wrapper with its events and element, leaving one Ionic React uses', () => {
    const found = findPlainWrappers(`${imports}${toggle}\n${tab}\n${others}`);

    // Exactly one result: IonTab is left to Ionic React, and IonButton comes from a different
    // factory.
    expect(found).toEqual([
      {
        name: 'IonToggle',
        module: [
          `import React from 'react';`,
          `import { createComponent } from '@stencil/react-output-target/runtime';`,
          `import { IonToggle as IonToggle$1, defineCustomElement as defineCustomElement$2 } from '@ionic/core/components/ion-toggle.js';`,
          `const IonToggle = /*@__PURE__*/ createComponent({`,
          ...toggle.split('\n').slice(1, -1),
          `});`,
          `export { IonToggle as IonToggle };`,
          '',
        ].join('\n'),
      },
    ]);
  });

  // Each replacement touches only the first match, so 'ion-switch' changes the tagName while the
  // element is still imported from ion-toggle.js, and the two disagree. Two cases leave the
  // toggle's options alone: one passes the factory to wrap, a use that is not a wrapper
  // declaration, and the last leaves no createComponent call, which is refused and not answered
  // with an empty list.
  it.each([
    { case: 'a computed tag name', from: `tagName: 'ion-toggle'`, to: 'tagName: tags.toggle' },
    { case: 'an option it does not know', from: 'react: React,', to: 'react: React, ref: true,' },
    { case: 'a missing option', from: 'react: React,', to: '' },
    { case: 'another tag on the element', from: `'ion-toggle'`, to: `'ion-switch'` },
    { case: 'an element made locally', from: 'elementClass: IonToggle$1', to: 'elementClass: X' },
    { case: 'events computed', from: `onIonBlur: 'ionBlur'`, to: 'onIonBlur: blurName' },
    { case: 'React as a namespace', from: 'import React from', to: 'import * as React from' },
    { case: 'a spread option', from: 'react: React,', to: 'react: React, ...shared,' },
    { case: 'a second argument', from: '\n});', to: '\n}, extra);' },
    {
      case: 'the factory used otherwise',
      from: 'const IonToggle',
      to: 'wrap(createComponent);\nconst IonToggle',
    },
    { case: 'no wrapper at all', from: '= /*@__PURE__*/ createComponent(', to: '= other(' },
  ])('fails loudly on $case', ({ from, to }) => {
    const code = `${imports}${toggle}\nexport { IonToggle };`;
    // Without a match the replacement would do nothing, so a pattern that no longer fits the
    // sample is caught here.
    expect(code).toContain(from);

    expect(() => findPlainWrappers(code.replace(from, to))).toThrow(
      /not shaped as the build expects/,
    );
  });

  // The name createComponent stays the same and only its source changes, so the finder has to
  // check where the factory is imported from, not just what it is called.
  it('fails loudly when the factory is not imported from the Stencil runtime', () => {
    const code = `${imports.replace('@stencil/react-output-target/runtime', './own.js')}${toggle}`;

    expect(() => findPlainWrappers(code)).toThrow(/not shaped as the build expects/);
  });
});
