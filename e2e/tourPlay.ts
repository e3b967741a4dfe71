// The tour's play scenes: a selected piece, a capture, a hidden-piece computer move, every result
// screen reached by a game ended on the board, the stake games' leave dialog and every list scrolled
// to its end. Positions are seeded where a real road to the end would take too long, but every game
// ends through a tap on the board. Each scene shoots through the tour, so its shots get every check.
import type { BrowserContext, Page } from 'playwright-core';
import { openScreens, tapControl, waitForTopScreen } from './homeProbe';
import { clickMove, mateInOne, squarePoint, turnState, waitForBoardShown, waitForPlayerTurn, waitForVeilLifted } from './boardProbe';
import { tapListCell, waitForStill } from './tourProbe';
import { boardProblems, noteLedger } from './gameProbe';
import { pastTapDebounce, pollUntil, waitGameTime } from './waits';

/** What a scene gets from the tour: the page, a shot checked like every other, and a problem to report. */
export interface PlayKit {
  readonly page: Page;
  shoot(screen: string, as: string): Promise<void>;
  fail(screen: string, problem: string): void;
}

export type Play = (kit: PlayKit) => Promise<void>;

const mv = (src: number, dst: number): number => src + 256 * dst;
/** The opening's cannon takes the knight behind the other cannon (b2xb9). */
const CANNON_TAKES_KNIGHT = mv(0xa4, 0x34);

/** Names longer than any row has room for, on both sides of the kept games. */
const LONG_OWN = '落子无悔的长胜将军张三丰';
const LONG_AI = '江湖上人称棋盘不倒翁的李四';

/** Kept games with long names on both sides, enough rows to scroll; set only where no list is kept yet. */
export async function seedKeptGames(context: BrowserContext): Promise<void> {
  const games = Array.from({ length: 9 }, (_, i) => ({
    ownInfo: `touxiang,${LONG_OWN}${i},${1200 + i}`,
    aiInfo: `head/touxiang.png,${LONG_AI}${i},1,2`,
    chessFen: '',
    time: String(1767000000000 + i * 3600000),
    result: String(i % 3),
    moveList: [String(CANNON_TAKES_KNIGHT)],
  }));
  await context.addInitScript((text) => {
    if (location.protocol === 'about:') return; // the blank first page has no storage
    if (localStorage.getItem('_keepChess') === null) localStorage.setItem('_keepChess', text);
  }, JSON.stringify(games));
}

/** Reads a node of the topmost open screen named `screen` (handles joined by "."), page side. */
function nodeState(page: Page, screen: string, path: string): Promise<{ visible: boolean; loaded: boolean; value: number; max: number; min: number } | null> {
  return page.evaluate(
    ([want, handles]) => {
      type N = Record<string, unknown> & { visible?: boolean; parent?: N | null; texture?: { missing: boolean } | null; scrollBar?: Bar; vScrollBar?: Bar };
      type Bar = { value: number; max: number; min: number };
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<N & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
      let n: N | undefined = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1);
      for (const h of handles.split('.')) n = n?.[h] as N | undefined;
      if (!n) return null;
      let shown = true;
      for (let c: N | null | undefined = n; c; c = c.parent) if (c.visible === false) shown = false;
      const bar = n.scrollBar ?? n.vScrollBar;
      return { visible: shown, loaded: !!n.texture && !n.texture.missing, value: bar?.value ?? 0, max: bar?.max ?? 0, min: bar?.min ?? 0 };
    },
    [screen, path] as const,
  );
}

