/*
 * Builds a small fixture app with the plugin, keeps the output in memory, and checks which chunk
 * receives each Ionic wrapper and element. The entry chunk may hold only what the start draws, and
 * the screen's chunk the rest.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { sharedBuild } from '../vite.config.ts';
import { ionicWrapperChunks } from './ionicWrapperChunks.ts';

const root = fileURLToPath(new URL('./fixtures/wrapperApp', import.meta.url));

/**
 * Setting configFile to false keeps any config file from being loaded, so the plugin and the
 * shared build options are passed here explicitly.
 */
async function buildFixture() {
  const result = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [ionicWrapperChunks()],
    build: {
      ...sharedBuild,
      write: false,
      minify: false,
      rolldownOptions: { ...sharedBuild.rolldownOptions, input: `${root}/src/main.ts` },
    },
  });
  // build may return one output or an array of them; wrapping and flattening handles both.
  const [output] = [result].flat() as Rolldown.RolldownOutput[];
  return output!.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
}

const elements = (chunk: Rolldown.OutputChunk) =>
  chunk.moduleIds
    .map((id) => id.match(/(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/)?.[1])
    .filter((name) => name !== undefined);
/**
 * Finds wrappers made from an options object. Router-aware ones pass their tag as a plain
 * argument, so ion-button shows up among the entry's elements but not here. The pattern expects a
 * space after the colon, which is why the fixture is built without minifying.
 */
const wrappersOf = (chunk: Rolldown.OutputChunk) =>
  [...chunk.code.matchAll(/tagName: ["'`](ion-[a-z-]+)["'`]/g)].map((match) => match[1]);

describe('ionicWrapperChunks', () => {
  it('ships a wrapper and its element with the screens that draw it, once', async () => {
    const chunks = await buildFixture();
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    const screen = chunks.find((chunk) => chunk.name === 'screen')!;

    expect(wrappersOf(entry)).toEqual(['ion-toggle']);
    expect(elements(entry)).toEqual(expect.arrayContaining(['ion-toggle', 'ion-button']));
    for (const element of [
      'ion-chip',
      'ion-item',
      'ion-back-button',
      'ion-nav',
      'ion-tabs',
      'ion-icon',
    ]) {
      expect(elements(entry)).not.toContain(element);
    }
    expect(wrappersOf(screen)).toEqual(['ion-chip']);
    expect(elements(screen)).toEqual(
      expect.arrayContaining(['ion-chip', 'ion-item', 'ion-back-button', 'ion-icon']),
    );
    // The tabs' stand-in element is defined only where the tabs are.
    expect(entry.code).not.toMatch(/define\(['"`]ion-tabs/);
    // The screen takes the toggle, and React for its own wrapper, from the first chunk: it
    // needs no CommonJS interop, which would split the bundler's runtime into a start-up chunk.
    expect(screen.imports).toEqual([entry.fileName]);
    expect(chunks.map((chunk) => chunk.name)).not.toContain('rolldown-runtime');
  }, 30_000);
});
