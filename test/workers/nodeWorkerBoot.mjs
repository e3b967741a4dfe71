// Worker-thread entry for tests: registers the TypeScript loader, then runs the shim.
import { tsImport } from 'tsx/esm/api';

await tsImport('./nodeWorkerShim.ts', import.meta.url);
