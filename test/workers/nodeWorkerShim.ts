// Runs the worker entry under Node's worker threads with the standard worker scope it expects.
import { parentPort } from 'node:worker_threads';

type Handler = (event: { data: unknown }) => void;
const handlers: Handler[] = [];
const port = parentPort;
if (port === null) throw new Error('not in a worker thread');
Object.assign(globalThis, {
  postMessage: (message: unknown) => port.postMessage(message),
  addEventListener: (_type: string, handler: Handler) => handlers.push(handler),
});
port.on('message', (data: unknown) => {
  for (const h of handlers) h({ data });
});
await import('../../src/workers/workers');
port.postMessage({ cmd: '__ready' });
