/*
 * Drives the flip-chess decision frame by frame and checks which turn it settles on: a safe
 * capture, an escape from a piece that has just arrived, an approach to a weaker piece, or failing
 * those a flip or a random move. Candidates build up in mv and subPriorityMvs while step runs from
 * 0 upward, and the last step returns the answer; run does the whole sequence at once. Many tests
 * stop after frame 32 to see the candidates before the final choice. The decision also reads the
 * position's history and longEatList, so tests fill these first.
 */
import { describe, expect, test } from 'vitest';
import { FanQiDecision, FanQiPosition, TOTAL_LENGTH } from '../../../src/engine/fanqi';
import { MOVE } from '../../../src/engine/squares';
import { seeded } from '../helpers';
import { board, cell, rowsWith } from './fixture';

/**
 * The decision is started but no frame has run yet, so the caller must step it from 0. The fixed
 * seed makes random choices repeatable.
 */
function decide(pos: FanQiPosition, seed = 1): FanQiDecision {
  const d = new FanQiDecision(pos, seeded(seed));
  d.start();
  return d;
}

/** Runs frames from..to−1 and returns the last frame's answer, if it was the last one. */
function frames(d: FanQiDecision, from: number, to: number): number | null {
  let answer: number | null = null;
  for (let i = from; i < to; i++) answer = d.step(i);
  return answer;
}

/**
 * Appends to the three history lists together, since one turn is one entry in each. The board is
 * not changed: the pieces must already stand where the turn left them. A move is given as a MOVE
 * value and a flip as its bare square.
 */
function lastTurn(pos: FanQiPosition, turn: number): void {
  pos.mvList.push(turn);
  pos.pcList.push(0);
  pos.keyList.push(0);
}

