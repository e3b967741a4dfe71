// The end of a game in a real browser on the production build, at a phone shape and at the design
// shape: after an undo the last-move marks stand on the computer's reply that is left; a game the
// player mates and leaves by the no-penalty video while the king shakes counts once as a win, and
// the home screen takes taps; a flip-chess game left during its result delay wins its stake once.
// A room game lost on the clock and left by 返回 during the result's countdown costs its integral
// once, as the profile shows after a reload.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { Position } from '../src/engine/position';
import { openSeededPage, screenshot, useDist, flowTime } from './harness';
import { openScreens, tapControl, waitForTopScreen } from './homeProbe';
import { clickMove, flipChessDealt, intoRoomGame, mateInOne, readBoard, turnState, waitForPlayerTurn } from './boardProbe';
import { pollUntil, waitFor, waitFrames, waitGameTime } from './waits';

const dist = useDist();

const START_INTEGRAL = 1000;
type View = Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } };
type Globals = { UIMgr: { _uiArray: View[]; openByKey(key: string, data?: unknown): View | null } };

/** A legal quiet move for red. */
function quietMove(fen: string): number {
  const pos = new Position();
  pos.fromFen(fen);
  for (const mv of pos.generateMoveList()) {
    if (!pos.legalMove(mv) || pos.squares[mv >> 8] !== 0) continue;
    if (pos.makeMove(mv)) return mv;
  }
  throw new Error('no quiet move for red in ' + fen);
}

interface Marks {
  dst: number[];
  src: number[];
  reply: number[][];
  plies: number;
}

/** Where the two markers stand, and the pixels of the last move on the record. */
function marks(page: Page): Promise<Marks> {
  return page.evaluate(() => {
    type Img = { x: number; y: number };
    type Ctrl = { selectImg: Img; lastImg: Img; xq: { mvList: ArrayLike<number>; historyLength: number }; SQ_X(s: number): number; SQ_Y(s: number): number };
    const g = globalThis as unknown as Globals;
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1)!;
    const c = view.ctrl as Ctrl;
    const last = c.xq.mvList[c.xq.historyLength - 1]!;
    return {
      dst: [c.selectImg.x, c.selectImg.y],
      src: [c.lastImg.x, c.lastImg.y],
      reply: [[c.SQ_X(last >> 8), c.SQ_Y(last >> 8)], [c.SQ_X(last & 255), c.SQ_Y(last & 255)]],
      plies: c.xq.historyLength - 1,
    };
  });
}

async function playAndWaitForAnswer(page: Page): Promise<void> {
  const board = (await readBoard(page)).fen;
  await clickMove(page, quietMove(board));
  await pollUntil(page, `the move taken on ${board}`, async () => (await turnState(page))?.isAI === true, { game: 10000 });
  await waitForPlayerTurn(page);
}

const SHAPES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'design', width: 375, height: 667 },
];

