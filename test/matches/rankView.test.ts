/*
 * Checks the two ranking boards, first as plain data and then as the popup that draws them. The
 * data tests call the board builders with a chosen random source, so growth per day, order and the
 * player's place can be predicted. The popup tests go through openBoard, which fills the shared
 * user data before the view is opened, and then read what the list cells and the player's bar
 * show. The table for the running test sits in a shared variable that openBoard replaces, so a
 * test must call it before it taps or steps the clock.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupMatches, type MatchTable } from './harness';
import { UserData } from '../../src/core/UserData';
import type { Sprite } from '../../src/runtime/display/sprite';
import type { Label } from '../../src/runtime/display/label';
import type { Image } from '../../src/runtime/display/image';
import { endgameBoard, integralBoard } from '../../src/script/matches/leaderboard';
import type { RankView } from '../../src/script/RankView';
import { measureText } from '../../src/runtime/display/text-measure';
import { auditScreen } from '../../src/runtime/display/layout-audit';
import { setFittedText } from '../../src/script/shared/fitText';

const cfg = (name: string) => JSON.parse(readFileSync(join(process.cwd(), 'public/nativescene/cfg', name), 'utf8')) as Record<string, Record<string, unknown>>;
const RANK_LIST = cfg('rankList.json');
const END_LEVEL = cfg('endLevelRank.json');

let t: MatchTable;
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the same sequence for the same seed, so a failing board can be reproduced. The remainder
 * is below 2147483648 and is divided by that number, which keeps results at or above 0 and below
 * 1, the range of Math.random.
 */
