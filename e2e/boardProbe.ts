// Page-side view of the xiangqi board of the open game screen: which piece stands on which
// square (read from the square pictures), and where a square lies on the page.
import type { Page } from 'playwright-core';
import { tapControl, waitForTopScreen } from './homeProbe';
import { pollUntil, waitFor, waitFrames } from './waits';

/** Piece letters of the FEN by skin base name. */
const LETTER: Record<string, string> = {
  rk: 'K', ra: 'A', rb: 'B', rn: 'N', rr: 'R', rc: 'C', rp: 'P',
  bk: 'k', ba: 'a', bb: 'b', bn: 'n', br: 'r', bc: 'c', bp: 'p',
};

export interface BoardView {
  /** Piece skin base name ("rk", "bp" …) by square number; empty squares absent. */
  pieces: Map<number, string>;
  /** The board as FEN rows with red to move. */
  fen: string;
}

/**
 * Reads the square pictures under the game screen's board box. Squares are found from the
 * pictures' centres, measured from where the red king stood when `calibrate` ran.
 */
export async function readBoard(page: Page, screen = 'GameView'): Promise<BoardView> {
  const cells = await page.evaluate((want) => {
    type N = { skin?: string; width: number; height: number; visible: boolean; children?: N[]; localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number }; globalToLocal(p: { x: number; y: number }, c?: boolean): { x: number; y: number } };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> }; __boardCal?: { kx: number; ky: number } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1);
    const box = view?.chessBox as N | undefined;
    if (!box || !box.visible) return null;
    const out: Array<{ name: string; x: number; y: number }> = [];
    const walk = (n: N): void => {
      const m = typeof n.skin === 'string' ? /stype_1\/(?:h_)?([rb][kabnrcp])(?:_black)?\.png$/.exec(n.skin) : null;
      if (m && n.visible) {
        const c = box.globalToLocal(n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true), true);
        out.push({ name: m[1]!, x: c.x, y: c.y });
      }
      for (const ch of n.children ?? []) walk(ch);
    };
    walk(box);
    if (!g.__boardCal) {
      const king = out.find((p) => p.name === 'rk');
      if (king) g.__boardCal = { kx: king.x, ky: king.y };
    }
    return { cells: out, cal: g.__boardCal ?? null };
  }, screen);
  if (!cells?.cal) throw new Error('no board on ' + screen);
  const pieces = new Map<number, string>();
  for (const c of cells.cells) {
    const file = Math.round((c.x - cells.cal.kx) / 75) + 7;
    const rank = Math.round((c.y - cells.cal.ky) / 76.5) + 12;
    pieces.set(file + 16 * rank, c.name);
  }
  const rows: string[] = [];
  for (let rank = 3; rank <= 12; rank++) {
    let row = '';
    let gap = 0;
    for (let file = 3; file <= 11; file++) {
      const name = pieces.get(file + 16 * rank);
      if (!name) {
        gap++;
        continue;
      }
      if (gap) row += gap;
      gap = 0;
      row += LETTER[name];
    }
    if (gap) row += gap;
    rows.push(row);
  }
  return { pieces, fen: rows.join('/') + ' w' };
}

/** Waits until the game screen shows its board (it is hidden while the matching screen runs). */
export function waitForBoardShown(page: Page, game = 30000, screen = 'GameView'): Promise<BoardView> {
  return pollUntil(page, `the board of ${screen} shown`, () => readBoard(page, screen), { game });
}

/** Page point of a square's centre (needs a `readBoard` first, which calibrates). */
export async function squarePoint(page: Page, sq: number, screen = 'GameView', offset = 0): Promise<{ x: number; y: number }> {
  const p = await page.evaluate(
    ([want, square, off]) => {
      type N = { parent?: N | null; width: number; height: number; localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number } };
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> }; __boardCal?: { kx: number; ky: number } };
      const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1);
      const box = view?.chessBox as N | undefined;
      const cal = g.__boardCal;
      if (!box || !cal) return null;
      const file = square & 15;
      const rank = square >> 4;
      const pt = box.localToGlobal({ x: cal.kx + 75 * (file - 7) + off, y: cal.ky + 76.5 * (rank - 12) + off }, true);
      let root: N = box;
      while (root.parent) root = root.parent;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: r.left + (pt.x * r.width) / root.width, y: r.top + (pt.y * r.height) / root.height };
    },
    [screen, sq, offset] as const,
  );
  if (!p) throw new Error('no board on ' + screen);
  return p;
}

/** The square the board controller holds picked up (0 for none). */
function pickedSquare(page: Page, screen: string): Promise<number> {
  return page.evaluate((want) => {
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1);
    return (view?.ctrl as { sqSelected?: number } | undefined)?.sqSelected ?? 0;
  }, screen);
}

