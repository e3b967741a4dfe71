// What a game screen shows against what the game holds, for the tour: every square's picture
// against the position (the square a piece left included), every capture tray against the pieces
// taken, and each result screen's title, texts and amounts against the game just played.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT } from './harness';

/**
 * The values also key RESULT_ART, which picks a result screen's title and background by outcome.
 */
export const WIN = 1;
export const DRAW = 2;
export const LOSS = 3;
export type Outcome = typeof WIN | typeof DRAW | typeof LOSS;

/** Piece letters by type 0-6 (king, advisor, bishop, knight, rook, cannon, pawn). */
const LETTERS = 'kabnrcp';

/** A square as a player names it: file a-i from the left, rank 0-9 from red's side. */
export function squareName(sq: number): string {
  // Squares lie in rows of 16: the low four bits are the column, where files a to i sit at 3 to
  // 11, and the higher bits are the row, where 12 is rank 0 and 3 is rank 9. So square 195 (row
  // 12, column 3) is "a0" and square 51 (row 3, column 3) is "a9".
  return 'abcdefghi'[(sq & 15) - 3]! + String(12 - (sq >> 4));
}

/** The piece a code stands for ("rn" a red knight, "bp" a black pawn), "" for none. */
export function pieceOf(code: number): string {
  // Red codes start at 8 and black ones at 16, each followed by the type. Code 11 gives "rn" and
  // 22 gives "bp"; 0, 15 or 23 falls through to "".
  if (code >= 8 && code <= 14) return 'r' + LETTERS[code - 8];
  if (code >= 16 && code <= 22) return 'b' + LETTERS[code - 16];
  return '';
}

/**
 * Plain records and arrays only, because page.evaluate serializes what it returns. Square numbers
 * used as keys come out of Object.entries as strings, so boardProblems turns them back into
 * numbers.
 */
interface BoardSeen {
  /** What the game holds on each playing square: a piece, "fan" for a face-down one, "" for none. */
  held: Record<number, string>;
  /** The piece pictures shown at each square. */
  shown: Record<number, string[]>;
  /** Piece pictures lying on no square. */
  loose: string[];
  /** Captured piece codes in order, as the game keeps them for its trays. */
  captured: number[];
  /** Captures in the position's move history. */
  captures: number;
  /**
   * One entry per tray slot found on the screen, named by its handle such as "img_r3". The count
   * stays the text as drawn, so trayProblems compares it with a string.
   */
  trays: Array<{ slot: string; shown: boolean; piece: string; count: string }>;
  flying: boolean;
}

