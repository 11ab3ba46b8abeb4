import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { defineConfig } from 'vitest/config';
import { prebuiltThemes } from './vite.config.ts';

export default defineConfig({
  plugins: [react(), Icons({ compiler: 'jsx', jsx: 'react' }), prebuiltThemes()],
  define: {
    __APP_VERSION__: JSON.stringify('1.4.2'),
    __DEVICE_PANEL__: JSON.stringify(true),
  },
  test: {
    // What a passing test prints is noise; a failing one keeps its output.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testSetup.ts'],
          // Its ES modules import without file extensions, which only the bundler resolves.
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        test: {
          name: 'build',
          environment: 'node',
          // The build's own plugins and the benchmark's tools.
          include: ['build/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          // What the app and the server both run is tested where the server runs.
          include: ['server/**/*.test.ts', 'common/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'server-postgres',
          environment: 'node',
          // The same server tests on the other store, a PostgreSQL started for the run.
          include: ['server/**/*.test.ts'],
          globalSetup: ['server/src/testing/postgresSetup.ts'],
        },
      },
    ],
  },
});
