// One fresh visit played through: the still home watched for a while, then the scenes whose frame
// intervals are measured: a piece picked up and moved by taps, the computer's reply, the result
// effects of a mate, and the leaderboard, the kept games and the master games dragged by a finger.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { tapControl, waitForTopScreen } from '../../e2e/homeProbe';
import { intoRoomGame, playMateInOne, setMateInOne, squarePoint, waitForVeilLifted } from '../../e2e/boardProbe';
import { backHome, keepHomeEntry, waitForPictures } from '../../e2e/tourProbe';
import { dragBox, seedKeptGames } from '../../e2e/tourPlay';
import { openPhone, waitInPage, within } from './phone';
import { SYNC_MARK, type BenchProbe } from './pageProbe';
import { busyShare, pageThread, startTrace, stopTrace, topLevelTasks } from './trace';
import { drawnFrameIntervals } from './stats';

export const SCENES = ['piece picked up and moved', 'computer move', 'result effects', 'leaderboard dragged', 'kept games dragged', 'master games dragged'] as const;
export type Scene = (typeof SCENES)[number];

export interface StillFigures {
  seconds: number;
  redrawsPerSecond: number;
  busyShare: number;
  frameRequestsPerSecond: number;
}

export interface SessionFigures {
  still: StillFigures | null;
  /** Drawn-frame intervals (ms) of each scene played. */
  frames: Partial<Record<Scene, number[]>>;
  faults: string[];
}

type Bench = { __vostrelBench: BenchProbe };
const DEBOUNCE_MS = 350;
const mv = (src: number, dst: number): number => src + 256 * dst;
/** Quiet opening moves for red, tried in turn: the first legal one onto an empty square is played. */
const QUIET_MOVES = [mv(0xaa, 0xa7), mv(0xca, 0xa9), mv(0xc4, 0xa5), mv(0x97, 0x87), mv(0xc3, 0xb3), mv(0xcb, 0xbb)];
const PLAYER_MOVES = 2;

const probeOf = (page: Page) => ({
  record: () => page.evaluate(() => (globalThis as unknown as Bench).__vostrelBench.recordFrames()),
  stop: async () => drawnFrameIntervals((await within(30000, 'the frame recording to end', page.evaluate(() => (globalThis as unknown as Bench).__vostrelBench.stopFrames()))).frames),
  counts: () => page.evaluate(() => {
    const b = (globalThis as unknown as Bench).__vostrelBench;
    return { at: b.sync(), draws: b.draws(), asks: b.frameRequests() };
  }),
});

/** A still home, left alone for `seconds`: how often it redraws, asks for frames, and keeps the main thread busy. */
export async function watchStill(page: Page, cdp: CDPSession, seconds: number): Promise<StillFigures> {
  const probe = probeOf(page);
  await startTrace(cdp);
  const a = await probe.counts();
  await page.waitForTimeout(seconds * 1000);
  const b = await probe.counts();
  const events = await stopTrace(cdp);
  const thread = pageThread(events, SYNC_MARK, a.at);
  const wall = (b.at - a.at) / 1000;
  return {
    seconds: wall,
    redrawsPerSecond: (b.draws - a.draws) / wall,
    busyShare: busyShare(topLevelTasks(events, thread), a.at, b.at),
    frameRequestsPerSecond: (b.asks - a.asks) / wall,
  };
}

/** The first quiet move the board allows now. */
async function quietMove(page: Page): Promise<number> {
  const found = await page.evaluate((moves) => {
    type Ctrl = { xq: { legalMove(m: number): boolean; squares?: ArrayLike<number> } };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1);
    const ctrl = view?.ctrl as Ctrl | undefined;
    const squares = ctrl?.xq.squares;
    return moves.find((m) => ctrl?.xq.legalMove(m) && (!squares || squares[m >> 8] === 0)) ?? 0;
  }, QUIET_MOVES);
  if (!found) throw new Error('none of the quiet opening moves is legal on the board');
  return found;
}

/** Waits, checked every frame, until the computer has the turn, or the player has it back with nothing in flight. */
async function turnIs(page: Page, what: string, who: 'computer' | 'player', ms: number): Promise<void> {
  await waitInPage(
    page,
    what,
    (side) => {
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
      const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1);
      const c = view?.ctrl as { isAI?: boolean; busy?: boolean; inFlight?: number | null } | undefined;
      if (side === 'computer') return c?.isAI === true;
      return !!c && c.isAI === false && c.busy === false && c.inFlight == null;
    },
    who,
    ms,
  );
}

/**
 * A finger drag through the middle of a list towards its end (or back): the finger moves at its own
 * pace (a move every 16 ms for about half a second) whether or not the page keeps up, then lifts;
 * the page gets the moves as its frames allow.
 */
