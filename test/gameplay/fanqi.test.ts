// Flip chess through the controller with the real board and the frame-driven computer.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventName } from '../../src/core/EventName';
import { resetFanQiHooks, type FanQiPosition } from '../../src/engine/fanqi';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import { GameTable } from './harness';

// A table built with fanQi installs its computer through hooks that outlive the table, so they are
// reset here. Restoring the mocks gives back the console methods that quietLogs replaced.
afterEach(() => {
  resetFanQiHooks();
  vi.restoreAllMocks();
});

/**
 * The game type has to be set before start, because the screen reads it while building its images
 * and lays out the 32 flip-chess squares instead of the full board. The seed fixes the deal and
 * the random draws, so a given seed replays the same game.
 */
function fanqi(seed = 5): GameTable {
  const t = new GameTable({ fanQi: true, seed });
  t.quietLogs();
  t.launch();
  t.game.gameType = GameType.FanQi;
  t.ctrl.setLv(1);
  return t.start();
}
const board = (t: GameTable) => t.game.pos as FanQiPosition;
const cells = (t: GameTable) => [...Array(256).keys()].filter((s) => board(t).chessList[s]?.isCanUse);

/**
 * The turn is open when no slide or effect holds the board, the computer is not thinking, no
 * result is set and the side to move is not the computer's.
 */
function playerTurn(t: GameTable): boolean {
  const c = t.ctrl;
  return !c.busy && !c.isAI && c.result === 0 && !t.game.computerMove();
}

/** Captures first, then a flip, then any move. */
function playerTurnAction(t: GameTable): void {
  // The tag is the bit shared by the pieces of the side to move. Masking originChess with it picks
  // that side's pieces, and face-down ones are left out because they cannot be moved yet.
  const pos = board(t);
  const tag = pos.SIDE_TAG(pos.sdPlayer);
  const own = cells(t).filter((s) => pos.chessList[s]!.isOpen && (pos.chessList[s]!.originChess & tag) !== 0);
  const moves: number[] = [];
  // A move packs the source in the low byte and the destination in the high byte, so 0x33 to 0x43
  // becomes 0x4333. m >> 8 then gives the destination back.
  for (const s of own) for (const d of cells(t)) if (pos.legalMove(s + 256 * d)) moves.push(s + 256 * d);
  // An originChess of 0 marks an empty destination. Face-down targets are skipped as well, so a
  // cannon jump onto an unknown piece is not chosen as a capture.
  const capture = moves.find((m) => pos.chessList[m >> 8]!.originChess !== 0 && pos.chessList[m >> 8]!.isOpen);
  const down = cells(t).filter((s) => !pos.chessList[s]!.isOpen);
  if (capture) {
    t.tapMove(capture);
  } else if (down.length) {
    // The draw comes from the table's seeded generator, which the deal and the computer also use,
    // so an extra draw anywhere changes the rest of the game.
    t.ctrl.clickSquare(down[Math.floor(t.random() * down.length)]!);
  } else if (moves.length) {
    t.tapMove(moves[Math.floor(t.random() * moves.length)]!);
  }
}

describe('a flip-chess game', () => {
  test.each([[false], [true]])('is played to 60 points (computer first: %s)', (computerFirst) => {
    const t = fanqi(computerFirst ? 9 : 5);
    expect(cells(t).every((s) => !board(t).chessList[s]!.isOpen)).toBe(true);
    expect(t.ctrl.imgSquares[0x33]?.skin).toBe('stype_1/fan.png');
    t.ctrl.fanQiSelectChess(computerFirst);
    // The cap of 3000 steps of 100 ms gives the game 300 seconds of game clock. A game that stalls
    // leaves the loop and fails the checks below instead of hanging the run.
    for (let i = 0; i < 3000 && t.ctrl.result === 0; i++) {
      if (playerTurn(t)) playerTurnAction(t);
      t.rt.step(100);
    }
    // The result is set before its screen opens, so the clock runs two more seconds to let the
    // delayed work finish.
    t.rt.step(2000);
    const { ownkScore, aiScore } = t.game.fanQiInfo;
    expect(Math.max(ownkScore, aiScore)).toBeGreaterThanOrEqual(60);
    // Testing the player's score alone is enough, since the line above has already shown that at
    // least one side reached 60.
    expect(t.ctrl.result).toBe(ownkScore >= 60 ? PveOverResult.WIN : PveOverResult.LOSS);
    // Comparing the whole list also proves that the result screen opened once and that nothing
    // else was opened.
    expect(t.opened).toEqual([{ name: 'ResultView', data: t.ctrl.result }]);
    expect(t.eventsNamed(EventName.ShowEffect).at(-1)).toEqual([4]);
    // one record entry per turn, the last move recorded by the end of the game
    expect(t.game.selMoveList.length).toBe(board(t).mvList.length);
    expect(t.eventsNamed(EventName.AiMove)).toHaveLength(0);
  });
});

