// Test page of the game screens: the real screens, tables and art, without the home screens;
// the computer searches on the main thread. The browser flows drive it through window.__game.
import { startBrowserRuntime } from '../../../src/runtime/browser';
import { loader } from '../../../src/runtime/display/world';
import type { LoadItem } from '../../../src/runtime/loader/loader';
import { ConfigRes } from '../../../src/core/ConfigRes';
import { ConfigMgr } from '../../../src/core/ConfigMgr';
import { SoundMgr } from '../../../src/core/SoundMgr';
import { UserData } from '../../../src/core/UserData';
import { UIMgr } from '../../../src/core/UIMgr';
import { UIConfig, type UIConfigKey } from '../../../src/core/UIConfig';
import { GameConfig } from '../../../src/core/GameConfig';
import { EventBus } from '../../../src/core/EventBus';
import { EventName } from '../../../src/core/EventName';
import { registerLayouts } from '../../../src/layouts';
import { getPlatform } from '../../../src/platform/DefaultPlatform';
import { GameData, setScreenOpener } from '../../../src/gameplay/GameData';
import { BoardController } from '../../../src/gameplay/BoardController';
import { GameView } from '../../../src/script/GameView';
import type { Position } from '../../../src/engine/position';
import { LTween } from '../../../src/core/LTween';
import { PveOverResult } from '../../../src/gameplay/GameEnums';

/**
 * The names become `res/<name>.atlas` in the items list at the bottom, so an entry here must match
 * a file in the project's public res folder.
 */
const ATLASES = ['game', 'stype_1', 'common', 'head', 'result', 'popup', 'rankTest', 'coinMatch', 'Texture2D', 'side'];
const IMAGES = ['resource/qipan.png', 'resource/gameBg.jpg', 'resource/vs_floor.png', 'resource/FallenLeaves02.png', 'resource/game_qipan1.png'];

const rt = startBrowserRuntime();

/**
 * Runs as the callback of the load at the bottom, because the tables, layouts and screens set up
 * here draw on the files that load asks for.
 */
