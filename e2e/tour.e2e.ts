// Screenshot tour on the production build: every screen and popup of the registry at six
// window shapes (DPR 2), each opened through the home screen's buttons or the game where a
// route exists and through the registry otherwise. Each shot is taken once the stage stands still
// and checked (placeholders, controls outside the stage, popups' parts outside their panel,
// controls or texts on each other, text over its box, buttons and images without a picture,
// see-through stage, failed requests and console errors); each shape gets a contact sheet.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { buttonProber, type ScratchReady } from './buttonProbe';
import { ARTIFACTS, sampledShare, takeFaults, useDist } from './harness';
import { gate, sideBySide } from './machine';
import { pastTapDebounce, waitFor } from './waits';
import { closeTopScreen, openScreens as openScreensOf, tapControl, waitForTopScreen } from './homeProbe';
import { flipChessDealt, mateInOne, waitForBoardShown, waitForPlayerTurn, waitForVeilLifted } from './boardProbe';
import { hiddenPiecePlays, knockoutPlays, leaveDialog, puzzlePlays, recordTabs, roomGamePlays, scrolledShot, seedKeptGames, type Play, type PlayKit } from './tourPlay';
import { lookProblems, textLooks } from './lookChecks';
import { LOSS, WIN, boardProblems, isResultScreen, noteLedger, resultProblems, type Outcome } from './gameProbe';
import { SHAPES, backHome, checkShot, contactSheet, keepHomeEntry, onHeldFrame, openByKey, tapListCell, waitForPictures, waitForStill, type OpenData, type Shape, type ShotCheck } from './tourProbe';

const dist = useDist();
const TOUR = join(ARTIFACTS, 'tour');

/** The outcome of the game behind each result shot, as the tour played or opened it. */
const OUTCOMES: Record<string, Outcome> = {
  ResultView: WIN,
  'ResultView-settled': WIN,
  'ResultView-third': LOSS,
  'ResultView-won': WIN,
  'ResultView-knockout-won': WIN,
  'ResultView-knockout-third': LOSS,
  CJResultView: WIN,
  'CJResultView-won': WIN,
  RankTestResultView: WIN,
  'RankTestResultView-unfolded': WIN,
  'RankTestResultView-stake-jieqi': WIN,
  'RankTestResultView-stake': WIN,
};

/** Rich enough for the counters to show their widest numbers, with kept games to list. */
async function seedPlayer(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (location.protocol === 'about:') return; // the blank first page has no storage
    if (localStorage.getItem('_gold') !== null) return;
    localStorage.setItem('_gold', '987654321');
    localStorage.setItem('_copperCoin', '98765432');
  });
  await seedKeptGames(context);
}

/** How the scratch page brings a screen to a shot's look, where opening it is not enough. */
const SCRATCH_READY: Record<string, ScratchReady> = {
  'ResultView-settled': async (page) => {
    await pastTapDebounce(page);
    await tapControl(page, 'ResultView', 'btn_break');
    await resultSettled(page);
  },
  FanChessView: flipChessDealt,
};

/** How a screen is reached from the home screen. */
type Route = ({ tap: string } | { key: string; data?: OpenData }) & {
  /** A pager the screen opens over itself at once, closed before the shot. */
  pager?: string;
  /** Then a row of a list on the screen reached so far is tapped: [screen, list, row]. */
  row?: [string, string, number];
  /** What the screen shows once its opening show is over (beyond a still stage). */
  ready?: (page: Page) => Promise<void>;
  /** Then a scene is played on the screen, shooting what it shows. */
  play?: Play;
  /** Game state set before the screen opens (and put back after it closes), as [set, restore]. */
  state?: [(page: Page) => Promise<void>, (page: Page) => Promise<void>];
  /** Shot under this name instead of the screen's. */
  as?: string;
  /** Then, once this has happened on the page, the screen is shot again under this name. */
  later?: [string, (page: Page) => Promise<void>];
  /** Then the game on the screen ends, and what opens is shot under this name. */
  ending?: [string, (page: Page) => Promise<void>];
};

