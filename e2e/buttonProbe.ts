// Controls that do nothing: every shown control of every tour shot is tapped in a scratch page
// (a context of its own brought to the same screen, so the tour's page is never changed) and must
// change something a player can see: a screen opened or closed, something on the stage changed (a
// state, a picture, a text, a toast), a sound beyond the tap's own click, or the page asking its
// host to close it (a declined consent). Runs beside the tour on a few such pages; one tap per
// control and screen, one per list row template.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { LookProbe, TapTarget } from '../src/core/startup/lookProbe';
import { closeTopScreen, openScreens, waitForTopScreen } from './homeProbe';
import { waitForPlayerTurn } from './boardProbe';
import { backHome, keepHomeEntry, type ShotCheck } from './tourProbe';

/** How a game screen under the shot was set up: the fields of the game and the player it reads. */
interface GameSetup {
  game: Record<string, number | boolean>;
  user: Record<string, number | boolean>;
}

/** What the tour page showed at a shot: the stack of screens with their data, and its controls. */
interface ShotState {
  shot: string;
  stack: Array<{ screen: string; data: unknown }>;
  setup: GameSetup | null;
  controls: TapTarget[];
}

/** Brings the scratch page's top screen to the look of the shot (the countdown settled, a deal dealt). */
export type ScratchReady = (page: Page) => Promise<void>;

/** The game's and the player's fields a game screen reads when it opens. */
const GAME_FIELDS = ['gameType', 'gameModel', 'chessLv', 'matchFlag', 'matchIndex', 'matchCurIndex', 'isDailyTry', 'curCanJulevel', 'canJuID', 'cjTipsCnt'];
const USER_FIELDS = ['currentMatchBet', 'isRankTestMatch', 'isCoinMatch', 'coinMatchIndex'];
const GAME_SCREENS = ['GameView', 'FanChessView'];
/** Screens that are reached beneath the shot but never shot over: they come and go by themselves. */
const PASSING = ['MatchView', 'LoadingUI'];
/** Registry keys that differ from their class's name. */
const KEYS: Record<string, string> = { SurpriseBonusView: 'SurpriseBounsView' };
/** The key of the open screens in a look. */
const SCREENS = '(screens)';
/** How long a tap has to show its effect. */
const EFFECT_MS = 2000;

/** The stack, the game set-up and the controls of the tour page right now (page side). */
function readShot(page: Page, shot: string): Promise<ShotState> {
  return page.evaluate(
    ([name, gameFields, userFields]) => {
      type V = Record<string, unknown> & { destroyed?: boolean; dataSource?: unknown; $uiConfig?: { class: string } };
      const g = globalThis as unknown as { UIMgr: { _uiArray: V[] }; UserData: { instance: Record<string, unknown> }; __vostrelLooks: LookProbe };
      const open = g.UIMgr._uiArray.filter((v) => !v.destroyed);
      // data as JSON, a function as a marker the scratch page turns back into a no-op
      const plain = (d: unknown): unknown =>
        typeof d === 'function' ? { __fn: true } : d && typeof d === 'object' ? Object.fromEntries(Object.entries(d).map(([k, v]) => [k, plain(v)])) : d;
      const stack = open.map((v) => ({ screen: (v.$uiConfig?.class ?? '').replace('script/', ''), data: plain(v.dataSource ?? null) }));
      const gameView = open.find((v) => /script\/(GameView|FanChessView)$/.test(v.$uiConfig?.class ?? ''));
      const pick = (o: Record<string, unknown>, keys: readonly string[]) => Object.fromEntries(keys.filter((k) => typeof o[k] === 'number' || typeof o[k] === 'boolean').map((k) => [k, o[k] as number | boolean]));
      const setup = gameView ? { game: pick(gameView.game as Record<string, unknown>, gameFields), user: pick(g.UserData.instance, userFields) } : null;
      return { shot: name, stack, setup, controls: g.__vostrelLooks.controls() };
    },
    [shot, GAME_FIELDS, USER_FIELDS] as const,
  );
}