function start(): void {
  ConfigMgr.instance.initConfigs();
  SoundMgr.init();
  registerLayouts();
  GameConfig.init();
  UserData.instance.load();
  UserData.instance.curName = '棋手甲';
  (getPlatform() as { isSupportWorker: boolean }).isSupportWorker = false;
  // The gameplay code asks for a screen by name, and this turns the name into its UIConfig entry.
  // The cast hides a wrong name from the type checker, so names passed in must be keys of
  // UIConfig.
  setScreenOpener((name, data) => UIMgr.openUI(UIConfig[name as UIConfigKey], data));
  const g = GameData.instance;
  g.opponentInfo = { aiName: '江湖客', aiLv: 2, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
  BoardController.instance.setLv(1);
  UIMgr.openUI(UIConfig.GameView, { isNext: true });
  // The title is the page's ready signal, set last so that whoever waits for it finds the game
  // screen already opened.
  document.title = 'ready';
}

/** Client point of a board square, for real mouse clicks. */
function squarePoint(sq: number): { x: number; y: number } | null {
  // Null when the square holds no piece image, so only occupied squares give a point.
  const img = BoardController.instance.imgSquares[sq] as unknown as { localToGlobal(p: { x: number; y: number }, n: boolean): { x: number; y: number }; width: number; height: number } | null;
  if (!img) return null;
  const p = img.localToGlobal({ x: img.width / 2, y: img.height / 2 }, true);
  // Stage units are scaled to the canvas's size on the page. With a 750 wide stage shown 375 px
  // wide, stage x 300 lands 150 px right of the canvas's left edge.
  const r = rt.canvas.getBoundingClientRect();
  return { x: r.left + (p.x * r.width) / rt.stage.width, y: r.top + (p.y * r.height) / rt.stage.height };
}

/** A legal capture for red, as [from, to], or null. */
function captureMove(): [number, number] | null {
  const pos = GameData.instance.pos as Position;
  for (let from = 0; from < 256; from++) {
    const pc = pos.squares[from]!;
    // Red's piece codes run from 8 to 15 and the other side's start at 16, so this skips empty
    // squares and black pieces alike.
    if (pc < 8 || pc >= 16) continue;
    for (let to = 0; to < 256; to++) {
      if (pos.squares[to]! < 16) continue;
      // A move is packed as from + 256 × to: 170 to 167 is 170 + 42752 = 42922. The first legal
      // capture in ascending order of from, then to, is returned.
      if (pos.legalMove(from + 256 * to)) return [from, to];
    }
  }
  return null;
}

// per-frame script time: the frame loop's tick (timers, tweens, animations) plus the redraw
interface FrameCost {
  ms: number;
  tick: number;
  sliding: boolean;
}
const costs: FrameCost[] = [];
/**
 * True while at least one piece image on the board has a live tween.
 */
const slideActive = (): boolean => BoardController.instance.imgSquares.some((img) => img !== null && LTween.tweensOf(img).length > 0);
let recording = false;
{
  // The original methods are bound before being replaced, since the wrappers below call them;
  // looking them up later would make each wrapper call itself.
  const tick = rt.loop.tick.bind(rt.loop);
  const render = rt.renderer.renderChanges.bind(rt.renderer);
  let tickMs = 0;
  rt.loop.tick = (dt: number) => {
    // a frame counts as a slide frame when a piece slides before and after it; the frame that
    // starts a computer move also holds its main-thread search
    const before = slideActive();
    const t0 = performance.now();
    tick(dt);
    tickMs = performance.now() - t0;
    // The entry starts with the tick's time in both fields, and the redraw then adds its own to ms
    // alone. A 3 ms tick and a 4 ms redraw give tick 3 and ms 7.
    if (recording) costs.push({ ms: tickMs, tick: tickMs, sliding: before && slideActive() });
  };
  rt.renderer.renderChanges = ((...args: Parameters<typeof render>) => {
    const t0 = performance.now();
    const out = render(...args);
    const last = costs[costs.length - 1];
    // The redraw is charged to the newest entry. The check on last covers recording switched on
    // between a tick and its redraw, when the list is still empty.
    if (recording && last) last.ms += performance.now() - t0;
    return out;
  }) as typeof render;
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
async function playerTurn(): Promise<void> {
  const c = BoardController.instance;
  // Polls every 25 ms, at most 400 times, so it returns after about 10 seconds even if the
  // computer is still busy.
  for (let i = 0; i < 400 && (c.isAI || c.busy); i++) await sleep(25);
}

/** Plays the central cannon and the computer's answer n times, undoing each pair; frame costs of the slides. */
async function benchSlides(n: number): Promise<number[]> {
  const c = BoardController.instance;
  // Emptied in place, because the tick and redraw wrappers hold this same array.
  costs.length = 0;
  for (let i = 0; i < n; i++) {
    await playerTurn();
    recording = true;
    // The first click picks up the piece on 170 and the second sends it to 167. This needs the
    // player's turn, hence the wait before it.
    c.clickSquare(170);
    c.clickSquare(167);
    // Leaves time for the move to get going before the turn is polled; a poll made too early could
    // find nothing busy and end the recording at once.
    await sleep(200);
    await playerTurn();
    recording = false;
    // A finished game leaves the loop before the undo, so fewer than n rounds may be measured.
    if (c.result !== PveOverResult.UNKONW) break;
    c.retract_click();
  }
  const slides = costs.filter((f) => f.sliding);
  // The whole entries of slide frames over 10 ms stay on window, so their tick and redraw shares
  // can be told apart; the return value has only the totals.
  (window as unknown as { __slowFrames: unknown }).__slowFrames = slides.filter((f) => f.ms > 10);
  return slides.map((f) => f.ms);
}

const w = window as unknown as Record<string, unknown>;
w.__game = {
  squarePoint,
  captureMove,
  // The move list counts one entry more than the moves played, so a length of 3 reads as 2 plies.
  state: () => ({ isAI: BoardController.instance.isAI, busy: BoardController.instance.busy, plies: GameData.instance.selMoveList.length - 1, result: BoardController.instance.result }),
  check: () => EventBus.event(EventName.ShowEffect, 3),
  // Sets the turn flag and calls the screen's gameOver directly, so no clock has to run out. With
  // no game screen open only the flag changes.
  timeOutOnComputerTurn: () => {
    const view = UIMgr.findUI(UIConfig.GameView) as GameView | null;
    BoardController.instance.isAI = true;
    view?.gameOver();
  },
  top: () => UIMgr.topUI()?.$uiConfig?.class ?? null,
  benchSlides,
  rt,
};

const items: LoadItem[] = [
  ...ATLASES.map((n) => ({ url: `res/${n}.atlas`, type: 'atlas' as const })),
  ...Object.values(ConfigRes).map((url) => ({ url, type: 'json' as const })),
  ...IMAGES.map((url) => ({ url, type: 'image' as const })),
];
// The index is read first and the items are asked for in its callback, so names can be resolved to
// their atlases by the time the screens open.
loader().loadAtlasIndex('fileconfig.json', () => loader().load(items, start));