/** Screens shown over or instead of home, in turn. */
const FROM_HOME: Array<[string, Route]> = [
  ['SelectOpponentView', { tap: 'imgStart' }],
  ['PassThroughView', { tap: 'btn_canJu', play: puzzlePlays }],
  ['RankTestView', { tap: 'btn_rankTest', pager: 'RankTestPopUpView' }],
  ['CoinMatchView', { tap: 'btn_jieQi', pager: 'JieqiView', play: hiddenPiecePlays }],
  ['CoinMatchView', { tap: 'btn_fanQi', pager: 'FanChessTipsView', play: scrolledShot('CoinMatchView', 'list_match', 'CoinMatchView-fanqi-end') }],
  ['PlayFieldTipsView', { tap: 'btn_openGame', play: knockoutPlays }],
  ['QiPuView', { tap: 'btn_qpjx', play: recordTabs }],
  ['RankView', { tap: 'btn_rank', play: scrolledShot('RankView', 'list', 'RankView-end') }],
  ['SignInView', { tap: 'btn_signIn' }],
  ['FreeCoinView', { tap: 'img_addCoin' }],
  ['DailyPension', { tap: 'btn_addCopperCoin' }],
  ['PersonalInfoView', { tap: 'headBox' }],
  ['AgeTipView', { tap: 'btn_age' }],
  ['OfflineRewardView', { tap: 'offline_revenue' }],
  ['GetRewardView', { key: 'GetRewardView', data: 'coin' }],
  ['ForceEnterView', { key: 'ForceEnterView', data: 'callback' }],
  ['SurpriseBonusView', { key: 'SurpriseBounsView' }],
  ['PrivacyView', { key: 'PrivacyView', data: 'callback' }],
  ['PrivacyView2', { key: 'PrivacyView2' }],
  ['FanChessTipsView', { key: 'FanChessTipsView' }],
  ['EnterCjTipsView', { key: 'EnterCjTipsView' }],
  ['RankTestPopUpView', { key: 'RankTestPopUpView' }],
  ['PlayFieldView', { key: 'PlayFieldView' }],
  ['JieqiView', { key: 'JieqiView' }],
  ['ChessManualView', { key: 'ChessManualView' }],
  // last: a flip-chess game leaves the game state set for flip chess
  ['FanChessView', { tap: 'btn_fanQi', pager: 'FanChessTipsView', row: ['CoinMatchView', 'list_match', 0], ready: flipChessDealt, play: leaveDialog('FanChessView', 'ExitView-stake-flipchess'), ending: ['RankTestResultView-stake', winFlipChess] }],
];

/** The room result has run its countdown and shows the settled look. */
async function resultSettled(page: Page): Promise<void> {
  await waitFor(
    page,
    'the room result settled after its countdown',
    () => {
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<{ destroyed?: boolean; decided?: boolean; $uiConfig?: { class: string } }> } };
      return g.UIMgr._uiArray.some((v) => !v.destroyed && v.$uiConfig?.class === 'script/ResultView' && v.decided === true);
    },
    null,
    { game: 20000 },
  );
}

/** Screens shown over a room game, in turn (the game itself is reached through the rooms). */
const OVER_GAME: Array<[string, Route]> = [
  ['ExitView', { tap: 'btn_back' }],
  // the decision's countdown, then the settled look with the date and the keep button
  ['ResultView', { key: 'ResultView', data: WIN, later: ['ResultView-settled', resultSettled] }],
  ['CJResultView', { key: 'CJResultView', data: WIN }],
  // a knockout lost in the semi-final: third place and its prize
  ['ResultView', { key: 'ResultView', data: LOSS, as: 'ResultView-third', state: [knockoutSemiFinal, roomGame] }],
];