/** The stage-to-page scale and the centre of a node, to drag on it. */
export function dragBox(page: Page, screen: string, path: string): Promise<{ x: number; y: number; h: number } | null> {
  return page.evaluate(
    ([want, handles]) => {
      type N = Record<string, unknown> & { width: number; height: number; parent?: N | null; localToGlobal(p: { x: number; y: number }, s?: boolean): { x: number; y: number } };
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<N & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
      let n: N | undefined = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1);
      for (const h of handles.split('.')) n = n?.[h] as N | undefined;
      if (!n) return null;
      const a = n.localToGlobal({ x: 0, y: 0 }, true);
      const b = n.localToGlobal({ x: n.width, y: n.height }, true);
      let root: N = n;
      while (root.parent) root = root.parent;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      const k = r.height / root.height;
      // the part of the node that is on the canvas
      const top = Math.max(r.top, r.top + a.y * k);
      const bottom = Math.min(r.bottom, r.top + b.y * k);
      return { x: r.left + ((a.x + b.x) / 2) * k, y: (top + bottom) / 2, h: bottom - top };
    },
    [screen, path] as const,
  );
}

/** One finger drag across the middle of a list or panel, towards its end (or its start). */
async function dragOnce(page: Page, screen: string, path: string, to: 'end' | 'start'): Promise<void> {
  const box = await dragBox(page, screen, path);
  if (!box) throw new Error(`no list ${path} on ${screen}`);
  // the middle of the list only: its edges may lie under a title bar
  const reach = box.h * 0.3 * (to === 'end' ? -1 : 1);
  await page.mouse.move(box.x, box.y - reach);
  await page.mouse.down();
  // one long move: each pointer event waits for a frame
  await page.mouse.move(box.x, box.y + reach);
  await page.mouse.up();
}

/** Moves the scroll position straight to `value`: a long list would take a hundred drags. */
function jumpTo(page: Page, screen: string, path: string, value: number): Promise<void> {
  return page.evaluate(
    ([want, handles, v]) => {
      type Bar = { value: number };
      type N = Record<string, unknown> & { scrollBar?: Bar; vScrollBar?: Bar };
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<N & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
      let n: N | undefined = g.UIMgr._uiArray.filter((x) => !x.destroyed && x.$uiConfig?.class === 'script/' + want).at(-1);
      for (const h of handles.split('.')) n = n?.[h] as N | undefined;
      const bar = n?.scrollBar ?? n?.vScrollBar;
      if (bar) bar.value = v;
    },
    [screen, path, value] as const,
  );
}

/**
 * Brings a list or panel to its end (or its start) as a finger would: one drag that must move it,
 * a jump to one drag short of the end, then drags until it stands there, and lets it settle.
 */
export async function scrollToEnd(page: Page, screen: string, path: string, to: 'end' | 'start' = 'end'): Promise<void> {
  const at = async () => {
    const s = await nodeState(page, screen, path);
    if (!s) throw new Error(`no list ${path} on ${screen}`);
    return s;
  };
  const done = (s: { value: number; max: number; min: number }) => (to === 'end' ? s.value >= s.max : s.value <= s.min);
  let s = await at();
  if (!done(s)) {
    const before = s.value;
    await dragOnce(page, screen, path, to);
    s = await at();
    const step = Math.abs(s.value - before);
    if (step < 1) throw new Error(`a drag on ${path} of ${screen} does not scroll it: ${JSON.stringify(s)}`);
    if (!done(s)) await jumpTo(page, screen, path, to === 'end' ? Math.max(s.min, s.max - step / 2) : Math.min(s.max, s.min + step / 2));
  }
  for (let i = 0; i < 4 && !done(s); i++) {
    await dragOnce(page, screen, path, to);
    s = await at();
  }
  if (!done(s)) throw new Error(`${path} of ${screen} did not reach its ${to}: ${JSON.stringify(s)}`);
  // an elastic pull settles back
  await pollUntil(page, `${path} of ${screen} settled back from its pull`, async () => {
    const now = await at();
    return now.value >= now.min && now.value <= now.max;
  }, { game: 3000 });
}

/** A scene that scrolls a list of the shown screen to its end and shoots it. */
export function scrolledShot(screen: string, path: string, as: string, to: 'end' | 'start' = 'end'): Play {
  return async ({ page, shoot }) => {
    await scrollToEnd(page, screen, path, to);
    await shoot(screen, as);
  };
}

/** Several scenes in turn. */
export function inTurn(...plays: Play[]): Play {
  return async (kit) => {
    for (const p of plays) await p(kit);
  };
}

