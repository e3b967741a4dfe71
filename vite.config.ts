/*
 * Configures Vite's loopback servers and its build into dist/, with both plugins given one public
 * path.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { compressedCopies, pageBoot } from './tools/build/vitePlugins';

/**
 * Absolute, so the path holds whatever directory Vite is started from.
 */
const publicDir = resolve(import.meta.dirname, 'public');

/**
 * The relative base lets dist/ load under a subpath; the zero inline limit keeps small assets as
 * separate files.
 */
export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [pageBoot(publicDir), compressedCopies(publicDir)],
  build: {
    outDir: 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