/** Sets fields of the game state, reached through the open game screen. */
async function setGame(page: Page, values: Record<string, number>): Promise<void> {
  await page.evaluate((v) => {
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<{ destroyed?: boolean; game?: object; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.find((u) => !u.destroyed && u.$uiConfig?.class === 'script/GameView');
    Object.assign(view!.game!, v);
  }, values);
}
function knockoutSemiFinal(page: Page): Promise<void> {
  return setGame(page, { gameModel: 1, matchFlag: 1, matchIndex: 2, matchCurIndex: 1 });
}
function roomGame(page: Page): Promise<void> {
  return setGame(page, { gameModel: 0 });
}

/** Points and streak before the strength test: the win crosses into the next rank's band. */
const RANK_TEST_START = { points: 15, streak: [1, 0] as const };

/** The flip-chess stake game won the way the 60-point rule ends it when the player's capture lands. */
async function winFlipChess(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/FanChessView').at(-1)!;
    const c = view.ctrl as { result: number; postMate(): void };
    c.result = 1;
    c.postMate();
  });
}

async function tourShape(shape: Shape): Promise<{ checks: ShotCheck[] }> {
  const dir = join(TOUR, shape.name);
  await mkdir(TOUR, { recursive: true });
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const context = await dist.browser.newContext({ viewport: { width: shape.width, height: shape.height }, deviceScaleFactor: 2 });
  await seedPlayer(context);
  // the atlases are held back on the first load until the loading screen has been shot (the page
  // starts fetching them before the game's script runs), so it stays up for its shot however
  // slowly the machine reaches it
  let releaseAtlases = (): void => {};
  const atlasesHeld = new Promise<void>((ok) => (releaseAtlases = ok));
  await context.route(/\/res\/(?!loading)[^?]*\.(png|jpg|webp|json)/, async (route) => {
    await atlasesHeld;
    await route.continue();
  });
  const page = await context.newPage();
  // one shape's controls are each tapped once in scratch pages beside the tour
  const prober = shape.name === PROBE_SHAPE ? buttonProber(dist.browser, page, dist.url, shape.name, seedPlayer) : null;
  const checks: ShotCheck[] = [];
  const files: string[] = [];
  let placeholders: number | null = 0;
  const looks: Array<{ shot: string; texts: unknown }> = [];

  const shoot = async (screen: string, under = false, as = screen): Promise<void> => {
    await shootOnly(screen, under, as);
    if (!under && screen !== 'LoadingUI') await prober?.note(as, SCRATCH_READY[as]);
  };
  const shootOnly = async (screen: string, under: boolean, as: string): Promise<void> => {
    const waited = [...(await waitForPictures(page)), ...(await waitForStill(page))];
    const file = join(dir, `${as}.png`);
    // the shot and every check of it read the one frame
    const r = await onHeldFrame(page, async () => {
      const checked = await checkShot(page, shape.name, screen, placeholders, under);
      checked.check.problems.push(...(await lookProblems(page, screen)));
      if (isResultScreen(screen)) {
        const outcome = OUTCOMES[as];
        checked.check.problems.push(...(outcome ? await resultProblems(page, screen, outcome, as) : [`no outcome is known for the result shot ${as}`]));
      }
      if (process.env.TOUR_LOOKS) looks.push({ shot: as, texts: await textLooks(page, screen) });
      await page.screenshot({ path: file });
      return checked;
    });
    r.check.problems.unshift(...takeFaults(context).map((f) => `page: ${f}`));
    files.push(file);
    placeholders = r.placeholders;
    r.check.problems.unshift(...waited);
    checks.push(r.check);
    if (process.env.TOUR_LOG) console.log(shape.name, screen, r.check.problems);
  };
  const kit: PlayKit = {
    page,
    shoot: (screen, as) => shoot(screen, false, as),
    fail: (screen, problem) => checks.push({ screen, shape: shape.name, problems: [problem] }),
  };
  const visit = async (screen: string, route: Route, base: string): Promise<void> => {
    try {
      await route.state?.[0](page);
      await noteLedger(page);
      if ('tap' in route) {
        await pastTapDebounce(page);
        await tapControl(page, base, route.tap);
      } else await openByKey(page, route.key, route.data);
      if (route.pager) {
        await waitForTopScreen(page, route.pager, 8000);
        await closeTopScreen(page);
      }
      if (route.row) {
        const [via, list, row] = route.row;
        await waitForTopScreen(page, via, 8000);
        await pastTapDebounce(page);
        await tapListCell(page, via, list, row);
      }
      await waitForTopScreen(page, screen, 8000);
      await route.ready?.(page);
      await shoot(screen, false, route.as);
      if (route.later) {
        await route.later[1](page);
        await shoot(screen, false, route.later[0]);
      }
      if (route.play) await route.play(kit).catch((e: unknown) => kit.fail(screen, `the play on it stopped: ${String(e).split('\n')[0]}`));
      if (route.ending) {
        const [shot, end] = route.ending;
        await noteLedger(page);
        await end(page);
        await waitForTopScreen(page, 'RankTestResultView', 8000);
        await shoot('RankTestResultView', false, shot);
      }
    } catch (e) {
      checks.push({ screen, shape: shape.name, problems: [`did not open: ${String(e).split('\n')[0]}`] });
      if (process.env.TOUR_LOG) console.log(shape.name, screen, 'did not open', String(e).split('\n')[0], await openScreensOf(page));
    }
  };

  try {
    // not to the load event: the page's pictures are part of the document's load, and they wait
    await page.goto(dist.url, { waitUntil: 'commit' });
    await waitForTopScreen(page, 'LoadingUI', 15000);
    await shoot('LoadingUI');
  } finally {
    releaseAtlases();
  }
  await waitForTopScreen(page, 'HomeView');
  await keepHomeEntry(page);
  await shoot('HomeView');

  // a room game: the rooms, the matching screen, the board, then what opens over it
  let step = 'rooms';
  try {
    await pastTapDebounce(page);
    await tapControl(page, 'HomeView', 'imgStart');
    await waitForTopScreen(page, 'SelectOpponentView', 8000);
    await pastTapDebounce(page);
    step = 'matching';
    await tapControl(page, 'SelectOpponentView', 'btn_opponent1');
    await waitFor(page, 'the matching screen open', () => {
      const mgr = (globalThis as unknown as { UIMgr: { _uiArray: Array<{ destroyed?: boolean; $uiConfig?: { class: string } }> } }).UIMgr;
      return mgr._uiArray.some((v) => !v.destroyed && v.$uiConfig?.class === 'script/MatchView');
    }, null, { game: 8000 });
    await shoot('MatchView', true);
    step = 'board';
    await waitForTopScreen(page, 'GameView', 30000);
    await waitForBoardShown(page);
    // the board as played on: its opening veil waits on a timer no still-stage wait can see
    await waitForVeilLifted(page);
    step = 'over the board';
    await shoot('GameView');
    for (const [screen, route] of OVER_GAME) {
      await visit(screen, route, 'GameView');
      await closeTopScreen(page);
      await route.state?.[1](page);
      await waitForTopScreen(page, 'GameView', 8000);
    }
    step = 'playing';
    await roomGamePlays(kit);
    await backHome(page);
    await waitForTopScreen(page, 'HomeView', 8000);
  } catch (e) {
    checks.push({ screen: 'GameView', shape: shape.name, problems: [`the room game stopped at ${step}: ${String(e).split('\n')[0]} (${(await openScreensOf(page)).join(',')})`] });
  }

  // a strength test through the lobby and its rules popup, won on the board
  try {
    await page.evaluate(({ points, streak }) => {
      const user = (globalThis as unknown as { UserData: { instance: { rankTestScore: number; setStreakStatus(k: number, n: number): void } } }).UserData.instance;
      user.rankTestScore = points;
      user.setStreakStatus(streak[0], streak[1]);
    }, RANK_TEST_START);
    await pastTapDebounce(page);
    await tapControl(page, 'HomeView', 'btn_rankTest');
    await waitForTopScreen(page, 'RankTestPopUpView', 8000);
    await pastTapDebounce(page);
    await tapControl(page, 'RankTestPopUpView', 'btn_start');
    await waitForTopScreen(page, 'GameView', 30000);
    await waitForBoardShown(page);
    await waitForPlayerTurn(page);
    await noteLedger(page);
    await mateInOne(page);
    await waitForTopScreen(page, 'RankTestResultView', 8000);
    for (const p of [...(await waitForStill(page)), ...(await boardProblems(page))]) checks.push({ screen: 'RankTestResultView', shape: shape.name, problems: [p] });
    await shoot('RankTestResultView');
    await pastTapDebounce(page);
    await tapControl(page, 'RankTestResultView', 'btn_minimise');
    await shoot('RankTestResultView', false, 'RankTestResultView-unfolded');
  } catch (e) {
    checks.push({ screen: 'RankTestResultView', shape: shape.name, problems: [`the strength test stopped: ${String(e).split('\n')[0]} (${(await openScreensOf(page)).join(',')})`] });
  }
  await backHome(page);
  await waitForTopScreen(page, 'HomeView', 8000);

  for (const [screen, route] of FROM_HOME) {
    await visit(screen, route, 'HomeView');
    await backHome(page);
    await waitForTopScreen(page, 'HomeView', 8000);
  }

  if (prober) {
    const lastShot = Date.now();
    const probed = await prober.finish();
    checks.push(...probed.checks);
    console.log(
      `${shape.name}: ${probed.tapped} controls tapped in scratch pages over ${Math.round(probed.ms / 1000)} s, ${Math.round((Date.now() - lastShot) / 1000)} s of it after the last shot; ` +
        `not reached: ${probed.unreached.length ? probed.unreached.join('; ') : 'none'}`,
    );
  }
  const late = takeFaults(context);
  if (late.length) checks.push({ screen: 'after the last shot', shape: shape.name, problems: late.map((f) => `page: ${f}`) });
  await contactSheet(files, join(TOUR, `contact-${shape.name}.png`), `${shape.name} DPR 2`);
  if (looks.length) await writeFile(join(TOUR, `looks-${shape.name}.json`), JSON.stringify(looks, null, 1));
  await context.close();
  return { checks };
}

