// The one place where the content tools meet the engine.
import { Position } from '../../src/engine';

export type MateBoard = Pick<Position,
  'squares' | 'sdPlayer' | 'zobristKey' | 'zobristLock' | 'fromFen' | 'generateMoves' | 'legalMove'
  | 'makeMove' | 'undoMakeMove' | 'inCheck' | 'checked' | 'isMate'>;

export function newBoard(): Position {
  return new Position();
}
