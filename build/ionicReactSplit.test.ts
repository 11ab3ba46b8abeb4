/*
 * Feeds a small text imitation of Ionic React's module to the wrapper finder and the splitter, and
 * compares the module texts they give back; the sample is parsed but never run. The success cases
 * pin which statements move, which stay, and how the two sides import from each other. The failure
 * cases change one piece of the sample by string replacement and expect the shared refusal
 * message. The tests therefore depend on the exact spelling and statement order of the sample: an
 * edit there can shift several expectations at once.
 */
import { describe, expect, it } from 'vitest';
import { routingWrappers, splitIonicReact, type ComponentRoots } from './ionicReactSplit.ts';

// Ionic React's shape in small: internals, router-aware wrappers, a hand-written component with
// an inner element wrapper, one made through a forwarded ref that reads a public helper, tabs
// with a stand-in element defined at load, and uses of its own.
const ionic = `import React from 'react';
import { jsx } from 'react/jsx-runtime';
import { IonItem as IonItem$1 } from '@ionic/core/components/ion-item.js';
import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineCustomElement$2 } from 'ionicons/components/ion-icon.js';
const NavContext = React.createContext({});
const createReactComponent = (tagName, context, props, define) => tagName;
const createRoutingComponent = (tagName, element) => tagName;
const IonItem = /*@__PURE__*/ createRoutingComponent('ion-item', IonItem$1);
const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);
const IonBackButtonInner = /*@__PURE__*/ createReactComponent('ion-back-button', undefined, undefined, defineCustomElement$1);
class IonBackButton extends React.Component {
    render() {
        return jsx(IonBackButtonInner, { ...this.props });
    }
    static get contextType() {
        return NavContext;
    }
}
class IonTabsElement extends HTMLElement {
}
if (typeof window !== 'undefined' && !window.customElements.get('ion-tabs')) {
    window.customElements.define('ion-tabs', IonTabsElement);
}
class IonTabs extends React.Component {
    render() {
        return jsx(IonBackButton, {});
    }
}
const getConfig = () => null;
const createForwardRef = (component, displayName) => component;
const IonApp = createForwardRef(createReactComponent('ion-app'), 'IonApp');
const IonIconInner = /*@__PURE__*/ createReactComponent('ion-icon', undefined, undefined, defineCustomElement$2);
class IonIconContainer extends React.PureComponent {
    render() {
        return jsx(IonIconInner, { mode: getConfig()?.get('mode') });
    }
}
const IonIcon = createForwardRef(IonIconContainer, 'IonIcon');
const isButton = (child) => child.type === IonButton;
export { IonApp, IonBackButton, IonButton, IonIcon, IonItem, IonTabs, NavContext, getConfig, isButton };
`;
/**
 * The specifiers written into generated imports. Each component gets its own, so IonBackButton
 * becomes 'virtual:IonBackButton', which the tabs test below looks for.
 */
const modules = {
  ionicReact: '@ionic/react',
  component: (name: string) => `virtual:${name}`,
};
/**
 * Zero-based index of the first line holding the text, or -1 when there is none.
 */
const lineOf = (code: string, text: string) =>
  code.split('\n').findIndex((line) => line.includes(text));

describe('routingWrappers', () => {
  // IonItem is spelled once outside the import and export lists, in its own declaration. IonButton
  // is spelled twice, because isButton compares against it, so it has to stay in Ionic React's
  // module and is left out.
  it('finds the router-aware wrappers Ionic React does not use itself', () => {
    expect(routingWrappers(ionic)).toEqual([['IonItem']]);
  });

  // Each case breaks one condition of the finder. The sample spells the factory three times: its
  // declaration and two calls. Adding wrap(createRoutingComponent) makes four, which no longer
  // equals two wrappers plus one. The computed tag is not a string literal, the third argument
  // breaks the fixed count of two, and renaming the declaration leaves calls to a factory the
  // module does not declare.
  it.each([
    {
      case: 'the factory used otherwise',
      from: 'const isButton',
      to: 'wrap(createRoutingComponent);\nconst isButton',
    },
    { case: 'a computed tag', from: `('ion-item', IonItem$1)`, to: '(tags.item, IonItem$1)' },
    { case: 'a third argument', from: `('ion-item', IonItem$1)`, to: `('ion-item', IonItem$1, 1)` },
    { case: 'no factory declared', from: 'const createRoutingComponent =', to: 'const other =' },
  ])('fails loudly on $case', ({ from, to }) => {
    // replace returns the text unchanged when it finds no match, so this shows a pattern that no
    // longer fits the sample before the refusal is tested.
    expect(ionic).toContain(from);

    expect(() => routingWrappers(ionic.replace(from, to))).toThrow(
      /not shaped as the build expects/,
    );
  });
});