/** The records browser: each tab scrolled to its end (the kept games with their long names first). */
export const recordTabs: Play = async (kit) => {
  await scrolledShot('QiPuView', 'replayList', 'QiPuView-kept-end')(kit);
  for (const [tab, as] of [['btn_master', 'QiPuView-master-end'], ['btn_kill', 'QiPuView-kill-end']] as const) {
    await pastTapDebounce(kit.page);
    await tapControl(kit.page, 'QiPuView', tab);
    await waitUntil(kit.page, `the list of ${tab} shown`, async () => (await nodeState(kit.page, 'QiPuView', 'list'))?.visible === true);
    await scrolledShot('QiPuView', 'list', as)(kit);
  }
};

/** The game screen's leave dialog over the stake game shown now, shot, then closed by its own button. */
export function leaveDialog(game: 'GameView' | 'FanChessView', as: string): Play {
  return async ({ page, shoot }) => {
    // the back button refuses while the computer thinks
    await waitForPlayerTurn(page, 30000, game);
    await waitForVeilLifted(page, game);
    await pastTapDebounce(page);
    await tapControl(page, game, 'btn_back');
    await screenAfter(page, 'ExitView', 'after a tap on the back button');
    await waitGameTime(page, 450, 'the dim behind the leave dialog');
    await shoot('ExitView', as);
    await pastTapDebounce(page);
    await tapControl(page, 'ExitView', 'btn_close');
    await screenAfter(page, game, 'after the leave dialog was closed');
  };
}

/** How many hint dots the board shows. */
function hintDots(page: Page): Promise<number> {
  return page.evaluate(() => {
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1);
    const dots = (view?.ctrl as { tipsList?: Array<{ visible: boolean } | null> } | undefined)?.tipsList ?? [];
    return dots.filter((d) => d?.visible).length;
  });
}

/** The tray slots that show a piece, each with whether its picture is loaded. */
function traysShown(page: Page): Promise<Array<[string, boolean]>> {
  return page.evaluate(() => {
    type N = { visible: boolean; texture?: { missing: boolean } | null };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1)!;
    const out: Array<[string, boolean]> = [];
    for (const row of ['img_r', 'img_b']) {
      for (let t = 1; t <= 6; t++) {
        const slot = view[row + t] as N | undefined;
        if (slot?.visible) out.push([row + t, !!slot.texture && !slot.texture.missing]);
      }
    }
    return out;
  });
}

/** Whether a flight into a tray is still in the air. */
function flying(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    type N = { destroyed?: boolean; parent?: unknown };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1);
    return ((view?.tweenList as N[] | undefined) ?? []).some((n) => !n.destroyed && !!n.parent);
  });
}

/** Waits for a screen on top, failing with what was awaited and which screens are open instead. */
async function screenAfter(page: Page, screen: string, after: string, timeout = 10000): Promise<void> {
  try {
    await waitForTopScreen(page, screen, timeout);
  } catch {
    throw new Error(`${screen} did not come up ${after} (open: ${(await openScreens(page)).join(', ')})`);
  }
}

/** Every square and, with `trays`, every capture tray of the board against the game; each mismatch fails the shot. */
async function checkBoard(kit: PlayKit, shot: string, opts: { trays?: boolean; screen?: string } = {}): Promise<void> {
  // a sliding piece or a flying capture is between squares: read the board once it stands
  for (const p of await waitForStill(kit.page)) kit.fail(shot, p);
  for (const p of await boardProblems(kit.page, opts.screen ?? 'GameView', { trays: opts.trays })) kit.fail(shot, p);
}

/** The player's mate on a seeded board, its result screen up, and the mated board checked beneath it. */
async function mateToResult(kit: PlayKit, result: string, shot: string, after: string): Promise<void> {
  await noteLedger(kit.page);
  await mateInOne(kit.page);
  await screenAfter(kit.page, result, after);
  await checkBoard(kit, shot);
}

