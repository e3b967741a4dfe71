// Before the browser flows: the machine must have what they need (chromium, a CJK font, a built
// dist/ when the build is skipped), each missing piece named at once; then the production bundle is
// built once, unless E2E_SKIP_BUILD is set. The test runner sets NODE_ENV=test, which would give the
// bundle development flags (placeholders drawn): the build runs with NODE_ENV=production.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium, findCjkFont } from './machine-needs';

const ROOT = resolve(import.meta.dirname, '..');

export default function setup(): void {
  findChromium();
  findCjkFont();
  if (process.env.E2E_SKIP_BUILD) {
    if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
      throw new Error('E2E_SKIP_BUILD is set but dist/ holds no build: run `npm run build` first, or leave E2E_SKIP_BUILD unset to build it here');
    }
    return;
  }
  execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
}
