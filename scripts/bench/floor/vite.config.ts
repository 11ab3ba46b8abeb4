import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { sharedBuild } from '../../../vite.config.ts';

// Built into the app's own output folder under /bench-floor/, so one server serves both.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bench-floor/',
  plugins: [react()],
  build: sharedBuild,
});