describe('order of preference', () => {
  test('with every piece face down it flips a face-down cell, decided in frame 34', () => {
    const pos = new FanQiPosition({ random: seeded(11) });
    pos.fromFen('');
    const d = decide(pos);
    frames(d, 0, 34);
    expect(d.mv).toBe(0);
    d.step(34);
    // A flip is answered as a bare square, at most 255, so a value under 300 cannot be a
    // two-square move. The cell is still face down because deciding does not play the turn.
    expect(d.mv).toBeLessThan(300);
    expect(pos.chessList[d.mv]!.isOpen).toBe(false);
    expect(frames(d, 35, TOTAL_LENGTH)).toBe(d.mv);
  });

  test('a safe capture of an advisor is preferred to one of a pawn found first', () => {
    const pos = board(rowsWith({ 1: '. p . .', 2: '. A a .' }));
    expect(decide(pos).step(0)).toBeNull();
    expect(new FanQiDecision(pos, seeded(1)).run()).toBe(MOVE(cell(1, 2), cell(2, 2)));
  });

  test('when only unsafe captures remain, one of them is chosen at random', () => {
    // The rook can take the pawn, knight or cannon, but each of those cells touches a black
    // advisor, which outranks a rook and could retake.
    const rows = rowsWith({ 0: 'p a . .', 1: 'R n . .', 2: 'c a . .' });
    const captures = [MOVE(cell(0, 1), cell(0, 0)), MOVE(cell(0, 1), cell(1, 1)), MOVE(cell(0, 1), cell(0, 2))];
    const seen = new Set<number>();
    for (let seed = 1; seed <= 12; seed++) {
      const d = new FanQiDecision(board(rows), seeded(seed));
      const mv = d.run();
      expect(captures).toContain(mv);
      // Both lists are sorted because the order in which captures are found is not part of the
      // rule.
      expect(d.canEatList.sort()).toEqual([...captures].sort());
      seen.add(mv);
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  test('nothing to do answers 0', () => {
    const pos = board(rowsWith({ 0: 'a . . .' }));
    expect(new FanQiDecision(pos, seeded(1)).run()).toBe(0);
  });
});

describe('escape', () => {
  // An opponent's pawn has just stepped next to the computer's king.
  function kingUnderPawn(extra: Record<number, string>): FanQiPosition {
    // Rows in extra replace the default rows of the same number, so a test can add a piece to the
    // king's row without rewriting the board.
    const pos = board(rowsWith({ 2: '. p . .', 3: '. K . .', 4: 'p . . .', ...extra }));
    lastTurn(pos, MOVE(cell(1, 1), cell(1, 2)));
    return pos;
  }

  test('the king steps to a cell no opponent pawn or king touches', () => {
    const pos = kingUnderPawn({});
    const d = decide(pos);
    frames(d, 0, 33);
    // The pawn at file 0, row 4 touches both the cell left of the king and the one below it. Only
    // the cell to the right is free of pawns.
    expect(d.mv).toBe(MOVE(cell(1, 3), cell(2, 3)));
  });

  test('with no such cell no escape is chosen', () => {
    // The added pawn at file 3 touches the one remaining refuge, file 2, so no step is left.
    const pos = kingUnderPawn({ 3: '. K . p' });
    const d = decide(pos);
    frames(d, 0, 33);
    expect(d.mv).toBe(0);
  });

  test('a piece threatened by a cannon does not escape along the cannon\'s rank or file', () => {
    const pos = board(rowsWith({ 0: 'c n? R .' }));
    lastTurn(pos, cell(0, 0)); // the cannon was just turned up
    const d = decide(pos);
    frames(d, 0, 33);
    // Moving right to file 3 would leave the rook on the same rank behind the same single screen,
    // still within the cannon's jump. Stepping down leaves the line.
    expect(d.mv).toBe(MOVE(cell(2, 0), cell(2, 1)));
  });

  test('an escape does not replace the capture of a piece the threatened one could not take', () => {
    // the red king can take a black advisor safely; a black advisor threatens the red rook
    const pos = board(rowsWith({ 0: 'K a . .', 2: '. . R a' }));
    lastTurn(pos, MOVE(cell(3, 3), cell(3, 2)));
    const d = decide(pos);
    frames(d, 0, 33);
    // the capture of the advisor (type 1) is worth more than saving the rook (type 4)
    expect(d.mv).toBe(MOVE(cell(0, 0), cell(1, 0)));
  });
});

describe('approach and the chase rule', () => {
  test('a piece two cells from a piece it strictly outranks steps between', () => {
    const pos = board(rowsWith({ 0: 'R . n .' }));
    expect(new FanQiDecision(pos, seeded(1)).run()).toBe(MOVE(cell(0, 0), cell(1, 0)));
    // The code joins the knight's type 3 and the rook's type 4: 99 + 176 = 275. A turn with a
    // short record adds two entries, the chase code and then the move.
    expect(pos.longEatList).toEqual([3 * 33 + 4 * 44, MOVE(cell(0, 0), cell(1, 0))]);
  });

  test('for a diagonal target both corner cells are tried, and no other', () => {
    const pos = board(rowsWith({ 1: '. R . .', 2: '. . n .' }));
    const d = decide(pos);
    frames(d, 0, 33);
    // The knight is one file and one row away, so the cells that touch both pieces are file 2, row
    // 1 and file 1, row 2.
    expect(d.subPriorityMvs.sort()).toEqual([MOVE(cell(1, 1), cell(2, 1)), MOVE(cell(1, 1), cell(1, 2))].sort());
  });

  test('an approach onto a cell a stronger piece touches is not safe', () => {
    const pos = board(rowsWith({ 0: 'R . n .', 1: '. a . .' }));
    const d = decide(pos);
    frames(d, 0, 33);
    expect(d.subPriorityMvs).toEqual([]);
  });

  test('the same chase in 7 of the 8 entries before is dropped and recorded as −1', () => {
    const pos = board(rowsWith({ 0: 'R . n .' }));
    const code = 3 * 33 + 4 * 44;
    // Fifteen equal entries put the record well past the eight that are looked at, so the chase
    // counts as repeated.
    pos.longEatList.push(...new Array<number>(15).fill(code));
    const d = decide(pos);
    frames(d, 0, 33);
    expect(d.subPriorityMvs).toEqual([]);
    expect(pos.longEatList.at(-1)).toBe(-1);
    const mv = frames(d, 33, TOTAL_LENGTH);
    // With no capture, escape or flip available, a random legal step is taken. The rook has two,
    // and one of them is the very step that was dropped as an approach.
    expect([MOVE(cell(0, 0), cell(1, 0)), MOVE(cell(0, 0), cell(0, 1))]).toContain(mv);
    expect(pos.longEatList).toHaveLength(17);
  });

  test('a long record of other chases keeps the approach and leaves the turn out of the record', () => {
    const pos = board(rowsWith({ 0: 'R . n .' }));
    pos.longEatList.push(...new Array<number>(15).fill(7));
    expect(new FanQiDecision(pos, seeded(1)).run()).toBe(MOVE(cell(0, 0), cell(1, 0)));
    // Only one entry is added here, against two when the record is short.
    expect(pos.longEatList).toHaveLength(16);
  });
});

describe('trial moves', () => {
  test('report no capture, and the board ends as it began', () => {
    const captures: unknown[] = [];
    const pos = board(rowsWith({ 1: '. p . .', 2: '. A a .', 3: 'C . p? .', 5: 'p? . . .' }), 0, {
      onCapture: (...a) => captures.push(a),
    });
    // The history lists are compared too, because a trial move that restored the squares but left
    // an entry behind would break later undos. longEatList is left out, since a decision may add
    // to it.
    const before = JSON.stringify([pos.chessList, pos.mvList, pos.pcList, pos.keyList]);
    const d = decide(pos);
    frames(d, 0, 35);
    // isSearch silences capture reports, so it has to stay set through frame 34 while trial moves
    // may still be made, and be cleared by the last frame so that real captures count.
    expect(pos.isSearch).toBe(true);
    frames(d, 35, 36);
    expect(pos.isSearch).toBe(false);
    expect(captures).toEqual([]);
    expect(JSON.stringify([pos.chessList, pos.mvList, pos.pcList, pos.keyList])).toBe(before);
  });
});