/** Reads a xiangqi game screen's board and trays, and what the game holds (page side). */
function readGame(page: Page, screen: string): Promise<BoardSeen | null> {
  // This function runs in the browser, where nothing of this module exists: the screen name has to
  // come in as the argument, and the piece letters are written out again inside instead of calling
  // pieceOf.
  return page.evaluate((want) => {
    type N = {
      skin?: string; visible: boolean; alpha: number; scaleX: number; scaleY: number; width: number; height: number;
      parent?: N | null; children?: N[]; destroyed?: boolean;
      localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number };
      globalToLocal(p: { x: number; y: number }, c?: boolean): { x: number; y: number };
      getChildAt?(i: number): (N & { text?: string }) | null;
    };
    // imgSquares is indexed by square and holds null where there is no playing square, so its
    // filled entries define which squares are compared.
    type Ctrl = { xq: { squares: ArrayLike<number>; pcList: ArrayLike<number>; historyLength: number }; imgSquares: Array<N | null>; SQ_X(sq: number): number; SQ_Y(sq: number): number };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    // Destroyed screens can still be in the list, and the same screen may be there more than once;
    // the last live one is taken.
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1);
    const ctrl = view?.ctrl as Ctrl | undefined;
    const box = view?.chessBox as N | undefined;
    // boardProblems turns null into a reported problem, so a screen that is not ready does not
    // pass as a matching board.
    if (!view || !ctrl || !box) return null;
    const game = view.game as { gameType: number; jieQiRecordArr: boolean[] };
    const JIEQI = 3;
    // Has to give the same names as pieceOf, since the tray comparison uses both.
    const letter = (code: number): string => (code >= 8 && code <= 14 ? 'r' + 'kabnrcp'[code - 8] : code >= 16 && code <= 22 ? 'b' + 'kabnrcp'[code - 16] : '');
    const held: Record<number, string> = {};
    ctrl.imgSquares.forEach((img, sq) => {
      if (!img) return;
      const code = ctrl.xq.squares[sq] ?? 0;
      // in hidden-piece chess every piece but the kings starts face down
      const king = code === 8 || code === 16;
      // With game type 3, code 11 is expected as "fan" until jieQiRecordArr holds true for that
      // square, then as "rn". The test is against true itself, so a missing entry counts as face
      // down. An empty square has code 0 and becomes "".
      held[sq] = code && !king && game.gameType === JIEQI && game.jieQiRecordArr[sq] !== true ? 'fan' : letter(code);
    });
    // every piece picture a player sees under the board box, by the square it stands on
    const shownIn = (n: N): boolean => {
      // A node is seen only if its whole chain of parents is: one hidden, transparent or
      // zero-scaled ancestor is enough to hide it. Alpha is judged node by node, not multiplied
      // down the chain.
      for (let c: N | null | undefined = n; c; c = c.parent) if (!c.visible || c.alpha <= 0.01 || c.scaleX === 0 || c.scaleY === 0) return false;
      return true;
    };
    // Each square keeps a list, not one name, so that two pictures left on the same square can be
    // told from one.
    const shown: Record<number, string[]> = {};
    const loose: string[] = [];
    const squares = ctrl.imgSquares.map((img, sq) => (img ? sq : -1)).filter((sq) => sq >= 0);
    const stack: N[] = [...(box.children ?? [])];
    // Walks all descendants of the board box, not just its direct children. Children are pushed
    // before the node itself is tested, because a node that is no piece may still contain pieces.
    while (stack.length) {
      const n = stack.pop()!;
      stack.push(...(n.children ?? []));
      // Reduces the variants of a piece picture to its bare name: "stype_1/h_rn.png",
      // "stype_1/rnm.png" and "stype_1/rn_black.png" all give "rn", which is the form `held` uses.
      // Other pictures in the box give null and are skipped.
      const m = typeof n.skin === 'string' ? /stype_1\/(?:h_)?([rb][kabnrcp]|fan)(?:m|_2)?(?:_black)?\.png$/.exec(n.skin) : null;
      if (!m || !shownIn(n)) continue;
      // Pieces may hang at different depths, so the picture's centre goes through global
      // coordinates into the box's own, the ones SQ_X and SQ_Y are compared in.
      const c = box.globalToLocal(n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true), true);
      let best = -1;
      let far = Infinity;
      // Finds the nearest playing square by straight distance; on a tie the lower square stays,
      // because only a strictly smaller distance replaces it.
      for (const sq of squares) {
        const d = Math.hypot(c.x - ctrl.SQ_X(sq), c.y - ctrl.SQ_Y(sq));
        if (d < far) [best, far] = [sq, d];
      }
      // A picture more than 20 units from the nearest centre belongs to no square and is reported
      // with its position. Its square then also counts as empty, so one stray piece can give two
      // problems.
      if (far > 20) loose.push(`${m[1]} at ${Math.round(c.x)},${Math.round(c.y)}`);
      else (shown[best] ??= []).push(m[1]!);
    }
    // the pieces taken under their true identity (a face-down piece's is its own, not its square's)
    const captured = Array.from((game as unknown as { pos?: { beEatList?: number[] } }).pos?.beEatList ?? []);
    // A second count of captures, taken from the move history, where a non-zero pcList entry marks
    // a move that took something. The loop starts at 1, so entry 0 is not counted as a move.
    // trayProblems checks this count against the length of `captured`.
    let captures = 0;
    for (let i = 1; i < ctrl.xq.historyLength; i++) if (ctrl.xq.pcList[i]) captures++;
    const trays: BoardSeen['trays'] = [];
    // Slots 1 to 6 match piece types 1 to 6, advisor to pawn. Type 0, the king, has no slot.
    for (const row of ['img_r', 'img_b']) {
      for (let t = 1; t <= 6; t++) {
        const slot = view[row + t] as N | undefined;
        if (!slot) continue;
        // When the picture is not a known piece, the raw skin path is kept, so the problem text
        // names what was really drawn.
        const piece = /stype_1\/([rb][kabnrcp])(?:_black)?\.png$/.exec(slot.skin ?? '')?.[1] ?? slot.skin ?? '';
        const count = slot.getChildAt?.(0)?.getChildAt?.(0)?.text ?? '';
        trays.push({ slot: row + t, shown: shownIn(slot), piece, count });
      }
    }
    // A tweened node that is neither destroyed nor detached is still on its way, and the trays are
    // not settled until it is gone.
    const flying = ((view.tweenList as N[] | undefined) ?? []).some((n) => !n.destroyed && !!n.parent);
    return { held, shown, loose, captured, captures, trays, flying };
  }, screen);
}

