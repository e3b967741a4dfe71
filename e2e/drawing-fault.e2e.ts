// A picture that breaks in the middle of a game, on the production build: only its own node goes
// missing; the board and every other node stay drawn on every frame, the fault is logged once,
// and the game plays on to its normal end.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectPageFaults, openWatchedPage, screenshot, useDist, flowTime } from './harness';
import { waitForTopScreen } from './homeProbe';
import { intoRoomGame, mateInOne, waitForVeilLifted } from './boardProbe';
import { frameSamples, sampleFirstFrames } from './firstFramesProbe';
import { onHeldFrame, waitForStill } from './tourProbe';
import { waitFor, waitFrames } from './waits';

const dist = useDist();

/**
 * The game screen's nodes whose drawing is compared before and after the break (not the player's
 * own head: the turn ring sweeps round it while the player thinks).
 */
const KEPT = ['chessBox', 'btn_back', 'btn_regret', 'btn_tips', 'lab_aiName', 'lab_ownName'];
const BROKEN = 'img_aiHead';
/** Frames the game runs, and of them frames drawn, with the broken picture before its look is compared. */
const HELD_BROKEN_FRAMES = 30;
const HELD_BROKEN_REDRAWS = 3;

/** Waits until the canvas has drawn `count` more frames. */
async function waitForRedraws(page: Page, count: number): Promise<void> {
  const from = await page.evaluate(() => (globalThis as unknown as { __vostrelRender: { redraws: number } }).__vostrelRender.redraws);
  await waitFor(
    page,
    `${count} frames drawn with the broken picture`,
    (until) => (globalThis as unknown as { __vostrelRender: { redraws: number } }).__vostrelRender.redraws >= until,
    from + count,
  );
}

/** 8 × 8 average colours of each node's rectangle on the canvas. */
function signatures(page: Page, names: string[]): Promise<Record<string, number[]>> {
  return page.evaluate((list) => {
    type N = { width: number; height: number; localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number } };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { $uiConfig?: { class: string }; parent: { width: number } }> } };
    const view = g.UIMgr._uiArray.filter((v) => v.$uiConfig?.class === 'script/GameView').at(-1)!;
    const canvas = document.querySelector('#stage-host canvas') as HTMLCanvasElement;
    const k = canvas.width / view.parent.width;
    const small = document.createElement('canvas');
    small.width = 8;
    small.height = 8;
    const sctx = small.getContext('2d', { willReadFrequently: true })!;
    const out: Record<string, number[]> = {};
    for (const name of list) {
      const n = view[name] as N;
      const a = n.localToGlobal({ x: 0, y: 0 }, true);
      const b = n.localToGlobal({ x: n.width, y: n.height }, true);
      sctx.clearRect(0, 0, 8, 8);
      sctx.drawImage(canvas, a.x * k, a.y * k, (b.x - a.x) * k, (b.y - a.y) * k, 0, 0, 8, 8);
      out[name] = Array.from(sctx.getImageData(0, 0, 8, 8).data);
    }
    return out;
  }, names);
}

const largestDifference = (a: number[], b: number[]): number => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));

test('a picture broken mid-game: the rest of the screen stays drawn and the game ends normally', async () => {
  // the broken node's one report is the fault this flow causes on purpose
  expectPageFaults(/^console error: drawing failed/);
  const { page, problems, close } = await openWatchedPage(dist.browser, { viewport: { width: 390, height: 844 } });
  await sampleFirstFrames(page);
  await page.goto(dist.url);
  await intoRoomGame(page);
  // the opening effects play out first (the veil over the board lifted), and the look compared is
  // the frame of a still stage
  await waitForVeilLifted(page);
  expect(await waitForStill(page)).toEqual([]);
  const before = await onHeldFrame(page, () => signatures(page, [...KEPT, BROKEN]));
  const framesBefore = (await frameSamples(page)).length;

  // the opponent's avatar gets a picture of its own that the 2D context refuses (an empty canvas)
  await page.evaluate((name) => {
    type Tex = { source: unknown };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, { texture: Tex | null; alpha: number }> & { $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => v.$uiConfig?.class === 'script/GameView').at(-1)!;
    const node = view[name]!;
    const own = Object.assign(Object.create(Object.getPrototypeOf(node.texture)), node.texture, { source: Object.assign(document.createElement('canvas'), { width: 0, height: 0 }) }) as Tex;
    node.texture = own;
    node.alpha = 0.99;
  }, BROKEN);
  // held broken for a while, through the clock's ticks: frames drawn, then the stage still again
  await Promise.all([waitFrames(page, HELD_BROKEN_FRAMES), waitForRedraws(page, HELD_BROKEN_REDRAWS)]);
  expect(await waitForStill(page)).toEqual([]);
  const after = await onHeldFrame(page, async () => {
    await screenshot(page, 'drawing-fault-broken-avatar');
    return signatures(page, [...KEPT, BROKEN]);
  });
  // each kept node looks as it did (the clock's digits aside, nothing moved)
  const changed = KEPT.map((name) => ({ name, difference: largestDifference(before[name]!, after[name]!) })).filter((d) => d.difference > 12);
  expect(changed).toEqual([]);
  // the broken avatar itself is not drawn
  expect(largestDifference(before[BROKEN]!, after[BROKEN]!)).toBeGreaterThan(40);
  // no frame since the break was blank or black
  const since = (await frameSamples(page)).slice(framesBefore);
  expect(since.length).toBeGreaterThan(20);
  expect(since.filter((s) => s.empty > 0.01 || s.black > 0.02)).toEqual([]);

  // the game goes on: the player mates and the result comes
  await mateInOne(page);
  await waitForTopScreen(page, 'ResultView', 20000);
  await screenshot(page, 'drawing-fault-result');

  // the one expected error: the broken node, reported once
  const drawing = problems.filter((p) => p.startsWith('console error: drawing failed'));
  expect(drawing).toHaveLength(1);
  expect(problems.filter((p) => !drawing.includes(p))).toEqual([]);
  await close();
}, flowTime(120000));
