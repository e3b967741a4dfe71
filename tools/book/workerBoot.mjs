// Loads the TypeScript scoring worker in a worker thread.
import { tsImport } from 'tsx/esm/api';

await tsImport('./scoreWorker.ts', import.meta.url);