/**
 * Every square's picture against the position, and with `trays` each capture tray against the
 * pieces the game has taken (only where the position holds its whole game, not a seeded one).
 */
export async function boardProblems(page: Page, screen = 'GameView', opts: { trays?: boolean } = {}): Promise<string[]> {
  const seen = await readGame(page, screen);
  if (!seen) return [`no board on ${screen} to compare with the game`];
  const problems: string[] = [];
  // Goes by the game's playing squares, empty ones included, which is how a picture left behind on
  // a vacated square is found.
  for (const [key, held] of Object.entries(seen.held)) {
    const sq = Number(key);
    const shown = seen.shown[sq] ?? [];
    const at = squareName(sq);
    // Tested first because the later branches look at shown[0] only. The chain gives at most one
    // problem per square.
    if (shown.length > 1) problems.push(`board ${at}: ${shown.length} pieces drawn (${shown.join(', ')}) where the game has ${held || 'none'}`);
    else if (!held && shown.length) problems.push(`board ${at}: ${shown[0]} drawn where the game has no piece`);
    else if (held && !shown.length) problems.push(`board ${at}: nothing drawn where the game has ${held}`);
    else if (held && shown[0] !== held) problems.push(`board ${at}: ${shown[0]} drawn where the game has ${held}`);
  }
  for (const l of seen.loose) problems.push(`board: a piece drawn on no square (${l})`);
  if (opts.trays) problems.push(...trayProblems(seen));
  return problems;
}

function trayProblems(seen: BoardSeen): string[] {
  // Both early returns come before the slots are compared: during a flight, or when the game's two
  // records of captures disagree, differences in the trays would say nothing about the trays
  // themselves.
  if (seen.flying) return ['trays: a capture is still flying to its tray'];
  if (seen.captured.length !== seen.captures) return [`trays: the game lists ${seen.captured.length} pieces taken, its moves took ${seen.captures}`];
  // What each slot should show, built from the captures. Codes 14, 14 and 19 give img_b6 with "rp"
  // twice and img_r3 with "bn" once.
  const want = new Map<string, { piece: string; count: number }>();
  for (const code of seen.captured) {
    const piece = pieceOf(code);
    const type = LETTERS.indexOf(piece[1]!);
    // Skips the king, type 0, which has no slot. A code that stands for no piece is skipped too:
    // pieceOf gives "", its second letter is undefined, and indexOf returns -1.
    if (type <= 0) continue;
    // red pieces taken by the computer go to the top row, black ones the player took to the bottom
    const slot = (piece[0] === 'r' ? 'img_b' : 'img_r') + type;
    const w = want.get(slot) ?? { piece, count: 0 };
    w.count++;
    want.set(slot, w);
  }
  const problems: string[] = [];
  // A slot with nothing taken has to be hidden. For the others the tests run from visibility to
  // piece to count, so only the first difference of a slot is reported.
  for (const t of seen.trays) {
    const w = want.get(t.slot);
    if (!w) {
      if (t.shown) problems.push(`tray ${t.slot}: shows ${t.piece} ×${t.count} where nothing of it was taken`);
      continue;
    }
    if (!t.shown) problems.push(`tray ${t.slot}: hidden, yet the game took ${w.piece} ×${w.count}`);
    else if (t.piece !== w.piece) problems.push(`tray ${t.slot}: shows ${t.piece} where the game took ${w.piece}`);
    else if (t.count !== String(w.count)) problems.push(`tray ${t.slot}: counts ${t.count} where the game took ${w.count}`);
  }
  return problems;
}

/** The player's purse and standing, read before a game ends to check what its result pays. */
export interface Ledger {
  /**
   * Checked by roomResult outside knockout games, where the score change of the room is added or
   * taken off.
   */
  integral: number;
  /**
   * Checked by matchResult: it grows by the prize on a podium place and stays the same at other
   * stages.
   */
  gold: number;
  /**
   * Checked by rankTestResult when a bet was placed.
   */
  copper: number;
  /**
   * Checked by rankTestResult when no bet was placed.
   */
  rankPoints: number;
}

/**
 * One ledger per page: a later noteLedger replaces the earlier one, and reading does not remove
 * it. It therefore has to be noted afresh before each game ends, or the amounts are compared with
 * an older state. The weak keys let an entry go with its page.
 */
const ledgers = new WeakMap<Page, Ledger>();

