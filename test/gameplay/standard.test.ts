// Whole standard games through the controller, on both search paths.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventName } from '../../src/core/EventName';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import { GameTable } from './harness';
import { playOut } from './play';

afterEach(() => vi.restoreAllMocks());

/**
 * The level is set after the game type and before start(), the order the other setups follow too.
 */
function standardGame(worker: boolean): GameTable {
  const t = new GameTable({ worker });
  t.quietLogs();
  t.launch();
  t.game.gameType = GameType.DuiYi;
  t.ctrl.setLv(1);
  return t.start();
}

describe.each([['main-thread search', false], ['worker', true]])('a standard game against the %s', (_label, worker) => {
  test('is played to mate and routed to the result screen once', () => {
    const t = standardGame(worker);
    expect(t.ctrl.millis).toBe(5);
    expect(t.game.LIMIT_DEPTH).toBe(1);
    expect(t.user.StartNormalGameSign).toBe(true);
    // The player searches to depth 3 while the computer is held to depth 1, which is what the
    // expected win rests on.
    const plies = playOut(t, 3);
    expect(t.pos.isMate()).toBe(true);
    expect(t.ctrl.result).toBe(PveOverResult.WIN);
    expect(t.opened).toEqual([{ name: 'ResultView', data: PveOverResult.WIN }]);
    expect(t.resultsAhead, 'the result screen\'s pictures asked for ahead, once, as the game ended').toBe(1);
    // every ply recorded once, the mating move by postMate
    expect(t.game.selMoveList.length).toBe(plies + 1);
    // Slot 0 of the move list is not a played move, so the plies are slots 1 to plies, and the
    // record is one longer than the number of plies.
    expect(t.game.selMoveList.moves()).toEqual(Array.from(t.pos.mvList.subarray(1, plies + 1)));
    // the mated king shook and took its mated skin
    const king = Array.from(t.pos.squares).indexOf(16);
    expect(t.ctrl.imgSquares[king]?.skin).toBe('stype_1/bkm.png');
    // The picture must be back on its square's own x, so a shake that stopped off centre would
    // fail here.
    expect(t.ctrl.imgSquares[king]?.x).toBe(t.ctrl.SQ_X(king));
    if (worker) {
      t.rt.step(100);
    expect(t.worker!.fen()).toBe(t.pos.toFen());
      expect(t.eventsNamed(EventName.AiMove).length).toBeGreaterThan(0);
    } else {
      // Without a worker neither event may be sent: the search runs on the controller's own board,
      // with no second one to keep in step.
      expect(t.eventsNamed(EventName.AiMove)).toHaveLength(0);
      expect(t.eventsNamed(EventName.AddMove)).toHaveLength(0);
    }
  });
});
