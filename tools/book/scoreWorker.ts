/*
 * Scores one position per message and returns the job's id, by which the pool finds the waiting
 * promise.
 */
import { parentPort } from 'node:worker_threads';
import { scoreMoves } from './scoreMoves';

parentPort?.on('message', (job: { id: number; fen: string; depth: number }) => {
  parentPort?.postMessage({ id: job.id, scores: scoreMoves(job.fen, job.depth) });
});