/** Notes the player's ledger now, as the "before" of the next result screen. */
export async function noteLedger(page: Page): Promise<void> {
  const l = await page.evaluate(() => {
    const u = (globalThis as unknown as { UserData: { instance: { getIntegral(): number; gold: number; copperCoin: number; rankTestScore: number } } }).UserData.instance;
    return { integral: u.getIntegral(), gold: u.gold, copper: u.copperCoin, rankPoints: u.rankTestScore };
  });
  ledgers.set(page, l);
}

/**
 * Reads the config from disk on the test side, so expected amounts come from the tables and not
 * from the running page. Rows are keyed by id as a string, hence the String() around the numbers
 * used for lookup.
 */
function table(name: string): Record<string, Record<string, number>> {
  return JSON.parse(readFileSync(join(ROOT, 'public', 'nativescene', 'cfg', `${name}.json`), 'utf8')) as Record<string, Record<string, number>>;
}

const RESULT_ART: Record<Outcome, { title: string; bg: string }> = {
  [WIN]: { title: 'victory', bg: 'sl_bg' },
  [DRAW]: { title: 'draw', bg: 'hq_bg' },
  [LOSS]: { title: 'fail', bg: 'sb_bg' },
};

/** What a result screen shows and what the game and the player hold, page side. */
interface ResultSeen {
  /**
   * Keyed by handle. A handle the screen does not have gets no entry, which is different from an
   * entry with `shown` false.
   */
  nodes: Record<string, { shown: boolean; skin: string; text: string; color: string }>;
  game: { gameType: number; gameModel: number; chessLv: number; matchFlag: number; matchIndex: number; matchCurIndex: number; plies: number; captured: number[]; specialCondition: boolean; isDailyTry: boolean };
  user: { name: string; integral: number; gold: number; copper: number; rankPoints: number; scoreDiff: number; bet: number; rankTest: boolean; winCnt: number[] };
  decided: boolean;
  /** The puzzle result's small board: pieces by square, and the game's position. */
  board: { shown: Record<number, string[]>; held: Record<number, string> } | null;
}

/**
 * Runs in the page like readGame, with the handles passed in. It reads two screens at once: the
 * result screen for what is shown, and the game screen still open for what was played.
 */