/** From a tap that opens a game screen: the board up, the player's turn, a mate by taps, its result screen. */
async function mateFromTap(kit: PlayKit, screen: string, button: string, result: string, shot: string, after: string): Promise<void> {
  const { page } = kit;
  await pastTapDebounce(page);
  await tapControl(page, screen, button);
  await screenAfter(page, 'GameView', `after a tap on ${button} of ${screen}`, 30000);
  await waitForBoardShown(page);
  await waitForPlayerTurn(page);
  await mateToResult(kit, result, shot, after);
  await waitGameTime(page, 900, 'the title dropping in');
}

function waitUntil(page: Page, what: string, test: () => Promise<boolean>, game = 10000): Promise<boolean> {
  return pollUntil(page, what, test, { game });
}

/**
 * On the room game at the player's first turn: the cannon picked up (hint dots), the cannon taking
 * the knight (the knight in the player's tray), then a mate played on the board and its result.
 */
export const roomGamePlays: Play = async (kit) => {
  const { page, shoot, fail } = kit;
  await waitForPlayerTurn(page);
  await waitForBoardShown(page);
  await waitForVeilLifted(page);
  const from = await squarePoint(page, CANNON_TAKES_KNIGHT & 255);
  await page.mouse.click(from.x, from.y);
  const dots = await waitUntil(page, 'hint dots of the picked-up cannon', async () => (await hintDots(page)) > 0, 3000).catch(() => false);
  if (!dots) fail('GameView-selected', 'a picked-up piece shows no hint dot');
  await shoot('GameView', 'GameView-selected');

  await clickMove(page, CANNON_TAKES_KNIGHT);
  await waitUntil(page, 'the capture to land in a tray', async () => (await traysShown(page)).length > 0 && !(await flying(page)));
  await waitForVeilLifted(page);
  for (const [slot, loaded] of await traysShown(page)) if (!loaded) fail('GameView-capture', `tray ${slot} shows a piece without its picture`);
  await checkBoard(kit, 'GameView-capture', { trays: true });
  await shoot('GameView', 'GameView-capture');

  // the computer's answer on the board too
  await waitForPlayerTurn(page);
  await waitForVeilLifted(page);
  await checkBoard(kit, 'GameView-capture', { trays: true });
  await mateToResult(kit, 'ResultView', 'ResultView-won', 'after the mate');
  await waitGameTime(page, 900, 'the title dropping in');
  await shoot('ResultView', 'ResultView-won');
};

/** The puzzle map: its marker's level entered and won on the board; its result; the map at its top. */
export const puzzlePlays: Play = async (kit) => {
  const { page, shoot } = kit;
  await scrollToEnd(page, 'PassThroughView', 'panel', 'start');
  await shoot('PassThroughView', 'PassThroughView-top');
  await scrollToEnd(page, 'PassThroughView', 'panel', 'end');
  await pastTapDebounce(page);
  await tapControl(page, 'PassThroughView', 'img_tips');
  await waitForTopScreen(page, 'EnterCjTipsView', 8000);
  await mateFromTap(kit, 'EnterCjTipsView', 'btn_enter', 'CJResultView', 'CJResultView-won', 'after the puzzle was mated');
  await shoot('CJResultView', 'CJResultView-won');
};

/** Which squares of the hidden-piece board show a face-down piece. */
function faceDown(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1)!;
    const squares = (view.ctrl as { imgSquares: Array<{ skin?: string } | null> }).imgSquares;
    const out: number[] = [];
    squares.forEach((img, sq) => {
      if (img?.skin && /(^|\/)fan(_2)?\.png$/.test(img.skin)) out.push(sq);
    });
    return out;
  });
}

/** A quiet legal move of the player's, read from the game's own position. */
function quietPlayerMove(page: Page): Promise<number> {
  return page.evaluate(() => {
    type Pos = { squares: ArrayLike<number>; generateMoveList(): ArrayLike<number>; legalMove(m: number): boolean };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1)!;
    const pos = (view.ctrl as { xq: Pos }).xq;
    for (const m of Array.from(pos.generateMoveList())) if (pos.squares[m >> 8] === 0 && pos.legalMove(m)) return m;
    return 0;
  });
}

