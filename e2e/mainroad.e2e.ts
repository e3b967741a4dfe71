// The main road in a real browser on the production build: loading, home, the rooms, room 1,
// the matching screen, moves on the board until the computer has answered three times, the
// leave dialog, home with the room's penalty taken, and the player data kept over a reload.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { Position } from '../src/engine/position';
import { openSeededPage, screenshot, useDist, flowTime } from './harness';
import { openScreens, tapControl, waitForTopScreen } from './homeProbe';
import { clickMove, readBoard, turnState, waitForBoardShown, waitForPlayerTurn } from './boardProbe';
import { pollUntil, waitFor, waitFrames, waitGameTime } from './waits';

const dist = useDist();

const START_INTEGRAL = 1000;
const ROOM1_LEAVE = 5;

interface PlayerProbe {
  integral: number;
  name: string;
}
const player = (page: Page): Promise<PlayerProbe> =>
  page.evaluate(() => {
    const u = (globalThis as unknown as { UserData: { instance: { getIntegral(): number; curName: string } } }).UserData.instance;
    return { integral: u.getIntegral(), name: u.curName };
  });

/** Opening moves the player prefers when they are legal, then any legal move. */
const PREFERRED = ['h2-e2', 'h0-g2', 'b0-c2', 'g3-g4', 'c3-c4', 'i0-h0', 'a0-b0', 'b2-b6'];
function squareOf(name: string): number {
  const file = name.charCodeAt(0) - 97 + 3;
  const rank = 12 - Number(name.slice(1));
  return file + 16 * rank;
}
const boardPart = (fen: string): string => fen.split(' ')[0]!;

/** A legal move for red in the position, and the board it leaves. */
function chooseMove(fen: string): { mv: number; after: string } {
  const pos = new Position();
  pos.fromFen(fen);
  const legal: number[] = [];
  for (const mv of pos.generateMoveList()) {
    if (!pos.legalMove(mv)) continue;
    if (pos.makeMove(mv)) {
      legal.push(mv);
      pos.undoMakeMove();
    }
  }
  const wanted = PREFERRED.map((m) => {
    const [a, b] = m.split('-');
    return squareOf(a!) + 256 * squareOf(b!);
  });
  const mv = wanted.find((m) => legal.includes(m)) ?? legal[0];
  if (!mv) throw new Error('no legal move for red in ' + fen);
  pos.makeMove(mv);
  return { mv, after: boardPart(pos.toFen()) };
}

test('home, rooms, room 1, matching, three computer answers, leave with the penalty, data kept', async () => {
  const { page, errors, close } = await openSeededPage(dist.browser, { width: 375, height: 667 }, { _integral: String(START_INTEGRAL) });
  // not to the load event: the page's early pictures are part of the document's load, and the
  // loading screen may be gone by then
  await page.goto(dist.url, { waitUntil: 'commit' });

  await waitFor(page, 'the loading screen open', () => {
    const mgr = (globalThis as unknown as { UIMgr?: { _uiArray: Array<{ $uiConfig?: { class: string } }> } }).UIMgr;
    return mgr?._uiArray.some((v) => v.$uiConfig?.class === 'script/LoadingUI') ?? false;
  }, null);
  await screenshot(page, 'mainroad-01-loading');

  await waitForTopScreen(page, 'HomeView');
  await waitGameTime(page, 300, 'home coming in');
  await screenshot(page, 'mainroad-02-home');
  const before = await player(page);
  expect(before.integral).toBe(START_INTEGRAL);
  expect(await openScreens(page)).toEqual(['HomeView']);

  await tapControl(page, 'HomeView', 'imgStart');
  await waitForTopScreen(page, 'SelectOpponentView');
  await waitGameTime(page, 200, 'the rooms coming in');
  await screenshot(page, 'mainroad-03-rooms');

  await tapControl(page, 'SelectOpponentView', 'btn_opponent1');
  await waitFor(page, 'the matching screen open', () => {
    const mgr = (globalThis as unknown as { UIMgr: { _uiArray: Array<{ destroyed?: boolean; $uiConfig?: { class: string } }> } }).UIMgr;
    return mgr._uiArray.some((v) => !v.destroyed && v.$uiConfig?.class === 'script/MatchView');
  }, null);
  await waitGameTime(page, 400, 'the matching screen coming in');
  await screenshot(page, 'mainroad-04-matching');

  await waitForTopScreen(page, 'GameView', 30000);
  await waitForBoardShown(page);
  await waitForPlayerTurn(page);
  await screenshot(page, 'mainroad-05-game');

  let answers = 0;
  for (let turn = 0; answers < 3 && turn < 12; turn++) {
    await waitForPlayerTurn(page);
    const board = boardPart((await readBoard(page)).fen);
    const { mv, after } = chooseMove(board + ' w');
    await clickMove(page, mv);
    // my move lands, the computer thinks, then it is my turn again on a board the computer changed
    await pollUntil(page, `move ${mv} taken on ${board}`, async () => (await turnState(page))?.isAI === true, { game: 10000 });
    await waitForPlayerTurn(page);
    const now = boardPart((await readBoard(page)).fen);
    expect(now).not.toBe(after);
    answers++;
    await screenshot(page, `mainroad-06-answer-${answers}`);
  }
  expect(answers).toBe(3);

  await tapControl(page, 'GameView', 'btn_back');
  await waitForTopScreen(page, 'ExitView');
  await screenshot(page, 'mainroad-07-leave-dialog');
  await tapControl(page, 'ExitView', 'btn_makeSure');
  await waitForTopScreen(page, 'HomeView', 15000);
  await waitGameTime(page, 300, 'home coming in');
  await screenshot(page, 'mainroad-08-home-again');
  const after = await player(page);
  expect(after.integral).toBe(START_INTEGRAL - ROOM1_LEAVE);

  await waitFrames(page, 2, 'the data written at the end of a frame');
  await page.reload();
  await waitForTopScreen(page, 'HomeView');
  await waitGameTime(page, 300, 'home coming in');
  await screenshot(page, 'mainroad-09-reloaded');
  const kept = await player(page);
  expect(kept).toEqual(after);

  expect(errors).toEqual([]);
  await close();
}, flowTime(180000));