function readResult(page: Page, screen: string, handles: readonly string[]): Promise<ResultSeen | null> {
  return page.evaluate(
    ([want, names]) => {
      type N = Record<string, unknown> & {
        visible: boolean; alpha: number; skin?: string; text?: string; color?: string; width: number; height: number;
        parent?: N | null; children?: N[];
        localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number };
        globalToLocal(p: { x: number; y: number }, c?: boolean): { x: number; y: number };
      };
      type Screen = N & { destroyed?: boolean; $uiConfig?: { class: string } };
      const g = globalThis as unknown as {
        UIMgr: { _uiArray: Screen[] };
        UserData: { instance: { curName: string; getIntegral(): number; gold: number; copperCoin: number; rankTestScore: number; scoreDiff: number; currentMatchBet: number; isRankTestMatch: boolean; getWinCnt(t: number): number[] } };
      };
      const open = g.UIMgr._uiArray.filter((v) => !v.destroyed);
      const view = open.filter((v) => v.$uiConfig?.class === 'script/' + want).at(-1);
      // Without an open game screen the result is still read: the game's numbers fall back to 0,
      // `captured` stays empty and `board` is null.
      const game = open.filter((v) => /script\/(GameView|FanChessView)$/.test(v.$uiConfig?.class ?? '')).at(-1);
      if (!view) return null;
      const shownIn = (n: N): boolean => {
        // Unlike the test in readGame, this one does not look at scale, so a node scaled to zero
        // counts as shown.
        for (let c: N | null | undefined = n; c; c = c.parent) if (!c.visible || c.alpha <= 0.01) return false;
        return true;
      };
      const nodes: ResultSeen['nodes'] = {};
      for (const h of names) {
        const n = view[h] as N | undefined;
        if (n) nodes[h] = { shown: shownIn(n), skin: n.skin ?? '', text: n.text ?? '', color: n.color ?? '' };
      }
      const gd = (game?.game ?? {}) as Record<string, unknown> & { selMoveList?: { options: string[] }; pos?: { pcList: ArrayLike<number>; historyLength: number } };
      type Xq = { pcList: ArrayLike<number>; historyLength: number; squares: ArrayLike<number> };
      let xq: Xq | undefined;
      try {
        xq = (game?.ctrl as { xq?: Xq } | undefined)?.xq;
      } catch {
        // a flip-chess game has no xiangqi position
        xq = undefined;
      }
      const captured: number[] = [];
      // Takes the captured piece codes straight from the move history, again from entry 1. With no
      // xiangqi position the bound is 0 and the loop does not run.
      for (let i = 1; i < (xq?.historyLength ?? 0); i++) if (xq!.pcList[i]) captured.push(xq!.pcList[i]!);
      const u = g.UserData.instance;
      let board: ResultSeen['board'] = null;
      const small = view.chessBox as N | undefined;
      const ctrl = game?.ctrl as { imgSquares: Array<N | null>; SQ_X(s: number): number; SQ_Y(s: number): number } | undefined;
      if (small && ctrl && xq) {
        const letter = (code: number): string => (code >= 8 && code <= 14 ? 'r' + 'kabnrcp'[code - 8] : code >= 16 && code <= 22 ? 'b' + 'kabnrcp'[code - 16] : '');
        const held: Record<number, string> = {};
        const squares: number[] = [];
        ctrl.imgSquares.forEach((img, sq) => {
          if (img) {
            held[sq] = letter(xq.squares[sq] ?? 0);
            squares.push(sq);
          }
        });
        const shown: Record<number, string[]> = {};
        for (const n of small.children ?? []) {
          const m = /stype_1\/(?:h_)?([rb][kabnrcp])m?(?:_black)?\.png$/.exec(n.skin ?? '');
          if (!m || !shownIn(n)) continue;
          let best = -1;
          let far = Infinity;
          for (const sq of squares) {
            // Uses the x and y of the small board's direct children as they are, without
            // converting coordinates, and measures them against the game board's square positions.
            const d = Math.hypot((n.x as number) - ctrl.SQ_X(sq), (n.y as number) - ctrl.SQ_Y(sq));
            if (d < far) [best, far] = [sq, d];
          }
          // A picture further off is dropped here instead of being listed as loose; the square it
          // should stand on then reads as empty and differs from `held`.
          if (far <= 20) (shown[best] ??= []).push(m[1]!);
        }
        board = { shown, held };
      }
      // The move list holds one entry more than the plies played, so 21 options mean 20 plies. A
      // missing list counts as one entry and gives 0.
      return {
        nodes,
        game: {
          gameType: Number(gd.gameType ?? 0), gameModel: Number(gd.gameModel ?? 0), chessLv: Number(gd.chessLv ?? 0),
          matchFlag: Number(gd.matchFlag ?? 0), matchIndex: Number(gd.matchIndex ?? 0), matchCurIndex: Number(gd.matchCurIndex ?? 0),
          plies: Math.max(0, (gd.selMoveList?.options.length ?? 1) - 1), captured, specialCondition: !!gd.specialCondition, isDailyTry: !!gd.isDailyTry,
        },
        user: {
          name: u.curName, integral: u.getIntegral(), gold: u.gold, copper: u.copperCoin, rankPoints: u.rankTestScore, scoreDiff: u.scoreDiff,
          bet: u.currentMatchBet, rankTest: u.isRankTestMatch, winCnt: u.getWinCnt(Number(gd.gameType ?? 0)),
        },
        decided: view.decided === true,
        board,
      };
    },
    [screen, handles] as const,
  );
}

/**
 * readResult collects these handles and no others, so a handle named in a check has to be listed
 * here too.
 */
const RESULT_NODES = [
  'img_title', 'img_bg', 'img_resultBg', 'img_resultKuang', 'lab_step', 'lab_name', 'lab_curScore', 'lab_gress', 'box', 'matchBox',
  'img_matchTips', 'lab_rank1', 'lab_rank2', 'img_matchFlag', 'img_matchFlagBg', 'img_matchWinCoin', 'btn_doubleScore', 'btn_noDeduct',
  'img_sl0', 'img_sl1', 'img_sl2', 'btn_next', 'btn_cJBegin', 'btn_cjNext', 'img_tipsBg', 'lab_tips',
  'lbl_reward', 'img_reward', 'lbl_currentScore', 'lbl_scoreDiff', 'lbl_winnerName', 'lbl_winMethod', 'lbl_totalStep', 'lbl_playerEatCount', 'lbl_aiEatCount',
] as const;

/** A checker of one thing a result screen shows: the problem, or null when it matches. */
type Expect = (s: ResultSeen) => string | null;

/**
 * Passes only when the node exists, is visible and matches: a string must be equal, a pattern must
 * match. A function as `want` is worked out from the state read, for texts that depend on the
 * game, such as the number of plies.
 */