/** What a player sees, node by node: the open screens, and every shown node's picture, text, place and state. */
function seen(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    type N = Record<string, unknown> & {
      visible: boolean; alpha: number; skin?: string; text?: string; label?: string; disabled?: boolean; selected?: boolean; focus?: boolean;
      scaleX: number; scaleY: number; rotation: number; children?: N[]; parent?: N | null; name?: string;
      localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number };
    };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<N & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const open = g.UIMgr._uiArray.filter((v) => !v.destroyed);
    // each screen instance gets a number of its own, so a screen opened afresh reads as a change
    const marks = globalThis as unknown as { __scratchIds?: WeakMap<object, number>; __scratchNext?: number };
    const ids = (marks.__scratchIds ??= new WeakMap());
    const idOf = (v: object): number => {
      if (!ids.has(v)) ids.set(v, (marks.__scratchNext = (marks.__scratchNext ?? 0) + 1));
      return ids.get(v)!;
    };
    const out: Record<string, string> = { '(screens)': open.map((v) => `${v.$uiConfig?.class}#${idOf(v)}`).join(',') };
    let root: N | undefined = open[0];
    while (root?.parent) root = root.parent;
    if (!root) return out;
    const handleIn = (view: N | null, node: N): string => {
      if (!view) return '';
      for (const k of Object.keys(view)) if (view[k] === node && !k.startsWith('_')) return k;
      return '';
    };
    const views = new Set<unknown>(open);
    // an open screen's nodes are keyed under its class, so one screen's look can be told apart
    const screenKey = (n: N): string => {
      const v = n as N & { $uiConfig?: { class: string } };
      return v.$uiConfig ? `${v.$uiConfig.class}#${open.indexOf(v)}` : '';
    };
    const walk = (n: N, path: string, view: N | null, i: number): void => {
      if (!n.visible || n.alpha <= 0.01) return;
      const here = (views.has(n) && screenKey(n)) || `${path}/${n.name || handleIn(view, n) || i}`;
      const p = n.localToGlobal({ x: 0, y: 0 }, true);
      out[here] = [
        n.skin ?? '', n.text ?? n.label ?? '', Math.round(p.x / 4), Math.round(p.y / 4), Math.round(n.scaleX * 20), Math.round(n.scaleY * 20),
        Math.round(n.rotation), Math.round(n.alpha * 10), n.disabled ? 'off' : '', n.selected || n.focus ? 'sel' : '', Math.round((n.width as number) / 4), Math.round((n.height as number) / 4),
      ].join('|');
      const inView = views.has(n) || 'uiView' in ((n as { constructor?: object }).constructor ?? {}) ? n : view;
      (n.children ?? []).forEach((c, j) => walk(c, here, inView, j));
    };
    (root.children ?? []).forEach((c, j) => walk(c, '', null, j));
    return out;
  });
}

/** A control of the same size beside it, under the same parent (the next tab of a row), or null. */
function tabBeside(control: TapTarget, controls: readonly TapTarget[]): TapTarget | null {
  const parent = control.node.slice(0, control.node.lastIndexOf('/') + 1);
  return (
    controls.find(
      (c) =>
        c.node !== control.node &&
        c.node.slice(0, c.node.lastIndexOf('/') + 1) === parent &&
        Math.abs(c.width - control.width) <= 2 &&
        Math.abs(c.height - control.height) <= 2 &&
        Math.abs(c.y - control.y) <= 2,
    ) ?? null
  );
}

/** Whether a look's key is the tapped control or lies inside it: its press feedback moves them all. */
function pressed(key: string, control: string): boolean {
  return key.endsWith(`/${control}`) || key.includes(`/${control}/`);
}

/** The same picture, text and state, wherever the node now stands. */
function sameContent(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const [sa, ta, , , , , , , da, ea, wa, ha] = a.split('|');
  const [sb, tb, , , , , , , db, eb, wb, hb] = b.split('|');
  return sa === sb && ta === tb && da === db && ea === eb && wa === wb && ha === hb;
}

