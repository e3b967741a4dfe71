// Builds the production bundle once before the browser flows, unless E2E_SKIP_BUILD is set.
import { execSync } from 'node:child_process';
import { ROOT } from './harness';

export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit' });
}