/** Clicks the source square, waits until the piece is picked up, then clicks the destination. */
export async function clickMove(page: Page, mv: number, screen = 'GameView'): Promise<void> {
  const src = await squarePoint(page, mv & 255, screen);
  await page.mouse.click(src.x, src.y);
  await pollUntil(page, `square ${(mv & 255).toString(16)} picked up on ${screen}`, async () => (await pickedSquare(page, screen)) === (mv & 255), { game: 5000 });
  const dst = await squarePoint(page, mv >> 8, screen);
  await page.mouse.click(dst.x, dst.y);
}

export interface TurnState {
  busy: boolean;
  isAI: boolean;
  result: number;
  taps: boolean;
}

/** The board controller's turn flags as the game screen holds them. */
export function turnState(page: Page, screen = 'GameView'): Promise<TurnState | null> {
  return page.evaluate((want) => {
    type Ctrl = { busy: boolean; isAI: boolean; result: number };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1);
    const ctrl = view?.ctrl as Ctrl | undefined;
    if (!view || !ctrl) return null;
    const bg = view.boxBg as { mouseEnabled?: boolean } | undefined;
    let root = view as { parent?: unknown; mouseEnabled?: boolean };
    while (root.parent) root = root.parent as typeof root;
    return { busy: ctrl.busy, isAI: ctrl.isAI, result: ctrl.result, taps: root.mouseEnabled !== false && bg?.mouseEnabled !== false };
  }, screen);
}

/** Waits until the player may move: not busy, not the computer's turn, game running, taps on. */
export async function waitForPlayerTurn(page: Page, game = 30000, screen = 'GameView'): Promise<void> {
  await pollUntil(
    page,
    `the player's turn on ${screen}`,
    async () => {
      const t = await turnState(page, screen);
      return !!t && !t.busy && !t.isAI && t.result === 0 && t.taps;
    },
    { game },
    async () => `turn ${JSON.stringify(await turnState(page, screen))}`,
  );
}

// red to move: the rook from a5 to a0 mates, the other rook holds row 1
const MATE_IN_ONE = '3k5/8R/9/9/9/R8/9/9/9/4K4 w';
const MATE = 0x83 + 256 * 0x33;

/** Puts a mate-in-one on the player's board, plays the mating move by taps and waits for the win. */
export async function mateInOne(page: Page, screen = 'GameView'): Promise<void> {
  await setMateInOne(page, screen);
  await playMateInOne(page, screen);
}

/** Puts a mate-in-one on the player's board and waits until it is drawn. */
export async function setMateInOne(page: Page, screen = 'GameView'): Promise<void> {
  await page.evaluate(
    ([want, fen]) => {
      type Ctrl = { xq: { fromFen(f: string): void }; flushBoard(): void };
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
      const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1)!;
      const c = view.ctrl as Ctrl;
      c.xq.fromFen(fen);
      c.flushBoard();
    },
    [screen, MATE_IN_ONE] as const,
  );
  await waitFrames(page, 2, 'the mate position drawn');
}

/** Plays the mating move of the position `setMateInOne` left by taps and waits for the win. */
export async function playMateInOne(page: Page, screen = 'GameView'): Promise<void> {
  await clickMove(page, MATE, screen);
  await waitFor(
    page,
    `the mate won on ${screen}`,
    (want) => {
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
      const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1);
      return (view?.ctrl as { result?: number } | undefined)?.result === 1;
    },
    screen,
    { game: 5000 },
  );
}

/**
 * Waits until the game screen's last effect (the opening, a capture, a check) has played out: its
 * veil over the board lifted and no effect animation still running.
 */
export async function waitForVeilLifted(page: Page, screen = 'GameView', game = 15000): Promise<void> {
  await waitFor(
    page,
    `the veil over the board of ${screen} lifted`,
    (want) => {
      type Effect = { visible: boolean; ani1?: { isPlaying: boolean } };
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
      const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1);
      const effects = (view?.effectSp as { children?: Effect[] } | undefined)?.children ?? [];
      return (view?.img_mask as { visible?: boolean } | undefined)?.visible === false && !effects.some((e) => e.visible && e.ani1?.isPlaying);
    },
    screen,
    { game },
  );
}

/** From the home screen into a room game (room 1 unless given), up to the player's first turn. */
export async function intoRoomGame(page: Page, room = 1): Promise<void> {
  await waitForTopScreen(page, 'HomeView');
  await tapControl(page, 'HomeView', 'imgStart');
  await waitForTopScreen(page, 'SelectOpponentView');
  await tapControl(page, 'SelectOpponentView', `btn_opponent${room}`);
  await waitForTopScreen(page, 'GameView', 30000);
  await waitForBoardShown(page);
  await waitForPlayerTurn(page);
}

/** The flip-chess game is dealt once its top bar shows (the matching banner has gone). */
export async function flipChessDealt(page: Page): Promise<void> {
  await waitFor(page, 'the flip-chess game dealt (its top bar shown)', () => {
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/FanChessView').at(-1);
    return (view?.topBox as { visible?: boolean } | undefined)?.visible === true;
  }, null, { game: 15000 });
}