function changed(a: Record<string, string>, b: Record<string, string>): Set<string> {
  const out = new Set<string>();
  for (const k of new Set([...Object.keys(a), ...Object.keys(b)])) if (a[k] !== b[k]) out.add(k);
  return out;
}

/** How often the page has asked its host to close it. */
function closesAsked(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __scratchCloses?: number }).__scratchCloses ?? 0);
}

/** Sounds played since the last call, but the tap's own click. */
async function heard(page: Page): Promise<string[]> {
  const all = await page.evaluate(() => (globalThis as unknown as { __vostrelLooks: LookProbe }).__vostrelLooks.sounds());
  return all.filter((u) => !/(^|\/)click\.(mp3|ogg)$/.test(u));
}

/**
 * Waits until the screen is on top and still. A screen that opens a pager over itself at once (an
 * arena's rules) has it closed, as the tour does, when the pager is no part of the stack.
 */
async function screenUp(page: Page, screen: string, stack: readonly string[], timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const open = await openScreens(page);
    const top = open.at(-1);
    if (top === screen) break;
    if (open.includes(screen) && top && !stack.includes(top) && !PASSING.includes(top)) {
      // closed once the screens' opening pops are over, as a player would
      await waitForTopScreen(page, top, 5000).catch(() => undefined);
      await closeTopScreen(page);
    }
    if (Date.now() > end) throw new Error(`${screen} did not come up in the scratch page (open: ${open.join(', ')})`);
    await page.waitForTimeout(100);
  }
  await waitForTopScreen(page, screen, Math.max(1000, end - Date.now()));
  // taps are taken now; what still moves is measured as the screen's own motion
  await page.waitForTimeout(150);
}

/**
 * Ends a matching screen that is still rolling names: it lies under its game screen, whose start
 * it calls when it closes, and only that start turns the game's taps back on. A game screen closed
 * before it would leave the whole page refusing taps, which no player can bring about.
 */
function endMatching(page: Page): Promise<void> {
  return page.evaluate(() => {
    const mgr = (globalThis as unknown as { UIMgr: { _uiArray: Array<{ destroyed?: boolean; $uiConfig?: { class: string } }>; closeUI(e: unknown): void } }).UIMgr;
    for (const v of mgr._uiArray.filter((x) => !x.destroyed && x.$uiConfig?.class === 'script/MatchView')) mgr.closeUI(v.$uiConfig);
  });
}

/** Opens a screen by its registry key with the tour's data (a marked function as a no-op), after the game set-up. */
function openOn(page: Page, screen: string, data: unknown, setup: GameSetup | null): Promise<void> {
  return page.evaluate(
    ([key, d, set]) => {
      const g = globalThis as unknown as { UIMgr: { openByKey(k: string, d?: unknown): unknown }; UserData: { instance: object }; __vostrelLooks: LookProbe };
      if (set) {
        Object.assign(g.__vostrelLooks.game(), set.game);
        Object.assign(g.UserData.instance, set.user, { skipMatchView: false });
      }
      const revive = (v: unknown): unknown =>
        v && typeof v === 'object' ? ((v as { __fn?: boolean }).__fn ? () => {} : Object.fromEntries(Object.entries(v).map(([k, x]) => [k, revive(x)]))) : v;
      g.UIMgr.openByKey(key, revive(d));
    },
    [KEYS[screen] ?? screen, data, setup] as const,
  );
}

/** Scratch pages tapping side by side, each in a context of its own. */
const SCRATCH_PAGES = 3;

interface Worker {
  scratch: { context: BrowserContext; page: Page; cdp: CDPSession } | null;
  queue: Promise<void>;
  /** Controls queued on it and not yet tapped. */
  pending: number;
}

export interface ButtonProber {
  /** Notes the shot just taken on the tour's page; its controls are tapped in the scratch page in turn. */
  note(shot: string, ready?: ScratchReady): Promise<void>;
  /** Waits for every noted tap; one check per shot with a dead control, and the figures. */
  finish(): Promise<{ checks: ShotCheck[]; tapped: number; unreached: string[]; ms: number }>;
}