/**
 * Hidden-piece chess from its arena list: the list at its end, the stake game's leave dialog, then
 * one move of the player's and the computer's answer with a face-down piece (no picture it asks for
 * may be missing), and the game won on the board with its stake result.
 */
export const hiddenPiecePlays: Play = async (kit) => {
  const { page, shoot, fail } = kit;
  await scrolledShot('CoinMatchView', 'list_match', 'CoinMatchView-jieqi-end')(kit);
  await scrollToEnd(page, 'CoinMatchView', 'list_match', 'start');
  await pastTapDebounce(page);
  await tapListCell(page, 'CoinMatchView', 'list_match', 0);
  await waitForTopScreen(page, 'GameView', 30000);
  await waitForBoardShown(page);
  await leaveDialog('GameView', 'ExitView-stake-jieqi')(kit);

  const missing: string[] = [];
  const onResponse = (r: { status(): number; url(): string }): void => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  };
  const onFailed = (r: { url(): string }): void => {
    missing.push(`failed ${r.url()}`);
  };
  page.on('response', onResponse);
  page.on('requestfailed', onFailed);
  try {
    await waitForPlayerTurn(page);
    const move = await quietPlayerMove(page);
    if (!move) throw new Error('the player has no quiet move');
    await clickMove(page, move);
    await waitUntil(page, 'the computer to take its turn', async () => (await turnState(page))?.isAI === true);
    const hidden = new Set(await faceDown(page));
    await waitForPlayerTurn(page);
    const last = await page.evaluate(() => {
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
      const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1)!;
      const xq = (view.ctrl as { xq: { mvList: ArrayLike<number>; historyLength: number } }).xq;
      return xq.mvList[xq.historyLength - 1] ?? 0;
    });
    if (!hidden.has(last & 255)) fail('GameView-jieqi-computer-move', `the computer moved a face-up piece (${(last & 255).toString(16)}), not a face-down one`);
    await waitForVeilLifted(page);
  } finally {
    page.off('response', onResponse);
    page.off('requestfailed', onFailed);
  }
  for (const m of missing) fail('GameView-jieqi-computer-move', `a picture the move asked for is missing: ${m}`);
  await checkBoard(kit, 'GameView-jieqi-computer-move', { trays: true });
  await shoot('GameView', 'GameView-jieqi-computer-move');

  // the stake game won on the board: its result
  await waitForPlayerTurn(page);
  await mateToResult(kit, 'RankTestResultView', 'RankTestResultView-stake-jieqi', 'after the stake game was mated');
  await waitGameTime(page, 1200, 'the bar running through its bands');
  await shoot('RankTestResultView', 'RankTestResultView-stake-jieqi');
};

/**
 * The knockout from its lobby: the first round won on the board (its result), the next round lost
 * on the player's move clock, which ends a four-player round in third place (its reward).
 */
export const knockoutPlays: Play = async (kit) => {
  const { page, shoot } = kit;
  await pastTapDebounce(page);
  await tapControl(page, 'PlayFieldTipsView', 'btn_begin');
  await waitForTopScreen(page, 'PlayFieldView', 8000);
  await mateFromTap(kit, 'PlayFieldView', 'btn_opponent1', 'ResultView', 'ResultView-knockout-won', 'after the knockout round was mated');
  await shoot('ResultView', 'ResultView-knockout-won');

  await pastTapDebounce(page);
  await tapControl(page, 'ResultView', 'btn_matchNext');
  await waitForTopScreen(page, 'GameView', 30000);
  await waitForBoardShown(page);
  await waitForPlayerTurn(page);
  // two seconds left on the player's move clock; the clock itself ends the game
  await noteLedger(page);
  await page.evaluate(() => {
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1)!;
    (view.game as { eachTime: number }).eachTime = 2;
  });
  await screenAfter(page, 'ResultView', 'after the move clock ran out');
  await waitGameTime(page, 900, 'the title dropping in');
  await shoot('ResultView', 'ResultView-knockout-third');
};
