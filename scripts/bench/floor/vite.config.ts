import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { materialOnlyStyles, sharedBuild } from '../../../vite.config.ts';

// Built into the app's own output folder under /bench-floor/, so one server serves both: the bare
// floor (index.html) and the routed floor (routed.html) the app's start is compared with.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bench-floor/',
  plugins: [react(), materialOnlyStyles()],
  build: {
    ...sharedBuild,
    rolldownOptions: {
      ...sharedBuild.rolldownOptions,
      input: {
        bare: fileURLToPath(new URL('./index.html', import.meta.url)),
        routed: fileURLToPath(new URL('./routed.html', import.meta.url)),
      },
    },
  },
});
