import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { tsImport } from 'tsx/esm/api';
import { defineConfig, parseAst, transformWithOxc, type Plugin } from 'vite';
import { ionicWrapperChunks } from './build/ionicWrapperChunks.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Paths the reference content server answers; the dev server forwards them so the app's
// default content address (its own origin) works in development too.
const serverPaths = [
  '/api',
  '/version',
  '/download',
  '/hikmah',
  '/icons',
  '/admin',
  '/dev',
  '/pages',
  '/tiles',
];
const contentServer = process.env.CONTENT_SERVER ?? 'http://127.0.0.1:8080';

const THEMES_ID = 'virtual:app-themes';
const THEME_SCHEMES = './src/features/theme/themeSchemes.ts';

/**
 * The two themes are constant, so the build computes their colour schemes once, with the colour
 * library, and the app imports only the values from "virtual:app-themes".
 */
export function prebuiltThemes(): Plugin {
  const resolved = `\0${THEMES_ID}`;
  return {
    name: 'prebuilt-themes',
    resolveId: (source) => (source === THEMES_ID ? resolved : undefined),
    async load(id) {
      if (id !== resolved) return undefined;
      this.addWatchFile(fileURLToPath(new URL(THEME_SCHEMES, import.meta.url)));
      const schemes = (await tsImport(THEME_SCHEMES, import.meta.url)) as Record<string, unknown>;
      return ['lightTheme', 'darkTheme']
        .map((name) => `export const ${name} = ${JSON.stringify(schemes[name])};`)
        .join('\n');
    },
  };
}

/**
 * Ionic's component modules define their element class at the top level, which the bundler
 * must keep unless told it is free of side effects; without this every component Ionic React
 * wraps ships on the first screen. Elements register only through defineCustomElement, which
 * the React wrappers call for the components actually used.
 */
export function moduleSideEffects(id: string): boolean {
  return !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id);
}

const IONIC_COMPONENT = /@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

interface SyntaxNode {
  readonly type?: string;
  readonly start?: number;
  readonly end?: number;
  readonly [field: string]: unknown;
}

/** The start and end of every iOS style text in a module: `{ios: "…", md: "…"}` of literals. */
function iosStyleRanges(node: unknown, code: string, found: Array<[number, number]> = []) {
  if (Array.isArray(node)) {
    for (const child of node) iosStyleRanges(child, code, found);
    return found;
  }
  if (node === null || typeof node !== 'object') return found;
  const syntax = node as SyntaxNode;
  if (syntax.type === 'ObjectExpression') {
    const properties = syntax.properties as SyntaxNode[];
    const literal = (name: string) =>
      properties.find(
        (property) =>
          (property.key as SyntaxNode | undefined)?.name === name &&
          (property.value as SyntaxNode | undefined)?.type === 'Literal' &&
          typeof (property.value as SyntaxNode).value === 'string',
      )?.value as SyntaxNode | undefined;
    const ios = literal('ios');
    // Only where the positions are certain: the slice must be the literal itself.
    if (
      properties.length === 2 &&
      literal('md') &&
      ios?.start !== undefined &&
      ios.end !== undefined &&
      String(ios.value).includes('{') &&
      code.slice(ios.start, ios.end) === ios.raw
    ) {
      found.push([ios.start, ios.end]);
    }
  }
  for (const [field, value] of Object.entries(syntax)) {
    if (field !== 'type' && typeof value === 'object') iosStyleRanges(value, code, found);
  }
  return found;
}

/** An Ionic component module without its iOS style texts. */
export function withoutIosStyles(code: string): string {
  const ranges = iosStyleRanges(parseAst(code), code);
  let result = code;
  for (const [start, end] of ranges.sort((a, b) => b[0] - a[0])) {
    result = `${result.slice(0, start)}""${result.slice(end)}`;
  }
  return result;
}

/**
 * The app runs in Material mode only, yet every Ionic component carries its iOS styles too;
 * they are dropped from the build, leaving an empty text should an element ever ask for them.
 */
export function materialOnlyStyles(): Plugin {
  return {
    name: 'material-only-styles',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_COMPONENT.test(id) || !code.includes('ios:')) return undefined;
      return { code: withoutIosStyles(code), map: null };
    },
  };
}

/** Build options the app and the benchmark floor share, so the floor is built the same way. */
const EARLY_PAINT = './src/app/earlyPaint/paintEarly.ts';
const EARLY_PAINT_RECORD = './src/app/earlyPaint/earlyPaintRecord.ts';

/**
 * The page's start script: paintEarly's own text, inlined right after #root, so the stored copy
 * of the first screen shows before any of the app's files has loaded.
 */
export function earlyPaintScript(): Plugin {
  return {
    name: 'early-paint-script',
    async transformIndexHtml(html) {
      const path = fileURLToPath(new URL(EARLY_PAINT, import.meta.url));
      const { code } = await transformWithOxc(readFileSync(path, 'utf8'), path, { lang: 'ts' });
      const record = (await tsImport(EARLY_PAINT_RECORD, import.meta.url)) as {
        EARLY_PAINT_KEYS: object;
        EARLY_PAINT_ELEMENT_ID: string;
        EARLY_PAINT_VERSION: number;
        EARLY_PAINT_MAX_CHARS: number;
      };
      const call = `paintEarly(${[
        record.EARLY_PAINT_KEYS,
        record.EARLY_PAINT_ELEMENT_ID,
        record.EARLY_PAINT_VERSION,
        record.EARLY_PAINT_MAX_CHARS,
      ]
        .map((value) => JSON.stringify(value))
        .join(', ')});`;
      const body = code.replace(/^export /m, '');
      return html.replace(
        '<div id="root"></div>',
        `<div id="root"></div>\n    <script>(() => {${body}${call}})();</script>`,
      );
    },
  };
}

export const sharedBuild = {
  target: 'es2022',
  chunkSizeWarningLimit: 1500,
  rolldownOptions: { treeshake: { moduleSideEffects } },
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    Icons({ compiler: 'jsx', jsx: 'react' }),
    prebuiltThemes(),
    materialOnlyStyles(),
    ionicWrapperChunks(),
    earlyPaintScript(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // The simulated device panel ships in development and test builds, never in the Android one.
    __DEVICE_PANEL__: JSON.stringify(mode !== 'android'),
  },
  server: {
    proxy: Object.fromEntries(serverPaths.map((p) => [p, { target: contentServer }])),
  },
  build: sharedBuild,
}));
