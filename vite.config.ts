import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Paths the reference content server answers; the dev server forwards them so the app's
// default content address (its own origin) works in development too.
const serverPaths = ['/api', '/version', '/download', '/hikmah', '/icons', '/admin', '/dev', '/pages'];
const contentServer = process.env.CONTENT_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig(({ mode }) => ({
  plugins: [react(), Icons({ compiler: 'jsx', jsx: 'react' })],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // The simulated device panel ships in development and test builds, never in the Android one.
    __DEVICE_PANEL__: JSON.stringify(mode !== 'android'),
  },
  server: {
    proxy: Object.fromEntries(serverPaths.map((p) => [p, { target: contentServer }])),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
}));
