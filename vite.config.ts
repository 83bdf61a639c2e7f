import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appWorker } from './scripts/appWorker.ts';
import { inlineEntryCss, precompress, splashFirst } from './scripts/precompressPlugin.ts';

// The dev backend serves the built app; `vite dev` proxies the backend's paths to it.
const backend = process.env.BACKEND_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react(), inlineEntryCss(), splashFirst(), appWorker(), precompress()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    manifest: true,
  },
  server: {
    proxy: {
      '/api': backend,
      '/services': backend,
      '/dev': backend,
      '/uploads': backend,
    },
  },
});
