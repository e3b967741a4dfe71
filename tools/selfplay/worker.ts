/*
 * Plays one game per message between the two tables named in the job, then posts the outcome back
 * under the same id.
 */
import { parentPort } from 'node:worker_threads';
import { playGame } from './game';
import { tableOf } from './candidates';

interface Job {
  id: number;
  opening: number[];
  red: string;
  black: string;
  depth: number;
  seed: number;
}

parentPort?.on('message', (job: Job) => {
  const outcome = playGame(job.opening, { table: tableOf(job.red), depth: job.depth }, { table: tableOf(job.black), depth: job.depth }, job.seed);
  parentPort?.postMessage({ id: job.id, outcome });
});
