import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * The layout as a check: arrows point from app to features to the kernel and the platform, a
 * feature is reached only through its index.ts, and the device panel only from the app.
 */
const layoutZones = [
  {
    target: ['./src/core', './src/platform'],
    from: ['./src/features', './src/app', './src/devicePanel'],
    message: 'The kernel and the platform serve the features and never depend on them.',
  },
  {
    target: './src/features',
    from: './src/app',
    message: 'The app composes the features; a feature never reaches back into it.',
  },
  ...features.map((feature) => ({
    target: [
      `./src/!(features|devicePanel|app)/**`,
      `./src/*.{ts,tsx}`,
      `./src/features/!(${feature})/**`,
    ],
    from: `./src/features/${feature}`,
    except: ['./index.ts'],
    message: `Import the ${feature} feature through its index.ts.`,
  })),
  // The app also reaches a feature's laterKit.ts, from the modules it loads after the first
  // screen: what only they draw stays out of the index, which the first chunk carries whole.
  ...features.map((feature) => ({
    target: './src/app',
    from: `./src/features/${feature}`,
    except: ['./index.ts', './laterKit.ts'],
    message: `Import the ${feature} feature through its index.ts or laterKit.ts.`,
  })),
  // The device panel, absent from the shipping build, also reaches a feature's devicePanelKit.ts:
  // what only the panel uses stays out of the index, which the first screen loads.
  ...features.map((feature) => ({
    target: './src/devicePanel',
    from: `./src/features/${feature}`,
    except: ['./index.ts', './devicePanelKit.ts'],
    message: `Import the ${feature} feature through its index.ts or devicePanelKit.ts.`,
  })),
  {
    target: ['./src/!(app|devicePanel)/**', './src/*.{ts,tsx}'],
    from: './src/devicePanel',
    message: 'Only the app opens the device panel.',
  },
];

/** What the app and the server share stands on its own; the server never reaches into the app. */
const sharedCodeZones = [
  {
    target: './common',
    from: ['./src', './server'],
    message: 'Code the app and the server share depends on neither of them.',
  },
  {
    target: './server',
    from: './src',
    message: 'The server shares code with the app only through common/.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layoutZones }],
    },
  },
  {
    files: ['common/**/*.ts', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      // Node's module resolution: a ".js" import names the TypeScript file beside it.
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.js'],
          extensionAlias: { '.js': ['.ts', '.js'] },
        }),
      ],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: sharedCodeZones }] },
  },
  {
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/**/*.test.ts', 'server/src/features/preparedStatements.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='prepare']",
          message: 'Prepare statements through prepared(db, sql), once per database.',
        },
      ],
    },
  },
  {
    // Counting renders swaps single components inside the features for counting stand-ins, so
    // this test names their modules.
    files: ['src/app/HomeBody.renders.test.tsx'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: layoutZones.filter((zone) => !zone.except?.includes('./index.ts')) },
      ],
    },
  },
  {
    // Playwright fixtures call their argument `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
