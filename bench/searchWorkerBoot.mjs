// Loads the TypeScript bench job in a worker thread.
import { tsImport } from 'tsx/esm/api';

await tsImport('./searchJob.ts', import.meta.url);