function shows(handle: string, what: 'skin' | 'text' | 'color', want: string | RegExp | ((s: ResultSeen) => string)): Expect {
  return (s) => {
    const n = s.nodes[handle];
    const w = typeof want === 'function' ? want(s) : want;
    if (!n) return `${handle} is not on the screen`;
    if (!n.shown) return `${handle} is hidden where it should show ${String(w)}`;
    const got = n[what];
    const ok = typeof w === 'string' ? got === w : w.test(got);
    return ok ? null : `${handle} shows ${what} "${got}" where the game calls for "${String(w)}"`;
  };
}

/** The text of a node whether or not it shows now (a folded panel's rows). */
function says(handle: string, want: string | RegExp): Expect {
  return (s) => {
    const n = s.nodes[handle];
    if (!n) return `${handle} is not on the screen`;
    const ok = typeof want === 'string' ? n.text === want : want.test(n.text);
    return ok ? null : `${handle} says "${n.text}" where the game calls for "${String(want)}"`;
  };
}

function shown(handle: string, want: boolean): Expect {
  // A handle missing from the screen gives null whichever way `want` is set, whereas shows and
  // says report it.
  return (s) => (s.nodes[handle] && s.nodes[handle].shown !== want ? `${handle} is ${want ? 'hidden' : 'shown'} where the game calls for it ${want ? 'shown' : 'hidden'}` : null);
}

/**
 * The expected value is computed from the ledger noted earlier and must be met exactly. With no
 * ledger the check reports that instead of passing.
 */
function amount(what: string, got: (s: ResultSeen) => number, want: (s: ResultSeen, before: Ledger) => number): (s: ResultSeen, before: Ledger | undefined) => string | null {
  return (s, before) => {
    if (!before) return `${what}: no ledger noted before the game ended`;
    const w = want(s, before);
    const g = got(s);
    return g === w ? null : `${what} is ${g} after the game, where it should be ${w}`;
  };
}

/** The win-rate digits of the room result: units in img_sl2, tens in img_sl1, hundreds in img_sl0. */
const winRate: Expect = (s) => {
  // winCnt starts with games played, then games won; an empty list counts as 0 of 0, a rate of 0.
  const [games = 0, wins = 0] = s.user.winCnt;
  // Rounds down: 2 wins in 3 games is 66, not 67.
  const rate = games > 0 ? Math.floor((wins / games) * 100) : 0;
  // A hidden digit adds nothing to the string, and a visible one with another picture adds "?",
  // which makes the number NaN and fails the comparison.
  const digits = ['img_sl0', 'img_sl1', 'img_sl2'].map((h) => (s.nodes[h]?.shown ? (/result\/(\d)\.png$/.exec(s.nodes[h]!.skin)?.[1] ?? '?') : '')).join('');
  // The length test catches what the number alone would miss: "066" equals 66 but has a digit too
  // many, and no digits at all would read as 0.
  return Number(digits) === rate && digits.length === String(rate).length ? null : `the win rate shows ${digits || 'nothing'}% where the games give ${rate}%`;
};

/**
 * Keyed by matchCurIndex, which runs down towards the final at 0: a win at index 2 shows "8" and
 * "4".
 */
const STAGE_LABELS: Record<number, [string, string]> = { 3: ['16', '8'], 2: ['8', '4'], 1: ['4', '2'], 0: ['2', '1'] };

