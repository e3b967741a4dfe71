// The records browser and the replay in a real browser, on the production build. The stored list
// of kept games holds one damaged entry and one game with three captures: the browser lists the
// readable game (the damaged text is backed up, the player is told) with its long names inside their
// boxes, the replay jumps to the end, and two quick steps back leave the capture trays and the
// last-move marks of the step shown.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useDist, flowTime } from './harness';
import { openScreens, tapControl, waitForTopScreen } from './homeProbe';
import { pastTapDebounce, waitGameTime } from './waits';

const dist = useDist();

const mv = (srcRank: number, srcFile: number, dstRank: number, dstFile: number): number =>
  srcRank * 16 + srcFile + 256 * (dstRank * 16 + dstFile);
/** Red's cannon takes a knight, black's rook takes the cannon, red's other cannon takes the other knight. */
const MOVES = [mv(10, 4, 3, 4), mv(3, 3, 3, 4), mv(10, 10, 3, 10)];
/** Long names on both sides: the list must fit them to their own space in the browser's fonts. */
const GAME = { ownInfo: 'touxiang,雪夜里的远行旅人,120', aiInfo: 'head/touxiang.png,爱下棋的知足,1,2', chessFen: '', time: '1767000000000', result: '1', moveList: MOVES.map(String) };
const STORED = `[{"ownInfo":3},${JSON.stringify(GAME)}]`;

interface ReplayState {
  step: number;
  trays: Record<string, number>;
  last: [number, number];
  select: [number, number];
  expectLast: [number, number];
  expectSelect: [number, number];
}

/** The replay's step, its shown trays with their counts, and where the marks stand against the last move played. */
function replayState(page: Page): Promise<ReplayState> {
  return page.evaluate(() => {
    type Node = { visible: boolean; x: number; y: number; getChildAt(i: number): Node | null; text?: string };
    type Ctrl = { lastImg: Node; selectImg: Node; SQ_X(sq: number): number; SQ_Y(sq: number): number };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.find((v) => v.$uiConfig?.class === 'script/ChessManualView')! as Record<string, unknown>;
    const trays: Record<string, number> = {};
    for (const row of ['img_r', 'img_b']) {
      for (let type = 1; type <= 6; type++) {
        const slot = view[row + type] as Node;
        if (slot.visible) trays[row + type] = Number(slot.getChildAt(0)?.getChildAt(0)?.text ?? '1');
      }
    }
    const ctrl = view.ctrl as Ctrl;
    const step = view._step as number;
    const moves = view.ownChess as number[];
    const lastMove = moves[step - 1] ?? 0;
    const at = (sq: number): [number, number] => [ctrl.SQ_X(sq), ctrl.SQ_Y(sq)];
    return {
      step,
      trays,
      last: [ctrl.lastImg.x, ctrl.lastImg.y],
      select: [ctrl.selectImg.x, ctrl.selectImg.y],
      expectLast: at(lastMove & 255),
      expectSelect: at(lastMove >> 8),
    };
  });
}

describe.each([
  [390, 844],
  [375, 667],
])('records at %i x %i', (width, height) => {
  test('a damaged kept game is dropped, the readable one replays with trays and marks of the step shown', async () => {
    const context = await dist.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2 });
    await context.addInitScript((text) => {
      if (location.protocol === 'about:') return; // the blank first page has no storage
      if (!localStorage.getItem('_keepChess.bak')) localStorage.setItem('_keepChess', text);
    }, STORED);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(dist.url);
    await waitForTopScreen(page, 'HomeView');
    expect(await page.evaluate(() => localStorage.getItem('_keepChess.bak'))).toBe(STORED);

    await page.evaluate(() => {
      const g = globalThis as unknown as { toastsSeen: string[]; UIMgr: { showTips(text: unknown): void } };
      const show = g.UIMgr.showTips.bind(g.UIMgr);
      g.toastsSeen = [];
      g.UIMgr.showTips = (text) => {
        g.toastsSeen.push(String(text));
        show(text);
      };
    });
    await pastTapDebounce(page);
    await tapControl(page, 'HomeView', 'btn_qpjx');
    await waitForTopScreen(page, 'QiPuView');
    await waitGameTime(page, 300, 'the screen coming in');
    await screenshot(page, `records-${width}x${height}-1-browser`);
    const faults = await page.evaluate(() => {
      type Probe = { auditTop(screen: string): { faults: Array<{ kind: string; node: string; detail: string }> } };
      return (globalThis as unknown as { __vostrelLayout: Probe }).__vostrelLayout.auditTop('script/QiPuView').faults;
    });
    expect(faults).toEqual([]);
    expect(await page.evaluate(() => (globalThis as unknown as { UserData: { instance: { keepChess: unknown[] } } }).UserData.instance.keepChess.length)).toBe(1);
    // the player is told that a saved game could not be read
    expect(await page.evaluate(() => (globalThis as unknown as { toastsSeen: string[] }).toastsSeen)).toEqual(['部分保存的棋局无法读取']);

    await tapControl(page, 'QiPuView', 'replayList.cells.0');
    await waitForTopScreen(page, 'ChessManualView');
    await waitGameTime(page, 500, 'the screen coming in');
    await screenshot(page, `records-${width}x${height}-2-replay-start`);

    await tapControl(page, 'ChessManualView', 'btn_end');
    await waitGameTime(page, 1200, 'the replay flights landing');
    let state = await replayState(page);
    expect(state.step).toBe(3);
    expect(state.trays).toEqual({ img_r3: 2, img_b5: 1 });
    expect(state.last).toEqual(state.expectLast);
    expect(state.select).toEqual(state.expectSelect);
    await screenshot(page, `records-${width}x${height}-3-replay-end`);

    // jump again is a no-op at the end; two quick steps back while the flights are still out
    await waitGameTime(page, 1100, 'the screen coming in');
    await tapControl(page, 'ChessManualView', 'btn_again');
    await waitGameTime(page, 400, 'the screen coming in');
    await tapControl(page, 'ChessManualView', 'btn_end');
    await page.waitForTimeout(60); // a player's quick taps, on the wall clock like the debounce
    await tapControl(page, 'ChessManualView', 'btn_lastStep');
    await page.waitForTimeout(330); // a player's quick taps, on the wall clock like the debounce
    await tapControl(page, 'ChessManualView', 'btn_lastStep');
    await waitGameTime(page, 1200, 'the replay flights landing');
    state = await replayState(page);
    expect(state.step).toBe(1);
    expect(state.trays).toEqual({ img_r3: 1 });
    expect(state.last).toEqual(state.expectLast);
    expect(state.select).toEqual(state.expectSelect);
    await screenshot(page, `records-${width}x${height}-4-replay-back`);
    expect(await openScreens(page)).toEqual(['ChessManualView']);
    expect(errors).toEqual([]);
    await context.close();
  }, flowTime(120000));
});