test.each(SHAPES)('the end of a game at the $name shape', async ({ name, width, height }) => {
  const { page, errors, close } = await openSeededPage(dist.browser, { width, height }, { _integral: String(START_INTEGRAL) });
  await page.goto(dist.url);
  await intoRoomGame(page);

  // two moves answered, one undo: the marks stand on the computer's first answer
  await playAndWaitForAnswer(page);
  const first = await marks(page);
  await playAndWaitForAnswer(page);
  await waitFor(page, 'the undo button enabled', () => {
    const g = globalThis as unknown as Globals;
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1)!;
    return (view.btn_regret as { disabled: boolean }).disabled === false;
  }, null);
  await tapControl(page, 'GameView', 'btn_regret');
  await pollUntil(page, 'the undo played', async () => (await marks(page)).plies === 2, { game: 10000 });
  await waitForPlayerTurn(page);
  const undone = await marks(page);
  expect(undone.plies).toBe(2);
  expect([undone.dst, undone.src]).toEqual(undone.reply);
  expect([undone.dst, undone.src]).toEqual([first.dst, first.src]);
  await screenshot(page, `end-${name}-1-after-undo`);

  // the player mates; while the king shakes the no-penalty video's answer lands
  const wins = () => page.evaluate(() => (globalThis as unknown as { UserData: { instance: { getWinCnt(t: number): number[] | null } } }).UserData.instance.getWinCnt(4)?.[1] ?? 0);
  const winsBefore = await wins();
  await page.evaluate(() => {
    const g = globalThis as unknown as Globals;
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1)!;
    // kept for the flip-chess game below: the game state, reached through the open game screen
    (globalThis as unknown as { __gameData: unknown }).__gameData = view.game;
  });
  await mateInOne(page);
  await waitGameTime(page, 150, 'the king shaking');
  await screenshot(page, `end-${name}-2-mate-shake`);
  await page.evaluate(() => {
    const exit = (globalThis as unknown as Globals).UIMgr.openByKey('ExitView') as unknown as { onNoDeduct(): void };
    exit.onNoDeduct();
  });
  await waitForTopScreen(page, 'HomeView', 15000);
  // nothing opens over home later (the king's shake and the result timer have run out)
  await waitGameTime(page, 1500, 'home left alone');
  expect(await openScreens(page)).toEqual(['HomeView']);
  expect(await wins()).toBe(winsBefore + 1);
  await screenshot(page, `end-${name}-3-home-after-leaving`);
  // taps work on the home screen
  await tapControl(page, 'HomeView', 'imgStart');
  await waitForTopScreen(page, 'SelectOpponentView');
  await screenshot(page, `end-${name}-4-rooms-tapped`);

  // a flip-chess stake game decided on the board and left during its result delay
  await tapControl(page, 'SelectOpponentView', 'btn_back');
  await waitForTopScreen(page, 'HomeView');
  await page.evaluate(() => {
    const g = globalThis as unknown as Globals & { UserData: { instance: Record<string, unknown> }; __gameData: Record<string, unknown> };
    Object.assign(g.UserData.instance, { copperCoin: 1000, currentMatchBet: 100, skipMatchView: true });
    g.__gameData.gameType = 5;
    g.UIMgr.openByKey('FanChessView');
  });
  await flipChessDealt(page);
  // and the notice of who moves first has gone
  await waitFor(page, 'the first-move notice gone', () => {
    const g = globalThis as unknown as Globals;
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/FanChessView').at(-1);
    return (view?.img_firstHand as { visible?: boolean } | undefined)?.visible !== true;
  }, null, { game: 15000 });
  await screenshot(page, `end-${name}-5-flip-chess`);
  await page.evaluate(() => (globalThis as unknown as Globals).UIMgr.openByKey('ExitView'));
  await waitForTopScreen(page, 'ExitView');
  await screenshot(page, `end-${name}-6-flip-chess-leave-dialog`);
  // decided as the 60-point rule does when the player's capture lands, and left by the no-penalty
  // video at once: inside the result delay (500 ms of game time), whatever the machine's speed
  const left = await page.evaluate(() => {
    const g = globalThis as unknown as Globals;
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/FanChessView').at(-1)!;
    const c = view.ctrl as { result: number; postMate(): void };
    c.result = 1;
    c.postMate();
    const exit = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/ExitView').at(-1) as unknown as { onNoDeduct(): void } | undefined;
    exit?.onNoDeduct();
    return !!exit;
  });
  expect(left, `the leave dialog was gone during the result delay (open: ${(await openScreens(page)).join(', ')})`).toBe(true);
  await waitForTopScreen(page, 'HomeView', 15000);
  await waitGameTime(page, 1500, 'home left alone');
  expect(await openScreens(page)).toEqual(['HomeView']);
  expect(await page.evaluate(() => (globalThis as unknown as { UserData: { instance: { copperCoin: number } } }).UserData.instance.copperCoin)).toBe(1100);
  await tapControl(page, 'HomeView', 'imgStart');
  await waitForTopScreen(page, 'SelectOpponentView');

  expect(errors).toEqual([]);
  await close();
}, flowTime(180000));

/** The text of a label of the topmost open screen of the name. */
function labelText(page: Page, screen: string, handle: string): Promise<string | undefined> {
  return page.evaluate(
    ([want, h]) => {
      const g = globalThis as unknown as Globals;
      const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1);
      return (view?.[h] as { text?: string } | undefined)?.text;
    },
    [screen, handle] as const,
  );
}

test('a room game lost and left by 返回 during the countdown counts the loss once, after a reload too', async () => {
  const ROOM2_DEFEAT = 30;
  const { page, errors, close } = await openSeededPage(dist.browser, { width: 390, height: 844 }, { _integral: String(START_INTEGRAL) });
  await page.goto(dist.url);
  await intoRoomGame(page, 2);

  // the player's move clock runs out: the game is lost
  await page.evaluate(() => {
    const g = globalThis as unknown as Globals;
    const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/GameView').at(-1)!;
    (view.game as { eachTime: number }).eachTime = 2;
  });
  await waitForTopScreen(page, 'ResultView', 10000);
  const user = () =>
    page.evaluate(() => {
      const u = (globalThis as unknown as { UserData: { instance: { getIntegral(): number; getWinCnt(t: number): number[] | null } } }).UserData.instance;
      return { integral: u.getIntegral(), standard: u.getWinCnt(4) };
    });
  expect(await user()).toEqual({ integral: START_INTEGRAL, standard: [1, 0, 0, 1] });
  await screenshot(page, 'end-lost-1-countdown');
  await tapControl(page, 'ResultView', 'btn_back');
  await waitForTopScreen(page, 'HomeView');
  expect(await user()).toEqual({ integral: START_INTEGRAL - ROOM2_DEFEAT, standard: [1, 0, 0, 1] });

  await waitFrames(page, 2, "the frame's writes landed");
  await page.reload();
  await waitForTopScreen(page, 'HomeView');
  expect(await user()).toEqual({ integral: START_INTEGRAL - ROOM2_DEFEAT, standard: [1, 0, 0, 1] });
  await tapControl(page, 'HomeView', 'headBox');
  await waitForTopScreen(page, 'PersonalInfoView');
  expect(await labelText(page, 'PersonalInfoView', 'lab_fail')).toBe('负:1');
  expect(await labelText(page, 'PersonalInfoView', 'lab_score')).toBe('积分:' + (START_INTEGRAL - ROOM2_DEFEAT));
  await screenshot(page, 'end-lost-2-profile-after-reload');
  expect(errors).toEqual([]);
  await close();
}, flowTime(90000));
