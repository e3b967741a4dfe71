// Builds the game-screens test page with Vite into a temporary folder, over the project's art.
import { build } from 'vite';
import { mkdtempSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';

const ROOT = resolve(import.meta.dirname, '..', '..', '..');

export async function buildGamePage(): Promise<string> {
  const outDir = join(mkdtempSync(join(tmpdir(), 'vostrel-game-page-')), 'dist');
  await build({
    configFile: false,
    root: import.meta.dirname,
    base: './',
    publicDir: join(ROOT, 'public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0 },
  });
  return outDir;
}
