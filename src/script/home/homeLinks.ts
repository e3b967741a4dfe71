// The home-screen family's reach into game play, kept in one place so tests can replace it.
import { runtime } from '../../runtime/services';
import { BoardController } from '../../gameplay/BoardController';
import { CanJuMapData } from '../../gameplay/CanJuMapData';

export interface HomeLinks {
  /** Sets the computer's strength for a room or puzzle level. */
  setLv(level: number): void;
  /** The number of puzzle records the daily challenge draws from. */
  puzzleCount(): number;
  /** A uniform draw in [0, 1). */
  random(): number;
}

export const homeLinks: HomeLinks = {
  setLv: (level) => BoardController.instance.setLv(level),
  puzzleCount: () => CanJuMapData._instance.getMapInfo().length,
  random: () => runtime().random(),
};
