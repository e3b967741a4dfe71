// Builds the runtime test page with Vite into a folder, with its generated art.
import { build } from 'vite';
import { join, resolve } from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { writeRuntimeAssets } from './assets';

/** Removes a folder made by buildRuntimePage (pass the dist folder it returned). */
export function removeRuntimePage(dist: string): void {
  rmSync(join(dist, '..'), { recursive: true, force: true });
}

export async function buildRuntimePage(): Promise<string> {
  const work = mkdtempSync(join(tmpdir(), 'vostrel-runtime-page-'));
  const publicDir = join(work, 'public');
  const outDir = join(work, 'dist');
  writeRuntimeAssets(publicDir);
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'runtime'),
    base: './',
    publicDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0 },
  });
  return outDir;
}
