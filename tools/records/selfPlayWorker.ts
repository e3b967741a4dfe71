// Worker thread: plays one engine-against-engine game from the standard set-up.
import { parentPort, workerData } from 'node:worker_threads';
import { textOfMove } from '../../src/gameplay/chessRecordText';
import { newGame, type GameEngine } from './gameEngine';

interface Data { redMillis: number; blackMillis: number; maxPlies: number }
export type GameResult = 'win' | 'loss' | 'draw';

const data = workerData as Data;

function play(engine: GameEngine): { moves: string[]; result: GameResult; reason: string } {
  const moves: string[] = [];
  for (let ply = 0; ply < data.maxPlies; ply++) {
    const redToMove = ply % 2 === 0;
    const mv = engine.bestMove(redToMove ? data.redMillis : data.blackMillis);
    if (mv === 0 || !engine.play(mv)) return { moves, result: redToMove ? 'loss' : 'win', reason: 'no move' };
    moves.push(textOfMove(mv));
    if (engine.sideToMoveMated()) return { moves, result: redToMove ? 'win' : 'loss', reason: 'mate' };
    const rep = engine.repetition();
    if (rep === 'draw') return { moves, result: 'draw', reason: 'repetition' };
    // The side that keeps checking through a repetition loses it.
    if (rep === 'moverLoses') return { moves, result: redToMove ? 'loss' : 'win', reason: 'perpetual check' };
    if (rep === 'otherLoses') return { moves, result: redToMove ? 'win' : 'loss', reason: 'perpetual check' };
    // The game's own draw rules: no attacking piece left after a capture, or a hundred quiet moves.
    if (engine.lastCaptured() ? engine.noAttackers() : engine.quietLimitReached()) {
      return { moves, result: 'draw', reason: engine.lastCaptured() ? 'no attackers' : 'hundred quiet moves' };
    }
  }
  return { moves, result: 'draw', reason: 'move cap' };
}

parentPort?.postMessage(play(newGame()));