function roomResult(outcome: Outcome): Array<(s: ResultSeen, b: Ledger | undefined) => string | null> {
  // The table is read once, when the checks are built, and shared by the closures below.
  const room = table('roomModel');
  const art = RESULT_ART[outcome];
  const checks: Array<(s: ResultSeen, b: Ledger | undefined) => string | null> = [
    shows('img_title', 'skin', `result/${art.title}.png`),
    // a knockout prize takes the name plate's place
    (s) => (s.nodes.img_matchFlagBg?.shown ? null : shows('lab_name', 'text', s.user.name)(s)),
    shows('lab_step', 'text', (s) => String(s.game.plies)),
  ];
  // Three cases in a fixed order: a knockout game (gameModel 1) goes to matchResult whatever
  // `decided` says, then an undecided win or loss, then the settled result with its amounts.
  checks.push((s, b) => {
    if (s.game.gameModel === 1) return matchResult(outcome, s, b);
    // Before the choice is made, a win offers btn_doubleScore and a loss btn_noDeduct, and no
    // amounts are compared yet. A draw has no such step and goes straight to the settled checks.
    if (!s.decided && outcome !== DRAW) {
      return [
        shows('img_resultBg', 'skin', `result/${art.bg}.png`)(s),
        shows('img_resultKuang', 'skin', outcome === WIN ? 'result/daojishi_floor_1.png' : 'result/daojishi_floor.png')(s),
        shown('btn_doubleScore', outcome === WIN)(s),
        shown('btn_noDeduct', outcome === LOSS)(s),
      ].filter(Boolean).join('; ') || null;
    }
    const row = room[String(s.game.chessLv)]!;
    // The table's scores are used as sizes, with the sign added by outcome. The label shows the
    // full change while the integral stops at 0: losing 50 with 30 in hand shows "-50" and leaves
    // 0.
    const change = outcome === WIN ? row.victoryScore! : outcome === LOSS ? row.defeatScore! : 0;
    return [
      shows('img_bg', 'skin', `result/${art.bg}.png`)(s),
      outcome === DRAW ? shown('lab_curScore', false)(s) : shows('lab_curScore', 'text', `${outcome === WIN ? '+' : '-'}${change}`)(s),
      shows('lab_gress', 'text', new RegExp(`^${s.user.integral}/\\d+$`))(s),
      amount('the integral', (x) => x.user.integral, (_x, before) => Math.max(0, before.integral + (outcome === WIN ? change : -change)))(s, b),
      winRate(s),
    ].filter(Boolean).join('; ') || null;
  });
  return checks;
}

/** The knockout panel of the room result: the stage reached, or the place and its prize. */
function matchResult(outcome: Outcome, s: ResultSeen, before: Ledger | undefined): string | null {
  const row = table('match')[String(s.game.matchFlag)]!;
  const i = s.game.matchCurIndex;
  const out: Array<string | null> = [shown('box', false)(s), shown('matchBox', true)(s)];
  // The flag, the coin label and the gold gained are checked together, so the prize shown and the
  // prize paid must both agree with the table.
  const prize = (flag: string, coins: number): void => {
    out.push(shows('img_matchFlag', 'skin', `popup/${flag}.png`)(s), shows('img_matchWinCoin', 'text', `元宝x${coins}`)(s));
    out.push(amount('the gold', (x) => x.user.gold, (_x, b) => b.gold + coins)(s, before));
  };
  // Index 0 is the final, so its winner is champion and the other is second; going out at index 1
  // gives third place. A draw counts as not winning throughout.
  if (outcome === WIN && i === 0) prize('js_zhuangyuan', row.champion!);
  else if (outcome !== WIN && i === 0) prize('js_bangyan', row.second!);
  else if (outcome !== WIN && i === 1) prize('js_tanhua', row.third!);
  else {
    // Going out in the first round, where the current index still equals matchIndex, takes the
    // labels from the table: an openingNum of 32 gives "32" and "16". Otherwise the labels come
    // from STAGE_LABELS.
    const [a, b] = outcome !== WIN && i === s.game.matchIndex ? [String(row.openingNum), String(row.openingNum! / 2)] : STAGE_LABELS[i]!;
    out.push(shows('lab_rank1', 'text', a)(s), shows('lab_rank2', 'text', b)(s));
    if (outcome !== WIN) out.push(shows('img_matchTips', 'skin', 'popup/bxc_wenan_2.png')(s));
    out.push(amount('the gold', (x) => x.user.gold, (_x, bf) => bf.gold)(s, before));
  }
  return out.filter(Boolean).join('; ') || null;
}

function puzzleResult(outcome: Outcome): Array<(s: ResultSeen, b: Ledger | undefined) => string | null> {
  // A draw is treated as a failed puzzle, the same as a loss.
  const won = outcome === WIN;
  return [
    shows('img_title', 'skin', won ? 'result/guoguanchenggong.png' : 'result/cj_guoguanshibai.png'),
    shows('img_tipsBg', 'skin', won ? 'result/cj_floor_1.png' : 'result/cj_floor_sb.png'),
    shows('lab_tips', 'text', /^\d+位棋友已经通关$/),
    shows('lab_tips', 'color', won ? '#cbce81' : '#aeacbe'),
    shown('btn_cjNext', won),
    (s) => {
      // Every playing square is compared, so an empty one must have no picture. Two pictures on a
      // square join into something like "rn+bp", which equals no held piece and is therefore
      // reported.
      if (!s.board) return 'no small board of the final position';
      const wrong: string[] = [];
      for (const [key, held] of Object.entries(s.board.held)) {
        const got = (s.board.shown[Number(key)] ?? []).join('+');
        if (got !== held) wrong.push(`${squareName(Number(key))} ${got || 'none'} for ${held || 'none'}`);
      }
      // Names at most four squares and counts the rest: six differences list four, then "and 2
      // more".
      return wrong.length ? `the final position's picture differs from the game: ${wrong.slice(0, 4).join(', ')}${wrong.length > 4 ? ` and ${wrong.length - 4} more` : ''}` : null;
    },
  ];
}

