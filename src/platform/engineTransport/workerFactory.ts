// Starts the engine worker with the runtime's worker facility: a module worker that the
// bundler builds from src/workers/workers.ts.

/** The engine worker as the transport talks to it. */
export interface EnginePort {
  postMessage(message: unknown): void;
  onMessage(handler: (data: unknown) => void): void;
  onError(handler: (error: unknown) => void): void;
}

/** A new engine worker, or null where the runtime has no worker facility. May throw. */
export type WorkerFactory = () => EnginePort | null;

export function wrapWebWorker(worker: Worker): EnginePort {
  return {
    postMessage: (message) => worker.postMessage(message),
    onMessage: (handler) => worker.addEventListener('message', (e: MessageEvent) => handler(e.data)),
    onError: (handler) => {
      worker.addEventListener('error', (e: ErrorEvent) => handler(e.message || e));
      worker.addEventListener('messageerror', (e: MessageEvent) => handler(e));
    },
  };
}

export const startModuleWorker: WorkerFactory = () => {
  if (typeof Worker === 'undefined') return null;
  return wrapWebWorker(new Worker(new URL('../../workers/workers.ts', import.meta.url), { type: 'module' }));
};
