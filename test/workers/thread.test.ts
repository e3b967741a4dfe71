/*
 * Starts the worker entry in a real Node worker thread, posts four commands in a row and compares
 * the names of the replies with the expected order. The unMove reply ends the wait, since it
 * answers the last command; a thread error rejects it, and the thread is terminated either way.
 */
import { describe, expect, test } from 'vitest';
import { Worker } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';

const START = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w';

describe('the worker entry in a real worker thread', () => {
  test('serves commands in order with their replies', async () => {
    const shim = fileURLToPath(new URL('./nodeWorkerBoot.mjs', import.meta.url));
    const worker = new Worker(shim);
    const replies: { cmd: string }[] = [];
    try {
      await new Promise<void>((resolve, reject) => {
        worker.on('error', reject);
        worker.on('message', (m: { cmd: string }) => {
          // Commands wait for this message because the shim passes data to the handlers registered
          // so far, and before the entry has loaded there are none, so earlier commands would be
          // lost.
          if (m.cmd === '__ready') {
            worker.postMessage({ cmd: 'initEngine', fenData: START, limit_depth: 64, gameType: 4 });
            worker.postMessage({ cmd: 'aiMove', aiLevel: 50, stepIndex: 1, depth: 4 });
            worker.postMessage({ cmd: 'bogus' });
            worker.postMessage({ cmd: 'unMove', mvCnt: 2 });
            return;
          }
          replies.push(m);
          if (m.cmd === 'onUnMoveComplete') resolve();
        });
      });
    } finally {
      await worker.terminate();
    }
    expect(replies.map((r) => r.cmd)).toEqual([
      'AIEngineLog',
      'AIEngineLog',
      'onInitEngineComplete',
      'onAiMoveComplete',
      'onUnMoveComplete',
    ]);
    const ai = replies[3] as unknown as { mv: number; stepIndex: number; moveFlag: number };
    // The start position is answered from the shipped book.
    expect([34197, 35225, 41924, 42410, 42436, 42660, 42666, 42916, 42922, 42949, 42953, 43172, 43178, 43428, 43466, 43978]).toContain(ai.mv);
    expect(ai.stepIndex).toBe(1);
    expect(ai.moveFlag).toBe(1);
  });
});
