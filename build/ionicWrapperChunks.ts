import { readFileSync } from 'node:fs';
import { parseAst, type Plugin } from 'vite';
import { type ComponentRoots, routingWrappers, splitIonicReact } from './ionicReactSplit.ts';
import { findPlainWrappers, importBindings } from './plainIonicWrappers.ts';
import { rewriteWrapperImports } from './wrapperImports.ts';

const WRAPPER_ID = 'virtual:ionic-wrapper/';
const RESOLVED_WRAPPER_ID = '\0ionic-wrapper/';
/**
 * React is CommonJS: a screen's chunk that took it itself would need the bundler's interop
 * helpers, which then move to a chunk of their own that the start must load. The wrappers
 * take it from an ES module per CommonJS package instead, which the first chunk holds.
 */
const COMMONJS_SOURCE = /^react(-dom)?(\/|$)/;
const FACADE_ID = '\0ionic-react-facade/';
/**
 * Components Ionic React writes by hand, each with an element of its own, that go with the
 * screens that draw them; the tabs' stand-in element is defined by the tabs' module.
 */
const HAND_WRITTEN: readonly ComponentRoots[] = [
  ['IonBackButton'],
  ['IonNav'],
  ['IonTabs', 'IonTabsElement'],
  ['IonTabBar'],
  ['IonTabButton'],
  ['IonIcon'],
];
const SCRIPT = /\.[cm]?[jt]sx?$/;

/** An ES module giving what Ionic React imports from one CommonJS package, as it names it. */
function facadeModules(code: string) {
  const names = new Map<string, Set<string>>();
  for (const binding of importBindings(parseAst(code)).values()) {
    if (!COMMONJS_SOURCE.test(binding.source)) continue;
    names.set(binding.source, (names.get(binding.source) ?? new Set()).add(binding.imported));
  }
  // Imported, then exported: a re-export would leave the interop to the importing chunk.
  return new Map(
    [...names].map(([source, imported]) => {
      if (imported.has('*')) throw new Error(`@ionic/react imports all of ${source}`);
      const named = [...imported].filter((name) => name !== 'default');
      const locals = [
        ...(imported.has('default') ? ['facadeDefault'] : []),
        `{ ${named.join(', ')} }`,
      ];
      const lines = [
        `import ${locals.join(', ')} from '${source}';`,
        `export { ${named.join(', ')} };`,
      ];
      if (imported.has('default')) lines.push('export default facadeDefault;');
      return [source, `${lines.join('\n')}\n`];
    }),
  );
}

/**
 * @ionic/react is one module, so every wrapper the app uses anywhere, and the Ionic element it
 * defines, would ship in the first chunk. In the build, each plain wrapper, each router-aware
 * one and each hand-written component with an element of its own becomes a module of its own
 * that the app's modules import directly, so the bundler places it, with its element, in the
 * chunks of the screens that draw it. Ionic's own copies of the plain ones go unused and are
 * shaken out; the others leave its module, which exposes the internals they are built with.
 * It runs after TypeScript is compiled away, so it sees no type-only imports.
 */
export function ionicWrapperChunks(): Plugin {
  let sourceDir = '';
  let ionicReact = '';
  let ionicReactCode = '';
  let wrappers = new Map<string, string>();
  let wrapperNames = new Set<string>();
  let facades = new Map<string, string>();
  return {
    name: 'ionic-wrapper-chunks',
    apply: 'build',
    configResolved(config) {
      // Vite writes module ids with forward slashes on every system.
      sourceDir = `${config.root}/src/`;
    },
    async buildStart() {
      const resolved = await this.resolve('@ionic/react');
      if (!resolved) this.error('@ionic/react not found');
      ionicReact = resolved.id;
      this.addWatchFile(ionicReact);
      const code = readFileSync(ionicReact, 'utf8');
      const split = splitIonicReact(code, [...routingWrappers(code), ...HAND_WRITTEN], {
        ionicReact: '@ionic/react',
        component: (name) => `${WRAPPER_ID}${name}`,
      });
      ionicReactCode = split.ionicReact;
      // Found in Ionic's own text: a wrapper its hand-written components use stays with it.
      const plain = findPlainWrappers(code).map(
        (wrapper) => [wrapper.name, wrapper.module] as const,
      );
      wrappers = new Map([...plain, ...split.components]);
      wrapperNames = new Set(wrappers.keys());
      facades = facadeModules(code);
    },
    // Before Vite's own resolver, which would resolve a wrapper's imports from the root.
    resolveId: {
      order: 'pre',
      handler(source, importer) {
        if (source.startsWith(WRAPPER_ID)) {
          const name = source.slice(WRAPPER_ID.length);
          return wrappers.has(name) ? `${RESOLVED_WRAPPER_ID}${name}` : undefined;
        }
        const fromWrapper = importer?.startsWith(RESOLVED_WRAPPER_ID) ?? false;
        if (fromWrapper && facades.has(source)) return `${FACADE_ID}${source}`;
        if (fromWrapper && source === '@ionic/react') return ionicReact;
        // A wrapper's imports resolve as they do from Ionic React's module: the same element,
        // runtime and React instances.
        if (fromWrapper || importer?.startsWith(FACADE_ID)) {
          return this.resolve(source, ionicReact, { skipSelf: true });
        }
        return undefined;
      },
    },
    load(id) {
      if (id.startsWith(FACADE_ID)) return facades.get(id.slice(FACADE_ID.length));
      if (!id.startsWith(RESOLVED_WRAPPER_ID)) return undefined;
      return wrappers.get(id.slice(RESOLVED_WRAPPER_ID.length));
    },
    transform(code, id) {
      // Its statements that moved leave as many line breaks: its lines keep their numbers.
      if (id === ionicReact) return { code: ionicReactCode, map: null };
      const file = id.split('?')[0] ?? id;
      if (!file.startsWith(sourceDir) || !SCRIPT.test(file)) return undefined;
      const rewritten = rewriteWrapperImports(code, wrapperNames, (name) => `${WRAPPER_ID}${name}`);
      // Only import lines change, each within its own lines, so positions map as before.
      return rewritten === undefined ? undefined : { code: rewritten, map: null };
    },
  };
}
