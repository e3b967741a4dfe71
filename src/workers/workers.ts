// Engine worker entry: serves the engine commands one at a time, in arrival order. Works as a
// standard (module) web worker and under a host runtime's own global worker object.

import { AIEngine } from '../engine/aiEngine';
import { loadOpeningBook } from '../engine/openingBook';
import type { EngineReply } from '../engine/protocol';
import { onWorkerMessage } from './dispatcher';

interface HostWorker {
  onMessage(handler: (message: unknown) => void): void;
  postMessage(message: unknown): void;
}

interface StandardWorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', handler: (event: { data: unknown }) => void): void;
}

function hostWorker(): HostWorker | null {
  const w = (globalThis as { worker?: unknown }).worker;
  if (typeof w !== 'object' || w === null) return null;
  const candidate = w as Partial<HostWorker>;
  return typeof candidate.onMessage === 'function' && typeof candidate.postMessage === 'function'
    ? (candidate as HostWorker)
    : null;
}

const engine = new AIEngine({
  book: loadOpeningBook(),
  console: (...texts: unknown[]) => console.log(...texts),
});

export const currWorker: HostWorker | null = hostWorker();

function serve(command: unknown, post: (reply: EngineReply) => void): void {
  let replies: EngineReply[];
  try {
    replies = onWorkerMessage(engine, command);
  } catch (err) {
    // A fault in one command must not stop the worker; the game treats a missing reply as lost.
    console.error('AI引擎: 命令出错', err);
    return;
  }
  for (const reply of replies) post(reply);
}

if (currWorker !== null) {
  const host = currWorker;
  host.onMessage((message) => serve(message, (reply) => host.postMessage(reply)));
} else {
  const scope = globalThis as unknown as StandardWorkerScope;
  scope.addEventListener('message', (event) => serve(event.data, (reply) => scope.postMessage(reply)));
}
