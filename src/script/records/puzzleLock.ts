// The endgame-puzzle level lock: the highest unlocked map level, stored per mode at GameType − 1.
import { UserData } from '../../core/UserData';
import { GameType } from '../../gameplay/GameEnums';

export const PUZZLE_LOCK = GameType.CanJu - 1;

export function puzzleLock(): number {
  const lock = UserData.instance.getLevelLock(PUZZLE_LOCK);
  return typeof lock === 'number' && Number.isFinite(lock) && lock >= 1 ? lock : 1;
}
