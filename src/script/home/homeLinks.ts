// The home-screen family's reach into game play, kept in one place so tests can replace it.
import { EventBus } from '../../core/EventBus';
import { EventName } from '../../core/EventName';

export interface HomeLinks {
  /** Sets the computer's strength for a room or puzzle level (the board controller hears setAiLv). */
  setLv(level: number): void;
  /** The number of puzzle records the daily challenge draws from. */
  puzzleCount(): number;
  /** A uniform draw in [0, 1). */
  random(): number;
}

export const homeLinks: HomeLinks = {
  setLv: (level) => EventBus.event(EventName.setAiLv, level),
  puzzleCount: () => 0,
  random: () => Math.random(),
};
