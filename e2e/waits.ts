// Waits of the browser flows. Each waits on a state the page reaches and counts its budget on the
// game clock (the frames the game ran and their time), so a slowed machine that runs fewer frames
// gets as much of the game as a quiet one; a wall-time ceiling catches a page that stalls. Either
// end fails loudly, naming what was awaited. The one thing measured on the wall clock is what the
// game itself measures there (the tap debounce).
import type { Page } from 'playwright-core';

export interface Budget {
  /** Game time (ms) the state may take; on a page without a game clock, wall time. */
  game?: number;
  /** Wall-time ceiling (ms); by default several times the game time, never under a minute. */
  wall?: number;
}

/** How many times the game budget a page may take on the wall clock before the wait gives up. */
const WALL_SLACK = 4;
const MIN_WALL_MS = 60000;
const DEFAULT_GAME_MS = 20000;

/** The game's tap debounce and the screen guard after a tap (300 ms on the wall clock), with a margin. */
export const TAP_DEBOUNCE_MS = 320;

export class WaitTimeout extends Error {
  override name = 'WaitTimeout';
}

function limits(budget: Budget): { game: number; wall: number } {
  const game = budget.game ?? DEFAULT_GAME_MS;
  return { game, wall: budget.wall ?? Math.max(game * WALL_SLACK, MIN_WALL_MS) };
}

const secs = (ms: number): string => `${Math.round(ms / 100) / 10} s`;

interface Clock {
  frames: number;
  time: number;
}

/** The game clock of the page, or null where none runs (a test page, a page still booting). */
export function gameClock(page: Page): Promise<Clock | null> {
  return page.evaluate(() => (globalThis as unknown as { __vostrelLayout?: { clock?(): Clock } }).__vostrelLayout?.clock?.() ?? null);
}

let waits = 0;

/** What a met condition returns. */
export type Truthy<T> = Exclude<T, false | null | undefined | 0 | ''>;

/**
 * Waits until `fn(arg)`, run on the page every frame, returns something truthy, and returns it.
 * `fn` is a page function (it carries no helpers from here). Fails with `what`, the game and wall
 * time spent and `detail()` (what the page shows instead) once either budget runs out.
 */
export async function waitFor<A, T>(
  page: Page,
  what: string,
  fn: (arg: A) => T,
  arg: A,
  budget: Budget = {},
  detail?: () => Promise<string>,
): Promise<Truthy<T>> {
  const { game, wall } = limits(budget);
  const id = ++waits;
  const started = Date.now();
  type Result = { value: Truthy<T> } | { late: Clock };
  let result: Result;
  try {
    const handle = await page.waitForFunction(
      ({ id, src, arg, game }) => {
        type W = { fn: (a: unknown) => unknown; start: Clock | null; startWall: number };
        const g = globalThis as unknown as { __vostrelLayout?: { clock?(): Clock }; __e2eWaits?: Record<number, W> };
        const all = (g.__e2eWaits ??= {});
        // the page function comes as text: playwright hands over no closures
        const w = (all[id] ??= { fn: (0, eval)(`(${src})`) as W['fn'], start: null, startWall: performance.now() });
        const value = w.fn(arg);
        if (value) {
          delete all[id];
          return { value };
        }
        const now = g.__vostrelLayout?.clock?.() ?? null;
        w.start ??= now;
        const spent = now && w.start ? { frames: now.frames - w.start.frames, time: now.time - w.start.time } : { frames: 0, time: performance.now() - w.startWall };
        if (spent.time <= game) return false;
        delete all[id];
        return { late: spent };
      },
      { id, src: fn.toString(), arg, game },
      { timeout: wall, polling: 'raf' },
    );
    result = (await handle.jsonValue()) as Result;
  } catch (e) {
    if (!(e instanceof Error) || e.name !== 'TimeoutError') throw e;
    throw new WaitTimeout(`gave up waiting for ${what} after ${secs(Date.now() - started)} on the wall clock${await tell(detail)}`);
  }
  if ('late' in result) {
    throw new WaitTimeout(`gave up waiting for ${what} after ${secs(result.late.time)} of game time (${result.late.frames} frames, ${secs(Date.now() - started)} on the wall clock)${await tell(detail)}`);
  }
  return result.value;
}

/**
 * Polls `probe` (test side) until it returns something other than null or false, counting the
 * budget on the page's game clock like `waitFor`; a probe that throws is tried again until the
 * budget ends, and its last error is named then.
 */
export async function pollUntil<T>(page: Page, what: string, probe: () => Promise<T | null | false>, budget: Budget = {}, detail?: () => Promise<string>): Promise<T> {
  const { game, wall } = limits(budget);
  const started = Date.now();
  const first = await gameClock(page).catch(() => null);
  let last: unknown = null;
  for (;;) {
    try {
      const v = await probe();
      if (v !== null && v !== false) return v;
      last = null;
    } catch (e) {
      last = e;
    }
    const now = await gameClock(page).catch(() => null);
    const gameSpent = first && now ? now.time - first.time : Date.now() - started;
    const wallSpent = Date.now() - started;
    if (gameSpent > game || wallSpent > wall) {
      const why = last ? ` (last: ${String(last).split('\n')[0]})` : '';
      const spent = first && now ? `${secs(gameSpent)} of game time (${now.frames - first.frames} frames, ${secs(wallSpent)} on the wall clock)` : `${secs(wallSpent)} on the wall clock`;
      throw new WaitTimeout(`gave up waiting for ${what} after ${spent}${why}${await tell(detail)}`);
    }
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

async function tell(detail?: () => Promise<string>): Promise<string> {
  if (!detail) return '';
  try {
    return `: ${await detail()}`;
  } catch (e) {
    return ` (and the page could not say why: ${String(e).split('\n')[0]})`;
  }
}

/**
 * Waits until the page's game has run `frames` more frames (a state change drawn, an effect begun),
 * asking for them where the stage stands still.
 */
export async function waitFrames(page: Page, frames: number, what = `${frames} frames`): Promise<void> {
  const start = await gameClock(page);
  if (!start) throw new Error(`no game clock on the page to count ${what}`);
  await waitFor(
    page,
    what,
    (until) => {
      const probe = (globalThis as unknown as { __vostrelLayout: { clock(): Clock; wakeFrame?(): void } }).__vostrelLayout;
      if (probe.clock().frames >= until) return true;
      // a still stage runs no frames of its own: each one counted is asked for
      probe.wakeFrame?.();
      return false;
    },
    start.frames + frames,
  );
}

/** Past the game's tap debounce: the one wait on the wall clock, as the game measures it there. */
export function pastTapDebounce(page: Page): Promise<void> {
  return page.waitForTimeout(TAP_DEBOUNCE_MS);
}

/**
 * Waits until `ms` of game time have passed (a show the game times on its own clock, such as a bar
 * running through its bands, with no state to wait on): as long in game frames on a slowed machine.
 */
export async function waitGameTime(page: Page, ms: number, what: string): Promise<void> {
  const start = await gameClock(page);
  if (!start) throw new Error(`no game clock on the page to time ${what}`);
  await waitFor(
    page,
    `${what} (${ms} ms of game time)`,
    (until) => ((globalThis as unknown as { __vostrelLayout: { clock(): Clock } }).__vostrelLayout.clock().time >= until ? true : false),
    start.time + ms,
    { game: ms + 5000 },
  );
}

/** Waits for `count` animation frames of the page (a page with no game clock: a test page). */
export async function animationFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const next = (): void => {
          if (--left <= 0) done();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    count,
  );
}