const only = process.env.TOUR_SHAPES?.split(',');
const toured = SHAPES.filter((s) => !only || only.includes(s.name));
/** The shape whose every control is tapped in scratch pages (the first one run when it is not among them). */
const PROBE_SHAPE = toured.some((s) => s.name === '390x844') ? '390x844' : toured[0]?.name;

// the shapes run side by side as the idle cores allow (a page and its browser take about two), two
// at least: on a machine busy to the last core the scheduler still gives each page its share, and
// a busy machine measured the same time per shape one at a time as six at once; each shape's time
// limit grows with the machine's load and with the turns it may wait for a slot
const CORES_PER_SHAPE = 2;
const LEAST_SIDE_BY_SIDE = 2;
const SHAPE_MS = 240000;
const share = sampledShare();
const { slots, slowdown } = sideBySide(share, toured.length, CORES_PER_SHAPE, LEAST_SIDE_BY_SIDE);
const inTurn = gate(slots);
const shapeLimit = Math.round(SHAPE_MS * slowdown * Math.ceil(toured.length / slots));
if (process.env.TOUR_LOG) console.log(`tour: ${slots} shapes side by side (${share.idle.toFixed(1)} of ${share.cores} cores idle), ${shapeLimit / 1000} s each at most`);

test.concurrent.for(toured.map((s) => [s.name, s] as const))(
  'every screen at %s: what a player sees, each fault of each shot listed',
  { timeout: shapeLimit },
  async ([, shape], { expect }) => {
    const r = await inTurn(() => tourShape(shape));
    const failed = r.checks.filter((c) => c.problems.length > 0);
    await writeFile(join(TOUR, `report-${shape.name}.json`), JSON.stringify(failed, null, 1));
    expect(failed.flatMap((c) => c.problems.map((p) => `${c.screen}: ${p}`))).toEqual([]);
  },
);