/**
 * A prober for the tour's page `tour`: its scratch context at the same window shape, set up by
 * `prepare` like the tour's (seeded storage), opened at `url`.
 */
export function buttonProber(browser: Browser, tour: Page, url: string, shapeName: string, prepare: (c: BrowserContext) => Promise<void>): ButtonProber {
  /** Controls handed to a scratch page, by screen stack and control. */
  const claimed = new Set<string>();
  const checks: ShotCheck[] = [];
  /** Controls no scratch screen has shown yet, by screen and control, with the shot that showed them. */
  const missed = new Map<string, string>();
  /** What moves by itself on each stack of screens, as measured so far. */
  const noises = new Map<string, Set<string>>();
  let tapped = 0;
  let bringUps = 0;
  const started = Date.now();
  const workers: Worker[] = Array.from({ length: SCRATCH_PAGES }, () => ({ scratch: null, queue: Promise.resolve(), pending: 0 }));
  const size = tour.viewportSize() ?? { width: 390, height: 844 };

  const openScratch = async (w: Worker): Promise<Page> => {
    if (w.scratch && !w.scratch.page.isClosed()) return w.scratch.page;
    await w.scratch?.context.close().catch(() => undefined);
    const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2 });
    await prepare(context);
    // a control that asks the host to close the page has done its part, whether or not the browser obeys
    await context.addInitScript(() => {
      const g = window as unknown as { __scratchCloses?: number };
      const close = window.close.bind(window);
      window.close = () => {
        g.__scratchCloses = (g.__scratchCloses ?? 0) + 1;
        close();
      };
    });
    const page = await context.newPage();
    await page.goto(url);
    await waitForTopScreen(page, 'HomeView', 30000);
    await keepHomeEntry(page);
    w.scratch = { context, page, cdp: await context.newCDPSession(page) };
    return page;
  };

  /** An idle scratch page is frozen (no frames, no timers), so it takes nothing from the tour's pages. */
  const freeze = async (w: Worker, frozen: boolean): Promise<void> => {
    if (!w.scratch || w.scratch.page.isClosed()) return;
    await w.scratch.cdp.send('Page.setWebLifecycleState', { state: frozen ? 'frozen' : 'active' }).catch(() => undefined);
  };

  const fail = (shot: string, problem: string): void => {
    let c = checks.find((x) => x.screen === shot);
    if (!c) checks.push((c = { screen: shot, shape: shapeName, problems: [] }));
    c.problems.push(problem);
  };

  /** Opens the shot's stack on the scratch page from home: game screens with the tour's game set-up. */
  const bringUp = async (page: Page, state: ShotState, ready?: ScratchReady): Promise<void> => {
    await endMatching(page);
    await backHome(page);
    await waitForTopScreen(page, 'HomeView', 10000);
    const wanted = state.stack.filter((s) => s.screen !== 'HomeView' && !PASSING.includes(s.screen));
    for (const s of wanted) await openScreen(page, s, state, wanted.map((w) => w.screen));
    await ready?.(page);
  };

  /** Reopens the top screen of the shot, so each tap meets it fresh. */
  const reopenTop = async (page: Page, state: ShotState, ready?: ScratchReady): Promise<void> => {
    // opening an open screen closes it first
    await openScreen(page, state.stack.at(-1)!, state, state.stack.map((w) => w.screen));
    await ready?.(page);
  };

  /**
   * Opens one screen of the shot's stack and waits until it takes taps. A game screen reads the game
   * and the player as the tour's had them; it starts at once, without the matching screen, as a
   * next game does, and is ready once the player has the turn.
   */
  const openScreen = async (page: Page, s: ShotState['stack'][number], state: ShotState, stack: readonly string[]): Promise<void> => {
    const game = GAME_SCREENS.includes(s.screen);
    await openOn(page, s.screen, game ? (s.data ?? { isNext: true }) : s.data, game ? state.setup : null);
    await screenUp(page, s.screen, stack);
    if (game) await waitForPlayerTurn(page, 30000, s.screen);
  };

  /**
   * After a tap that changed the screen: the screens it opened are closed and the shot's top screen
   * is opened afresh; false when the screens beneath it changed too (a tap that left the game).
   */
  const restore = async (page: Page, state: ShotState, before: Record<string, string>, noise: Set<string>, ready?: ScratchReady): Promise<boolean> => {
    // home beneath or not makes no difference to a tap on the screens above it
    const mine = (s: string): boolean => !PASSING.includes(s) && s !== 'HomeView';
    const want = state.stack.map((s) => s.screen).filter(mine);
    const base = want.slice(0, -1);
    const top = want.at(-1)!;
    // what the tap set going (a screen on its way, a toast) comes before the stack is read
    await page.waitForTimeout(150);
    await endMatching(page);
    for (let i = 0; i < 8; i++) {
      const open = await openScreens(page);
      const now = open.filter(mine);
      if (now.slice(0, base.length).join(',') !== base.join(',')) return false;
      // down to the shot's top screen, or to the screens beneath it when the tap closed it
      if (open.at(-1) === top || (now.length <= base.length && (open.length === 0 || mine(open.at(-1)!) || open.at(-1) === 'HomeView'))) break;
      await closeTopScreen(page);
    }
    if ((await openScreens(page)).at(-1) === top) {
      // the top screen as the tap found it needs no new open; one that does not take taps again
      // soon (a screen the tap is still leaving) is brought up anew
      const back = await waitForTopScreen(page, top, 3000).then(
        () => true,
        () => false,
      );
      if (!back) return false;
      const after = await seen(page);
      const own = (k: string): boolean => k.startsWith(`script/${top}#`) && !noise.has(k);
      const moved = [...changed(before, after)].some(own);
      if (!moved) return true;
    }
    await reopenTop(page, state, ready);
    return true;
  };

  /** What changes by itself on the screen now brought up (a clock, a pulse): no answer to a tap. */
  const noiseOf = async (page: Page, where: string): Promise<Set<string>> => {
    const a = await seen(page);
    await page.waitForTimeout(600);
    // what moved on earlier visits of the same screens moves again: it is kept
    const noise = noises.get(where) ?? new Set<string>();
    for (const k of changed(a, await seen(page))) noise.add(k);
    // a screen opened or closed is always an answer, whatever came and went while this was measured
    noise.delete(SCREENS);
    noises.set(where, noise);
    return noise;
  };

  /** One tap on one control of the shot's screen: dead when nothing a player sees changed. */
  const tapOnce = async (page: Page, top: string, control: TapTarget, noise: Set<string>, still: Record<string, string>): Promise<'alive' | 'dead' | 'unreached'> => {
    const target = (await page.evaluate(() => (globalThis as unknown as { __vostrelLooks: LookProbe }).__vostrelLooks.controls())).find((c) => c.node === control.node);
    if (!target || target.refuses) return 'unreached';
    await heard(page);
    const closes = await closesAsked(page);
    const point = await page.evaluate(
      ([x, y]) => {
        const r = document.querySelector('canvas')!.getBoundingClientRect();
        const s = (globalThis as unknown as { __vostrelLayout: { stageSize(): { width: number; height: number } } }).__vostrelLayout.stageSize();
        return { x: r.left + (x * r.width) / s.width, y: r.top + (y * r.height) / s.height };
      },
      [target.x, target.y] as const,
    );
    await page.mouse.click(point.x, point.y);
    const end = Date.now() + EFFECT_MS;
    while (Date.now() < end) {
      await page.waitForTimeout(60);
      if (page.isClosed()) return 'alive';
      const now = await seen(page);
      // what the tap can answer with: the screens, the top screen, and what lies over all screens
      // (a toast); a clock ticking on the screen beneath is no answer
      const diff = [...changed(still, now)].filter(
        (k) => (k === SCREENS || k.startsWith(`script/${top}#`) || !k.startsWith('script/')) && !noise.has(k) && !(pressed(k, control.node) && sameContent(still[k], now[k])),
      );
      if (diff.length || (await heard(page)).length || (await closesAsked(page)) > closes) return 'alive';
    }
    return 'dead';
  };

  const probe = async (w: Worker, state: ShotState, todo: readonly TapTarget[], ready?: ScratchReady): Promise<void> => {
    const where = state.stack.map((s) => s.screen).join('>');
    const t0 = Date.now();
    await freeze(w, false);
    let page = await openScratch(w);
    // the screen as the last tap left it: as brought up, changed by the tap, or gone
    let left: 'none' | 'fresh' | 'changed' = 'none';
    let noise = new Set<string>();
    let lastLook: Record<string, string> = {};
    for (const control of todo) {
      try {
        const c0 = Date.now();
        if (page.isClosed()) [page, left] = [await openScratch(w), 'none'];
        let how = left === 'changed' ? 'restored' : 'as it was';
        if (left === 'none' || (left === 'changed' && !(await restore(page, state, lastLook, noise, ready)))) {
          await bringUp(page, state, ready);
          bringUps++;
          noise = await noiseOf(page, where);
          how = 'brought up';
        }
        const c1 = Date.now();
        lastLook = await seen(page);
        const top = state.stack.at(-1)!.screen;
        let r = await tapOnce(page, top, control, noise, lastLook);
        // a tab already chosen answers nothing: it must answer once a tab beside it was chosen
        const sibling = r === 'dead' ? tabBeside(control, state.controls) : null;
        if (sibling && (await tapOnce(page, top, sibling, noise, await seen(page))) === 'alive') {
          await page.waitForTimeout(350); // past the control's own debounce
          r = await tapOnce(page, top, control, noise, (lastLook = await seen(page)));
        }
        if (process.env.TOUR_LOG) console.log(`scratch tap ${state.shot} ${control.node}: ${r} (${how} in ${c1 - c0} ms, tap ${Date.now() - c1} ms)`);
        left = r === 'alive' ? 'changed' : 'fresh';
        // a control the scratch screen does not show is tried again at a later shot of the same look
        if (r === 'unreached') {
          missed.set(`${where}|${control.node}`, `${state.shot}: ${control.node}`);
          claimed.delete(`${where}|${control.node}`);
          continue;
        }
        missed.delete(`${where}|${control.node}`);
        tapped++;
        if (r === 'dead') fail(state.shot, `dead control ${control.node}: a tap on it changed nothing a player can see`);
      } catch (e) {
        missed.set(`${where}|${control.node}`, `${state.shot}: ${control.node} (${String(e).split('\n')[0]})`);
        claimed.delete(`${where}|${control.node}`);
        if (process.env.TOUR_LOG) console.log(`scratch tap ${state.shot} ${control.node} stopped:`, e instanceof Error ? e.stack : e);
        left = 'none';
      }
    }
    if (process.env.TOUR_LOG) console.log(`scratch ${state.shot}: ${todo.length} controls in ${Date.now() - t0} ms, ${bringUps} bring-ups so far`);
  };

  return {
    async note(shot, ready) {
      const state = await readShot(tour, shot);
      const where = state.stack.map((s) => s.screen).join('>');
      // one tap per control and screen (one per row template), handed to the least busy page
      const todo = [...new Map(state.controls.filter((c) => !c.refuses && !claimed.has(`${where}|${c.node}`)).map((c) => [c.node, c])).values()];
      if (!todo.length) return;
      for (const c of todo) claimed.add(`${where}|${c.node}`);
      const w = workers.reduce((a, b) => (b.pending < a.pending ? b : a));
      w.pending += todo.length;
      w.queue = w.queue
        .then(() => probe(w, state, todo, ready))
        .catch((e: unknown) => fail(shot, `the scratch page stopped: ${String(e).split('\n')[0]}`))
        .finally(async () => {
          w.pending -= todo.length;
          if (w.pending === 0) await freeze(w, true);
        });
    },
    async finish() {
      await Promise.all(workers.map((w) => w.queue));
      await Promise.all(workers.map((w) => w.scratch?.context.close().catch(() => undefined)));
      return { checks, tapped, unreached: [...missed.values()], ms: Date.now() - started };
    },
  };
}
