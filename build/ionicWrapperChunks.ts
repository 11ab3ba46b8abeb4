import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { findPlainWrappers } from './plainIonicWrappers.ts';
import { rewriteWrapperImports } from './wrapperImports.ts';

const WRAPPER_ID = 'virtual:ionic-wrapper/';
const RESOLVED_WRAPPER_ID = '\0ionic-wrapper/';
/**
 * React is CommonJS: a screen's chunk that took its default export itself would need the
 * bundler's interop helpers, which then move to a chunk of their own that the start must load.
 * The wrappers take it from one ES module instead, which the first chunk holds.
 */
const REACT_DEFAULT_ID = '\0ionic-react-default';
const REACT_DEFAULT_MODULE = `import React from 'react';\nexport default React;\n`;
const SCRIPT = /\.[cm]?[jt]sx?$/;

/**
 * @ionic/react is one module, so every wrapper the app uses anywhere, and the Ionic element it
 * defines, would ship in the first chunk. In the build, each plain wrapper becomes a module of
 * its own that the app's modules import directly, so the bundler places it, with its element,
 * in the chunks of the screens that draw it. Ionic's own copies go unused and are shaken out.
 * It runs after TypeScript is compiled away, so it sees no type-only imports.
 */
export function ionicWrapperChunks(): Plugin {
  let sourceDir = '';
  let ionicReact = '';
  let wrappers = new Map<string, string>();
  let wrapperNames = new Set<string>();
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
      const found = findPlainWrappers(readFileSync(ionicReact, 'utf8'));
      wrappers = new Map(found.map((wrapper) => [wrapper.name, wrapper.module]));
      wrapperNames = new Set(wrappers.keys());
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
        if (fromWrapper && source === 'react') return REACT_DEFAULT_ID;
        // A wrapper's imports resolve as they do from Ionic React's module: the same element,
        // runtime and React instances.
        if (fromWrapper || importer === REACT_DEFAULT_ID) {
          return this.resolve(source, ionicReact, { skipSelf: true });
        }
        return undefined;
      },
    },
    load(id) {
      if (id === REACT_DEFAULT_ID) return REACT_DEFAULT_MODULE;
      if (!id.startsWith(RESOLVED_WRAPPER_ID)) return undefined;
      return wrappers.get(id.slice(RESOLVED_WRAPPER_ID.length));
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!file.startsWith(sourceDir) || !SCRIPT.test(file)) return undefined;
      const rewritten = rewriteWrapperImports(code, wrapperNames, (name) => `${WRAPPER_ID}${name}`);
      // Only import lines change, each within its own lines, so positions map as before.
      return rewritten === undefined ? undefined : { code: rewritten, map: null };
    },
  };
}