async function fingerDrag(page: Page, cdp: CDPSession, screen: string, list: string, towardsEnd: boolean): Promise<void> {
  const box = await dragBox(page, screen, list);
  if (!box) throw new Error(`no list ${list} on ${screen}`);
  const reach = box.h * 0.3 * (towardsEnd ? 1 : -1);
  const steps = 30;
  const point = (i: number) => [{ x: box.x, y: box.y + reach - (2 * reach * i) / steps }];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : point(i) });
  await touch('touchStart', 0);
  const sent: Array<Promise<unknown>> = [];
  for (let i = 1; i <= steps; i++) {
    sent.push(touch('touchMove', i));
    await new Promise((ok) => setTimeout(ok, 16));
  }
  sent.push(touch('touchEnd', steps));
  await within(60000, `the page to take a finger drag on ${list} of ${screen}`, Promise.all(sent));
  await page.waitForTimeout(700); // the list glides on and settles
}

async function dragScene(page: Page, cdp: CDPSession, screen: string, list: string): Promise<number[]> {
  const probe = probeOf(page);
  await probe.record();
  for (const towardsEnd of [true, true, true, false]) await fingerDrag(page, cdp, screen, list, towardsEnd);
  return probe.stop();
}

async function openFromHome(page: Page, button: string, screen: string): Promise<void> {
  await backHome(page);
  await waitForTopScreen(page, 'HomeView');
  await page.waitForTimeout(DEBOUNCE_MS);
  await tapControl(page, 'HomeView', button);
  await waitForTopScreen(page, screen, 20000);
  await waitForPictures(page);
  await page.waitForTimeout(500);
}

/** Runs one step of the play; a failure says which step it came from. */
async function step<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    throw new Error(`${what}: ${err instanceof Error ? err.message : String(err)}`);
  }
}

async function playScenes(page: Page, cdp: CDPSession): Promise<Partial<Record<Scene, number[]>>> {
  const probe = probeOf(page);
  const frames: Partial<Record<Scene, number[]>> = {};
  const add = (scene: Scene, xs: number[]) => (frames[scene] = [...(frames[scene] ?? []), ...xs]);

  await step('going into a room game', async () => {
    await intoRoomGame(page);
    await waitForVeilLifted(page);
  });
  for (let i = 0; i < PLAYER_MOVES; i++) {
    await step(`the player's move ${i + 1}`, async () => {
      const move = await quietMove(page);
      await probe.record();
      const from = await squarePoint(page, move & 255);
      await page.touchscreen.tap(from.x, from.y);
      await page.waitForTimeout(400); // the piece lifts and its hints show
      const to = await squarePoint(page, move >> 8);
      await page.touchscreen.tap(to.x, to.y);
      await turnIs(page, "the player's move to land and the computer's turn to begin", 'computer', 15000);
      add('piece picked up and moved', await probe.stop());
    });
    await step(`the computer's move ${i + 1}`, async () => {
      await probe.record();
      await turnIs(page, "the computer's move to land and the player's turn to come back", 'player', 60000);
      add('computer move', await probe.stop());
      await waitForVeilLifted(page);
    });
  }

  await step('a mate and its result screen', async () => {
    // the position is put on the board by the bench, not by play: its redraw is not the effects'
    await setMateInOne(page);
    await probe.record();
    await playMateInOne(page);
    await waitForTopScreen(page, 'ResultView', 20000);
    await page.waitForTimeout(1500); // its title and rewards come in
    add('result effects', await probe.stop());
  });

  await step('the leaderboard', async () => {
    await openFromHome(page, 'btn_rank', 'RankView');
    add('leaderboard dragged', await dragScene(page, cdp, 'RankView', 'list'));
  });
  await step('the kept games', async () => {
    await openFromHome(page, 'btn_qpjx', 'QiPuView');
    add('kept games dragged', await dragScene(page, cdp, 'QiPuView', 'replayList'));
  });
  await step('the master games', async () => {
    await page.waitForTimeout(DEBOUNCE_MS);
    await tapControl(page, 'QiPuView', 'btn_master');
    await page.waitForTimeout(500);
    add('master games dragged', await dragScene(page, cdp, 'QiPuView', 'list'));
  });
  return frames;
}

export async function measureSession(browser: Browser, url: string, opts: { stillSeconds: number | null; frames: boolean }): Promise<SessionFigures> {
  const visit = await openPhone(browser, seedKeptGames);
  const { page, cdp } = visit;
  const faults: string[] = [];
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 30000 });
    await within(90000, 'home to be drawn with all its pictures', page.evaluate(() => (globalThis as unknown as Bench).__vostrelBench.homeDrawn));
    await waitForTopScreen(page, 'HomeView', 30000);
    await keepHomeEntry(page);
    let still: StillFigures | null = null;
    if (opts.stillSeconds !== null) {
      await page.waitForTimeout(3000); // what the launch left running (the record loaders) ends
      still = await watchStill(page, cdp, opts.stillSeconds);
    }
    const frames = opts.frames ? await playScenes(page, cdp) : {};
    return { still, frames, faults };
  } finally {
    faults.push(...(await visit.close()));
  }
}