describe('colours and turns', () => {
  test('the player turning up a black piece plays black and the computer moves next', () => {
    const t = fanqi();
    const pos = board(t);
    // The test reads the hidden piece's value straight from the board, which works although the
    // piece is still face down.
    const black = cells(t).find((s) => !pos.isRedChess(pos.chessList[s]!.originChess))!;
    t.ctrl.clickSquare(black);
    // The player is black, so the computer holds side 0, which is red.
    expect([t.game.fanQiInfo.isRed, t.game.computer, t.ctrl.isMakeSureColor]).toEqual([false, 0, true]);
    expect(t.eventsNamed(EventName.RefreshFanQiUI)).toHaveLength(1);
    expect(t.ctrl.isAI).toBe(true);
    expect(t.eventsNamed(EventName.FanqiMouse).at(-1)).toEqual([false]);
  });

  test('the computer turning up a black piece leaves red to the player', () => {
    const t = fanqi();
    t.ctrl.fanQiSelectChess(true);
    t.rt.step(5000);
    const pos = board(t);
    // mvList starts with one entry before any turn, so index 1 is the first turn. A flip is stored
    // as the bare square, which is why it can index chessList directly.
    const flipped = pos.mvList[1]!;
    expect(pos.chessList[flipped]!.isOpen).toBe(true);
    expect(t.game.fanQiInfo.isRed).toBe(!pos.isRedChess(pos.chessList[flipped]!.originChess));
    expect(playerTurn(t)).toBe(true);
  });

  test('a peek shows a face-down piece for a second without using the turn; open cells keep it armed', () => {
    const t = fanqi();
    t.ctrl.clickSquare(cells(t)[0]!);
    // Six seconds cover the computer's answer. The list then holds the starting entry and two
    // turns, which is the length of 3 checked at the end.
    t.rt.step(6000);
    expect(playerTurn(t)).toBe(true);
    const pos = board(t);
    t.game.isFanFanQiSee = true;
    const open = cells(t).find((s) => pos.chessList[s]!.isOpen)!;
    // Tapping an open piece only shows the tip. That the peek stays armed is shown by the next
    // tap, which reveals a piece instead of flipping it for good.
    t.ctrl.clickSquare(open);
    expect(t.tips).toEqual(['请选择需要查看的暗子']);
    const down = cells(t).find((s) => !pos.chessList[s]!.isOpen)!;
    t.ctrl.clickSquare(down);
    const name = t.ctrl.PIECE_NAME[pos.chessList[down]!.originChess];
    expect(t.ctrl.imgSquares[down]?.skin).toBe(`stype_1/${name}.png`);
    expect(t.game.isFanFanQiSee).toBe(false);
    t.rt.step(1000);
    expect(t.ctrl.imgSquares[down]?.skin).toBe('stype_1/fan.png');
    expect(pos.mvList).toHaveLength(3);
    expect(playerTurn(t)).toBe(true);
  });

  test('the undo takes back the last two turns', () => {
    const t = fanqi();
    for (let i = 0; i < 3; i++) {
      const pos = board(t);
      t.ctrl.clickSquare(cells(t).find((s) => !pos.chessList[s]!.isOpen)!);
      // Waits up to ten seconds for the computer, so each round adds two turns: 1 + 3 * 2 = 7
      // entries.
      for (let k = 0; k < 100 && !playerTurn(t); k++) t.rt.step(100);
    }
    const pos = board(t);
    expect(pos.mvList).toHaveLength(7);
    // Entries 5 and 6 are the last round. Using them as squares needs both turns to be flips,
    // since a packed move would be larger than 255.
    const undone = [pos.mvList[5]!, pos.mvList[6]!];
    t.ctrl.fanQiRetract_click();
    expect(pos.mvList).toHaveLength(5);
    expect(undone.every((c) => !pos.chessList[c]!.isOpen)).toBe(true);
    expect(t.game.selMoveList.length).toBe(5);
    expect(playerTurn(t)).toBe(true);
  });

  test('a computer answer of an earlier game is dropped', () => {
    const t = fanqi();
    t.ctrl.fanQiSelectChess(true);
    t.rt.step(300); // the decision is under way
    t.start();
    t.rt.step(6000);
    // After the restart nobody has been chosen to begin, so a second entry could only come from
    // the decision started in the earlier game.
    expect(board(t).mvList).toHaveLength(1);
  });
});

describe('the cannon over a face-down screen', () => {
  // Sets up one file by hand: squares 0x33, 0x43, 0x53 and 0x63 are neighbours, as adding 0x10
  // goes one row on. The colours are marked as settled and the player is red and to move, so a tap
  // is treated as a normal turn. The other squares keep their dealt pieces.
  function cannonBoard(): GameTable {
    const t = fanqi();
    const pos = board(t);
    const c = t.ctrl;
    c.isMakeSureColor = true;
    t.game.fanQiInfo.isRed = true;
    t.game.computer = 1;
    pos.sdPlayer = 0;
    pos.chessList[0x33] = { isCanUse: true, isOpen: true, originChess: 13 }; // red cannon
    pos.chessList[0x43] = { isCanUse: true, isOpen: false, originChess: 22 }; // the screen
    pos.chessList[0x53] = { isCanUse: true, isOpen: false, originChess: 19 }; // jumped at
    pos.chessList[0x63] = { isCanUse: true, isOpen: false, originChess: 20 }; // beyond it
    c.isAI = false;
    c.busy = false;
    return t;
  }

  test('captures the face-down piece it can jump to', () => {
    const t = cannonBoard();
    t.ctrl.clickSquare(0x33);
    t.ctrl.clickSquare(0x53);
    // The clock is not stepped in this test, so the capture list and both the piece and its open
    // state are already updated at the tap, before the slide ends.
    expect(t.eventsNamed(EventName.ChessMove)).toHaveLength(1);
    expect(board(t).pcList.at(-1)).toBe(19);
    expect(board(t).chessList[0x53]).toMatchObject({ isOpen: true, originChess: 13 });
  });

  test('flips a face-down piece it cannot reach', () => {
    const t = cannonBoard();
    t.ctrl.clickSquare(0x33);
    t.ctrl.clickSquare(0x63);
    expect(t.eventsNamed(EventName.ChessMove)).toHaveLength(0);
    // Two pieces, on 0x43 and 0x53, stand between the cannon and 0x63, while a cannon jumps
    // exactly one. The second tap therefore becomes a flip, recorded as the bare square.
    expect(board(t).mvList.at(-1)).toBe(0x63);
    expect(board(t).chessList[0x63]?.isOpen).toBe(true);
  });
});
