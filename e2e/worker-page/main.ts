// Starts the engine worker the way the game does and records its replies for the browser flow.
const replies: unknown[] = [];
(window as unknown as { engineReplies: unknown[] }).engineReplies = replies;
const worker = new Worker(new URL('../../src/workers/workers.ts', import.meta.url), { type: 'module' });
worker.onmessage = (event: MessageEvent) => replies.push(event.data);
worker.postMessage({
  cmd: 'initEngine',
  fenData: 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w',
  limit_depth: 64,
  gameType: 4,
});
worker.postMessage({ cmd: 'addMove', fromSq: 0xa4, toSq: 0xa7, stepIndex: 1 });
worker.postMessage({ cmd: 'aiMove', aiLevel: 200, stepIndex: 2, depth: 6 });
