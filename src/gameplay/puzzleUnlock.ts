// Progress on the puzzle map: winning the highest open level opens the next one. A daily challenge
// (a level drawn from the whole puzzle list) and a video trial play a level out of turn, so their
// wins open nothing. What a puzzle was played as ends with it: every way out of a puzzle (home from
// a result screen, the leave dialog once the game is settled) and every entry from the map clear it.
import { GameType } from './GameEnums';

/** Index of the puzzle map's level lock in the player's lock table. */
export const PUZZLE_LOCK = GameType.CanJu - 1;

export interface LevelLocks {
  getLevelLock(index: number): number | undefined;
  setLevelLock(index: number, value: number): void;
}

export interface PuzzlePlayed {
  readonly curCanJulevel: number;
  readonly isDailyTry: boolean;
  readonly isCJVideoTry: boolean;
}

/** The highest open level; 1 when the stored lock is missing or not a level. */
export function openPuzzleLevel(locks: Pick<LevelLocks, 'getLevelLock'>): number {
  const lock = locks.getLevelLock(PUZZLE_LOCK);
  return typeof lock === 'number' && Number.isFinite(lock) && lock >= 1 ? lock : 1;
}

/** After a won puzzle; true when a new level was opened. */
export function unlockAfterPuzzleWin(played: PuzzlePlayed, locks: LevelLocks): boolean {
  if (played.isDailyTry || played.isCJVideoTry) return false;
  const lock = openPuzzleLevel(locks);
  if (played.curCanJulevel < lock) return false;
  locks.setLevelLock(PUZZLE_LOCK, lock + 1);
  return true;
}

/** What the puzzle just played was tried as; cleared when the player leaves it for good. */
export interface PuzzleTry {
  isDailyTry: boolean;
  isCJVideoTry: boolean;
}

/** The puzzle is over and left: the next one is a map level unless the home screen says otherwise. */
export function endPuzzleTry(game: PuzzleTry): void {
  game.isDailyTry = false;
  game.isCJVideoTry = false;
}
