// The engine as the self-play tool uses it: one position, one search per side.
import { Position, STARTUP_FEN } from '../../src/engine';
import { loadOpeningBook } from '../../src/engine/openingBook';
import { Search } from '../../src/engine/search';

export type Repetition = 'none' | 'draw' | 'moverLoses' | 'otherLoses';

export interface GameEngine {
  bestMove(millis: number): number;
  play(mv: number): boolean;
  sideToMoveMated(): boolean;
  repetition(): Repetition;
  noAttackers(): boolean;
  /** A hundred moves in a row without a capture. */
  quietLimitReached(): boolean;
  lastCaptured(): boolean;
}

export function newGame(): GameEngine {
  const pos = new Position();
  pos.fromFen(STARTUP_FEN);
  const book = loadOpeningBook();
  const searches = [new Search(pos, 18, { book }), new Search(pos, 18, { book })];
  return {
    bestMove: (millis) => (searches[pos.sdPlayer] as Search).searchMain(64, millis),
    play: (mv) => pos.legalMove(mv) && pos.makeMove(mv),
    sideToMoveMated: () => pos.isMate(),
    repetition: () => {
      const rep = pos.repStatus(3);
      if (rep === 0) return 'none';
      const own = (rep & 2) !== 0;
      const other = (rep & 4) !== 0;
      // Bit 2: the side to move checked throughout; bit 4: the side that just moved did.
      if (own === other) return 'draw';
      return other ? 'moverLoses' : 'otherLoses';
    },
    lastCaptured: () => pos.captured(),
    quietLimitReached: () => {
      const moves = pos.historyLength - 1;
      if (moves < 100) return false;
      for (let i = pos.historyLength - 100; i < pos.historyLength; i++) if (pos.pcList[i] !== 0) return false;
      return true;
    },
    noAttackers: () => {
      for (let sq = 0; sq < 256; sq++) {
        const type = (pos.squares[sq] ?? 0) & 7;
        if ((pos.squares[sq] ?? 0) !== 0 && type >= 3) return false;
      }
      return true;
    },
  };
}
