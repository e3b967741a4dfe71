// Worker entry: lets a worker thread run the TypeScript search code.
import { register } from 'tsx/esm/api';
import { workerData } from 'node:worker_threads';
register();
await import(workerData.script);