function seeded(seed: number): () => number {
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

describe('board rows', () => {
  test.each([1, 10])('day %i: every value lies between its base and base + days × (hi − 1), in steps of days', (days) => {
    // With an integral of 0 the player stays off the board, so exactly the 500 table rows are left
    // to check.
    const board = integralBoard(RANK_LIST, days, seeded(5), { name: '我', integral: 0 });
    expect(board).toHaveLength(500);
    // Sorting moves the rows, so the base value has to be found again by nickname instead of by
    // index.
    const base = new Map(Object.values(RANK_LIST).map((r) => [r.nickname as string, r.accumulativeIntegral as number]));
    for (const row of board) {
      const grown = row.lv - base.get(row.nickname)!;
      expect(grown).toBeGreaterThanOrEqual(0);
      // 49 is hi − 1 for a daily increase below 50. On day 10 a row may thus have grown by 0, 10,
      // 20 and so on up to 490, and the remainder check below rejects a value such as 15.
      expect(grown).toBeLessThanOrEqual(days * 49);
      expect(grown % days).toBe(0);
    }
    for (let i = 1; i < board.length; i++) expect(board[i - 1]!.lv).toBeGreaterThanOrEqual(board[i]!.lv);
  });

  test('the player joins the integral board only above its lowest value, at the place of the value', () => {
    // A random value of 0 means no growth, so rows stand at their base values and the player's
    // place can be worked out from the table.
    const none = () => 0;
    expect(integralBoard(RANK_LIST, 1, none, { name: '我', integral: 5030 }).some((r) => r.isMe)).toBe(false);
    const board = integralBoard(RANK_LIST, 1, none, { name: '我', integral: 30231 });
    // The player's row is added to the 500 and pushes none of them out.
    expect(board).toHaveLength(501);
    // 30230 is row 10's base: one above it stands tenth
    expect(board.findIndex((r) => r.isMe)).toBe(9);
  });

  test('equal values keep table order; the endgame board never takes a reachable level', () => {
    // Integer-like keys are enumerated in rising numeric order, so '10' comes after '2'. An
    // increase of [0, 0] adds nothing whatever the random source gives, which leaves a and b tied
    // at 10 and c ahead with 20.
    const rows = { '1': { nickname: 'a', accumulativeIntegral: 10, accumulativeIncrease: [0, 0] }, '2': { nickname: 'b', accumulativeIntegral: 10, accumulativeIncrease: [0, 0] }, '10': { nickname: 'c', accumulativeIntegral: 20, accumulativeIncrease: [0, 0] } };
    expect(integralBoard(rows, 3, Math.random, { name: '我', integral: 0 }).map((r) => r.nickname)).toEqual(['c', 'a', 'b']);
    // Level 95 is far below the last row's 3067, so the board keeps its 100 rows and gets no row
    // for the player.
    const end = endgameBoard(END_LEVEL, 1, () => 0, { name: '我', integral: 100, level: 95 });
    expect(end).toHaveLength(100);
    expect(end[99]!.lv).toBe(3067);
  });
});

/**
 * Reads a drawn list cell into plain values. Medal and place become null when their node is
 * hidden, so leftover text or a leftover skin on a hidden node can't pass for something the player
 * sees.
 */
function cellParts(view: RankView, index: number) {
  const cell = view.list.getCell(index) as Sprite;
  const get = <T>(name: string) => cell.getChildByName(name) as T;
  return {
    bg: get<Image>('img_bg').visible,
    medal: get<Image>('img_lvlFrame').visible ? get<Image>('img_lvlFrame').skin : null,
    place: get<Label>('img_rank').visible ? get<Label>('img_rank').text : null,
    name: get<Label>('lab_name').text,
    value: get<Label>('lab_lv').text,
    flag: get<Label>('lab_flag').text,
  };
}

describe('leaderboard popup', () => {
  // The user data is written between setup and opening, because the view takes its figures from
  // there. The 400 ms step then lets the popup settle before a test reads or taps it.
  function openBoard(integral: number, level = 12): RankView {
    t = setupMatches();
    const user = UserData.instance;
    user.setIntegral(integral);
    user.setLevelLock(0, level);
    user.gameOperationDays = 1;
    const view = t.open<RankView>('RankView');
    t.rt.step(400);
    return view;
  }

  test('opens on the endgame board: medals for three, numbers after, striped rows, the bar off the board', () => {
    const view = openBoard(100);
    expect(view.lbl_category4.text).toBe('关卡');
    expect(view.lab_lv.text).toBe('12关');
    expect(view.lab_rank.text).toBe('未上榜');
    expect(view.lab_name.text).toBe('棋手甲');
    expect(view.img_head.skin).toBe('head/touxiang.png');
    // Five rows are enough to cross the limit between medals and numbers: index 2 still has a
    // medal, index 3 shows '4'.
    const rows = [0, 1, 2, 3, 4].map((i) => cellParts(view, i));
    expect(rows.map((r) => r.medal)).toEqual(['rank/rank_1.png', 'rank/rank_2.png', 'rank/rank_3.png', null, null]);
    expect(rows.map((r) => r.place)).toEqual([null, null, null, '4', '5']);
    expect(rows.map((r) => r.bg)).toEqual([true, false, true, false, true]);
    // Growth is random here, so the drawn text is compared with the view's own data and not with
    // fixed values.
    expect(rows[0]!.name).toBe(view._canJuData[0]!.nickname);
    expect(rows[0]!.value).toBe(String(view._canJuData[0]!.lv));
    expect(rows[0]!.flag).not.toBe('');
    expect((view.tab_canJu.getChildAt(0) as Image).skin).toBe('rank/phb_select_bg.png');
  });

  test('the closed tabs toast and change nothing', () => {
    const view = openBoard(100);
    // The reference is kept for the identity check below, which would fail even if the list were
    // rebuilt with equal rows.
    const before = view.list.array;
    t.tap(view.tab_coin);
    t.rt.step(400);
    t.tap(view.tab_daily);
    expect(t.tips).toEqual(['暂未开放', '暂未开放']);
    expect(view._selectIndex).toBe(0);
    expect(view.list.array).toBe(before);
    expect((view.tab_coin.getChildAt(0) as Image).skin).toBe('rank/phb_not_selected_bg.png');
  });

  test('the integral board shows the player\'s place once the row is drawn; back on the endgame board it is off again', () => {
    // 40000 beats the table's values, so the player takes index 0 and the bar shows place 1.
    const view = openBoard(40000);
    t.tap(view.tab_chess);
    expect(view.lbl_category4.text).toBe('积分');
    expect(view.lab_lv.text).toBe('40000分');
    expect(view.lab_rank.text).toBe('第1名');
    expect(cellParts(view, 0).name).toBe('棋手甲');
    expect((view.tab_chess.getChildAt(1) as Label).strokeColor).toBe('#556a8f');
    t.rt.step(400);
    t.tap(view.tab_canJu);
    // The place found on the integral board must not linger: level 12 is not on the endgame board.
    expect(view.lab_rank.text).toBe('未上榜');
  });

  test('close button closes the popup', () => {
    const view = openBoard(0);
    t.tap(view.btn_close);
    t.rt.step(400);
    expect(t.find('RankView')).toBeNull();
  });

  describe('long names stay in their columns', () => {
    /** Left and right ends of a label's drawn text on the stage. */
    const extent = (l: Label): [number, number] => {
      // The text is taken to be centred in its label, so its ends lie half the drawn width to
      // either side of this point.
      const c = l.localToGlobal({ x: l.width / 2, y: 0 }, true).x;
      // The stage distance covered by one local unit, that is the horizontal scale. At a scale of
      // 0.5, text measured as 120 wide takes up 60 on the stage.
      const k = l.localToGlobal({ x: 1, y: 0 }, true).x - l.localToGlobal({ x: 0, y: 0 }, true).x;
      const w = measureText(l.text, l.font, l.fontSize, l.bold) * k;
      return [c - w / 2, c + w / 2];
    };
    // Expects the labels in order from left to right. Hidden and empty ones are dropped first,
    // since a medal row hides its place number. Touching ends are allowed, and the texts are
    // printed on failure.
    const apart = (labels: Label[]) => {
      const spans = labels.filter((l) => l.visible && l.text).map(extent);
      for (let i = 1; i < spans.length; i++) expect(spans[i]![0], labels.map((l) => l.text).join('|')).toBeGreaterThanOrEqual(spans[i - 1]![1]);
    };

    test.each([['endgame', null], ['chess', 'tab_chess']] as const)('%s board: name, rank name and value never run into each other', (_board, tab) => {
      const view = openBoard(999999, 577);
      UserData.instance.curName = '一个很长很长的名字';
      if (tab) {
        t.tap(view[tab]);
        t.rt.step(400);
      }
      // Longest by number of characters; on a tie the earlier name is kept.
      const longest = Object.values(cfg('danGrading.json')).map((r) => String(r.danGradingName)).reduce((a, b) => (b.length > a.length ? b : a));
      for (let i = 0; i < 5; i++) {
        const cell = view.list.getCell(i) as Sprite;
        const get = (name: string) => cell.getChildByName(name) as Label;
        // Long texts are written into the cells by hand, because the rows that happen to be drawn
        // may hold short ones.
        setFittedText(get('lab_name'), '雪夜里的远行旅人');
        setFittedText(get('lab_flag'), longest);
        apart([get('img_rank'), get('lab_name'), get('lab_flag'), get('lab_lv')]);
      }
      setFittedText(view.lab_flag, longest);
      apart([view.lab_rank, view.lab_name, view.lab_flag, view.lab_lv]);
      expect(auditScreen(view).filter((f) => f.kind === 'overflow')).toEqual([]);
    });
  });
});