describe('splitIonicReact', () => {
  const split = (code: string, components: readonly ComponentRoots[]) =>
    splitIonicReact(code, components, modules);

  it('moves a component with what only it uses, importing the rest from Ionic React', () => {
    const { ionicReact, components } = split(ionic, [
      ['IonItem'],
      ['IonBackButton'],
      ['IonTabs', 'IonTabsElement'],
    ]);

    // The whole module is compared, so order counts: package imports first, then imports from
    // Ionic React, the moved statement, the export, and a final line break from the empty last
    // entry. The factory stays behind because IonButton still calls it, so it arrives under its
    // internal$ name and is renamed back to what the statement spells.
    expect(components.get('IonItem')).toBe(
      [
        `import { IonItem as IonItem$1 } from '@ionic/core/components/ion-item.js';`,
        `import { internal$createRoutingComponent as createRoutingComponent } from '@ionic/react';`,
        `const IonItem = /*@__PURE__*/ createRoutingComponent('ion-item', IonItem$1);`,
        'export { IonItem as IonItem };',
        '',
      ].join('\n'),
    );
    const backButton = components.get('IonBackButton') ?? '';
    expect(backButton).toContain(`import React from 'react';`);
    expect(backButton).toContain(`import { jsx } from 'react/jsx-runtime';`);
    expect(backButton).toContain(
      `import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-back-button.js';`,
    );
    // A public name is taken as exported; an internal one through what the module exposes.
    expect(backButton).toContain(`import { NavContext as NavContext } from '@ionic/react';`);
    expect(backButton).toContain('internal$createReactComponent as createReactComponent');
    expect(backButton).toContain('const IonBackButtonInner = /*@__PURE__*/ createReactComponent(');
    expect(backButton).toContain('class IonBackButton extends React.Component {');

    // IonBackButtonInner is not a listed root. It leaves because the IonBackButton class is the
    // only statement that refers to it.
    expect(ionicReact).not.toMatch(
      /IonBackButtonInner|class IonBackButton|createRoutingComponent\('ion-item'/,
    );
    // The three moved components are dropped from the export list, while the remaining names keep
    // their order.
    expect(ionicReact).toContain(
      'export { IonApp, IonButton, IonIcon, NavContext, getConfig, isButton };',
    );
    // The order follows the order of the requested components: IonItem asks for the routing
    // factory first, then IonBackButton asks for createReactComponent.
    expect(ionicReact).toContain(
      'export { createRoutingComponent as internal$createRoutingComponent, createReactComponent as internal$createReactComponent };',
    );
    // What stays keeps its line, so Ionic's source map still points right.
    expect(lineOf(ionicReact, 'const isButton')).toBe(lineOf(ionic, 'const isButton'));
  });

  // Only IonIcon is named as a root, and the rest follows in passes. The first pass takes
  // IonIconContainer, which only IonIcon refers to. IonIconInner stands before the container and
  // was checked while that was still unowned, so it takes a second pass.
  it('moves a component made through a forwarded ref with its container and inner element', () => {
    const { ionicReact, components } = split(ionic, [['IonIcon']]);

    // The three statements stand on consecutive lines of the sample, so joining them with line
    // breaks gives exactly this slice. A statement put between them would break the comparison.
    const body = ionic.slice(
      ionic.indexOf('const IonIconInner'),
      ionic.indexOf("'IonIcon');") + "'IonIcon');".length,
    );
    expect(components.get('IonIcon')).toBe(
      [
        `import React from 'react';`,
        `import { defineCustomElement as defineCustomElement$2 } from 'ionicons/components/ion-icon.js';`,
        `import { jsx } from 'react/jsx-runtime';`,
        `import { internal$createReactComponent as createReactComponent } from '@ionic/react';`,
        // The helper the icon reads is public and stays; the factory is internal, exposed.
        `import { getConfig as getConfig } from '@ionic/react';`,
        `import { internal$createForwardRef as createForwardRef } from '@ionic/react';`,
        body,
        'export { IonIcon as IonIcon };',
        '',
      ].join('\n'),
    );
    expect(ionicReact).not.toMatch(/IonIconInner|IonIconContainer|IonIcon,/);
    expect(ionicReact).toContain('const getConfig = () => null;');
    expect(ionicReact).toContain('NavContext, getConfig, isButton };');
    // IonApp is also made with createForwardRef, so the factory cannot move with the icon.
    expect(ionicReact).toContain('createForwardRef as internal$createForwardRef');
  });

  // IonTabs never refers to IonTabsElement, so the class must be listed as a second root.
  // Unlisted, the class and the statement defining it would each wait for the other to get an
  // owner, and both would stay. Once the class is owned, the define statement follows, since it
  // spells no other top-level declaration of the module.
  it('moves a stand-in element and its define with the component it is named with', () => {
    const { ionicReact, components } = split(ionic, [
      ['IonBackButton'],
      ['IonTabs', 'IonTabsElement'],
    ]);

    const tabs = components.get('IonTabs') ?? '';
    // The tabs draw the back button, which is taken out too, so they import it from its own module
    // and not from Ionic React.
    expect(tabs).toContain(
      `import { IonBackButton as IonBackButton } from 'virtual:IonBackButton';`,
    );
    expect(tabs).toContain("window.customElements.define('ion-tabs', IonTabsElement);");
    expect(tabs).toContain('class IonTabs extends React.Component {');
    expect(ionicReact).not.toMatch(/IonTabsElement|customElements/);
  });

  // Each case is a split that could not be exact. isButton still needs IonButton. With NavContext
  // added, the define statement refers both to a moved class and to something that stays, so it
  // gets no owner and its use of IonTabsElement is refused. Returning IonTabs from the back button
  // closes the loop IonBackButton → IonTabs → IonBackButton. A second export name leaves the
  // component without a single public name. The destructuring is refused although no component
  // uses it, because the names of every top-level statement are read.
  it.each([
    {
      case: 'a component not declared',
      components: [['IonFab']],
      code: ionic,
      error: /IonFab not declared/,
    },
    {
      case: 'a component Ionic React uses itself',
      components: [['IonButton']],
      code: ionic,
      error: /IonButton used by Ionic React/,
    },
    {
      case: 'a statement using a component and Ionic React',
      components: [['IonTabs', 'IonTabsElement']],
      code: ionic.replace("'ion-tabs', IonTabsElement", "'ion-tabs', IonTabsElement, NavContext"),
      error: /IonTabsElement used by Ionic React/,
    },
    {
      case: 'two components needing each other',
      components: [['IonBackButton'], ['IonTabs']],
      code: ionic.replace('return NavContext;', 'return IonTabs;'),
      error: /a cycle/,
    },
    {
      case: 'a component exported twice',
      components: [['IonItem']],
      code: ionic.replace('IonItem, IonTabs', 'IonItem, IonItem as Item, IonTabs'),
      error: /IonItem exported 2 times/,
    },
    {
      case: 'a destructuring declaration',
      components: [['IonItem']],
      code: `${ionic}const { a } = React;\n`,
      error: /destructuring/,
    },
  ] as const)('fails loudly on $case', ({ components, code, error }) => {
    const splitting = () => split(code, components as unknown as ComponentRoots[]);

    // The shared message alone would let a case pass for the wrong reason, so the specific error
    // is checked as well. The wrapping function runs a fresh split for each expectation.
    expect(splitting).toThrow(/not shaped as the build expects/);
    expect(splitting).toThrow(error);
  });
});
