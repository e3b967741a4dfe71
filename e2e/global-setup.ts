// Builds the production bundle once before the browser flows, unless E2E_SKIP_BUILD is set.
// The test runner sets NODE_ENV=test, which would give the bundle development flags (placeholders
// drawn): the build runs with NODE_ENV=production.
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
}
