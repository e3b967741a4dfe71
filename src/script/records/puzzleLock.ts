// The endgame-puzzle level lock of the player: the highest unlocked map level.
import { UserData } from '../../core/UserData';
import { openPuzzleLevel, PUZZLE_LOCK } from '../../gameplay/puzzleUnlock';

export { PUZZLE_LOCK };

export function puzzleLock(): number {
  return openPuzzleLevel(UserData.instance);
}