function rankTestResult(outcome: Outcome): Array<(s: ResultSeen, b: Ledger | undefined) => string | null> {
  const art = RESULT_ART[outcome];
  // Zero is written "+0"; a negative number already carries its minus sign.
  const sign = (v: number): string => (v >= 0 ? `+${v}` : String(v));
  return [
    shows('img_title', 'skin', `result/${art.title}.png`),
    (s, b) => {
      // With a bet the result pays copper, not points, so this branch returns before the points
      // and statistics are looked at. A stake of 100 adds 100 on a win and takes 100 on a loss; a
      // draw only has to hide the reward.
      if (s.user.bet) {
        if (outcome === DRAW) return shown('lbl_reward', false)(s);
        const stake = outcome === WIN ? s.user.bet : -s.user.bet;
        return [shows('lbl_reward', 'text', sign(stake))(s), amount('the copper', (x) => x.user.copper, (_x, bf) => bf.copper + stake)(s, b)].filter(Boolean).join('; ') || null;
      }
      const diff = s.user.scoreDiff;
      const plies = s.game.plies;
      // Bit 16 is set in black codes 16 to 22 and bit 8 in red codes 8 to 14, never both, so each
      // capture is counted on one side.
      const blackTaken = s.game.captured.filter((c) => c & 16).length;
      const redTaken = s.game.captured.filter((c) => c & 8).length;
      // The step label counts rounds of two plies, rounded up, plus one unless specialCondition is
      // set: 21 plies give 12, or 11 with it.
      return [
        outcome === WIN && diff <= 0 ? `a won strength test scores ${diff}` : null,
        outcome === LOSS && diff >= 0 ? `a lost strength test scores ${diff}` : null,
        shows('lbl_reward', 'text', sign(diff))(s),
        shows('lbl_currentScore', 'text', String(s.user.rankPoints))(s),
        amount('the strength-test points', (x) => x.user.rankPoints, (_x, bf) => bf.rankPoints + diff)(s, b),
        // the panel's lower rows show once it is unfolded
        says('lbl_scoreDiff', sign(diff))(s),
        says('lbl_winnerName', outcome === WIN ? s.user.name : outcome === DRAW ? '无' : /./)(s),
        shows('lbl_totalStep', 'text', String(Math.ceil(plies / 2) + (s.game.specialCondition ? 0 : 1)))(s),
        says('lbl_playerEatCount', String(blackTaken))(s),
        says('lbl_aiEatCount', String(redTaken))(s),
      ].filter(Boolean).join('; ') || null;
    },
  ];
}

/**
 * Keyed by screen name, and isResultScreen tests the same keys, so a new entry here makes that
 * screen count as a result screen as well.
 */
const RESULT_CHECKS: Record<string, (o: Outcome) => Array<(s: ResultSeen, b: Ledger | undefined) => string | null>> = {
  ResultView: roomResult,
  CJResultView: puzzleResult,
  RankTestResultView: rankTestResult,
};

/** Whether a screen is one of the result screens whose contents this checks. */
export const isResultScreen = (screen: string): boolean => screen in RESULT_CHECKS;

/**
 * What a result screen shows against the game just played: its title and pictures for the outcome,
 * its texts (name, moves, captures, stage) and its amounts against the tables and against the
 * ledger noted before the game ended.
 */
export async function resultProblems(page: Page, screen: string, outcome: Outcome, shot = screen): Promise<string[]> {
  // A screen without checks gives an empty list and the page is not read at all.
  const checks = RESULT_CHECKS[screen];
  if (!checks) return [];
  const seen = await readResult(page, screen, RESULT_NODES);
  if (!seen) return [`${screen} is not open to compare with the game`];
  const before = ledgers.get(page);
  // Every check runs even after one fails, so a single call reports all differences. Some checks
  // join several findings with "; " into one line.
  return checks(outcome)
    .map((c) => c(seen, before))
    .filter((p): p is string => p !== null)
    .map((p) => `result ${shot}: ${p}`);
}
