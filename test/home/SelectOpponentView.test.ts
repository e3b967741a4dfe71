// The rooms: head-counts as drawn at opening, each room's entry rule, force entry by video,
// the way back, and the screen fit.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { UserData } from '../../src/core/UserData';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { SdkMgr } from '../../src/platform/SdkMgr';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { GameData } from '../../src/gameplay/GameData';
import { GameModel, GameType } from '../../src/gameplay/GameEnums';
import { BoardController } from '../../src/gameplay/BoardController';
import { Utils } from '../../src/core/Utils';
import { SelectOpponentView } from '../../src/script/SelectOpponentView';
import { ForceEnterView } from '../../src/script/ForceEnterView';
import { admissionOf } from '../../src/script/home/roomEntry';
import { homeLinks } from '../../src/script/home/homeLinks';
import { homeStage, type HomeStage } from './fixtures';

/**
 * Tests that need another score or screen ratio replace this stage by calling homeStage again.
 * That call restores all mocks first, so spies have to be installed after it.
 */
let s: HomeStage;

function openRooms(): SelectOpponentView {
  const view = UIMgr.openUI(UIConfig.SelectOpponentView) as SelectOpponentView;
  expect(view).toBeInstanceOf(SelectOpponentView);
  s.rt.frames(1);
  return view;
}
/**
 * Rooms count from 1 and the array from 0, so room 4 reads index 3.
 */
const card = (v: SelectOpponentView, room: number) => [v.btn_opponent1, v.btn_opponent2, v.btn_opponent3, v.btn_opponent4][room - 1]!;

beforeEach(() => {
  s = homeStage();
  // Starts in another game type, so the later check for DuiYi shows that opening the rooms changed
  // it.
  GameData.instance.gameType = GameType.CanJu;
  GameData.instance.gameModel = GameModel.Normal;
  GameData.instance.curPeopleArr = [52345, 19000, 9876, 1234567];
});

describe('entry rule', () => {
  // Room 1 has an upper limit: 2000 still enters and 2001 is refused. Room 4 has a lower one: 1999
  // brings the popup and 2000 enters. Rooms 2 and 3 take both extremes.
  test.each([
    // integral, room, outcome
    [0, 1, 'enter'], [1999, 1, 'enter'], [2000, 1, 'enter'], [2001, 1, 'refuse'],
    [0, 2, 'enter'], [99999, 2, 'enter'], [0, 3, 'enter'], [99999, 3, 'enter'],
    [1999, 4, 'force'], [2000, 4, 'enter'], [2001, 4, 'enter'],
  ])('integral %i in room %i: %s', (integral, room, outcome) => {
    s = homeStage({ integral });
    const tips = vi.spyOn(UIMgr, 'showTips');
    const rooms = openRooms();
    s.rt.tap(card(rooms, room));
    if (outcome === 'enter') {
      // The strength call is a mock here, so only the room number passed to it is checked.
      // Entering also removes the rooms screen from the stack, while a refusal leaves it and the
      // popup opens on top of it.
      expect(s.setLv).toHaveBeenCalledWith(room);
      expect(s.stack()).toEqual(['GameView']);
      expect(s.reports).toEqual([]);
    } else if (outcome === 'refuse') {
      expect(tips).toHaveBeenCalledWith('积分大于2000,不符合进入条件');
      expect(s.stack()).toEqual(['SelectOpponentView']);
      expect(s.reports).toEqual([]);
    } else {
      expect(s.stack()).toEqual(['SelectOpponentView', 'ForceEnterView']);
      expect(s.reports).toEqual([[ReportEvent.NOT_ENOUGH_POINT, undefined]]);
    }
    // Neither a refusal nor the popup may set a strength before the player has really entered.
    if (outcome !== 'enter') expect(s.setLv).not.toHaveBeenCalled();
  });

  test('a room row without entry fields is free', () => {
    expect(admissionOf(undefined, 5000)).toEqual({ kind: 'enter' });
    // Type 1 is an upper limit, so 101 against 100 is refused. The tip takes its number from the
    // row, not from a fixed 2000.
    expect(admissionOf({ admittanceType: 1, admittanceCondition: 100 }, 101)).toEqual({ kind: 'refuse', tip: '积分大于100,不符合进入条件' });
  });

  // at matching score 30 the four rooms' ratios land on four different strength rows
  const MATCHING_SCORE = 30;
  // Reads the tables from disk, so the expected values follow an edit of the tables instead of
  // being copied here.
  const table = (name: string) => JSON.parse(readFileSync(join('public/nativescene/cfg', name), 'utf8')) as Record<string, Record<string, unknown>>;
  /** The strength row a room's own ratio picks: the highest score key not above score × ratio. */
  function strengthRowOf(room: number): Record<string, unknown> {
    // The fraction is dropped before the lookup: a ratio of 0.75 would turn 30 into 22.5 and then
    // 22.
    const score = Math.trunc(MATCHING_SCORE * Number(table('roomModel.json')[String(room)]!.rankMatchRatio));
    // The keys are strings and must be sorted as numbers; as text, "100" would come before "20".
    const rows = Object.entries(table('rankMatching.json')).sort(([a], [b]) => Number(a) - Number(b));
    // The last row left by the filter has the highest key within the score. With keys 0, 10 and
    // 20, a score of 22 picks 20. A score below every key falls back to the lowest row.
    return rows.filter(([key]) => Number(key) <= score).pop()?.[1] ?? rows[0]![1];
  }

  test('the four rooms pick four different strength rows', () => {
    // Supports the next test: if two rooms shared a row, a strength taken from the wrong room
    // could pass there.
    expect(new Set([1, 2, 3, 4].map((room) => strengthRowOf(room).id)).size).toBe(4);
  });

  test.each([1, 2, 3, 4])('opening sets the standard game; the real strength call stores room %i from its own row', (room) => {
    s = homeStage({ integral: 2000 });
    // homeStage puts a mock in place of this call; restoring it lets the tap run the real one, and
    // s.setLv then records nothing.
    vi.mocked(homeLinks.setLv).mockRestore();
    const game = GameData.instance;
    game.chessLv = 2;
    // The game data is one shared instance, so these resets keep values left by the previous room
    // from satisfying the checks below.
    game.LIMIT_DEPTH = 0;
    game.aiNameKey = 0;
    UserData.instance.StartNormalGameSign = false;
    // Has to follow homeStage, which loads the player data anew.
    UserData.instance.MatchingScore = MATCHING_SCORE;
    const rooms = openRooms();
    expect([game.gameType, game.gameModel]).toEqual([GameType.DuiYi, GameModel.Normal]);
    s.rt.tap(card(rooms, room));
    expect(s.stack()).toEqual(['GameView']);
    expect(game.chessLv).toBe(room);
    // the room game's strength comes from the hidden matching score, which marks the game as started
    expect(UserData.instance.StartNormalGameSign).toBe(true);
    const row = strengthRowOf(room);
    // The row gives a depth range, not one depth, so any value from low to high passes, both ends
    // included.
    const [low, high] = row.depth as [number, number];
    expect({ think: BoardController.instance.millis, name: game.aiNameKey }, `room ${room}: strength row ${String(row.id)}`).toEqual({ think: row.exploreTime, name: row.aiNameKey });
    expect(game.LIMIT_DEPTH).toBeGreaterThanOrEqual(low);
    expect(game.LIMIT_DEPTH).toBeLessThanOrEqual(high);
  });

  test('a double tap on a card enters once', () => {
    const open = vi.spyOn(UIMgr, 'openUI');
    const rooms = openRooms();
    s.rt.tap(card(rooms, 2));
    // Sent straight to the card, past the stage's hit testing, because the rooms screen has
    // already given way to the game by now.
    card(rooms, 2).event('click');
    expect(open.mock.calls.filter(([e]) => e === UIConfig.GameView)).toHaveLength(1);
  });
});

describe('force entry', () => {
  // A score of 100 is below room 4's 2000, so the tap brings the popup. Callers install their
  // video mocks afterwards, since the homeStage call in here would remove them.
  function toPopup(): ForceEnterView {
    s = homeStage({ integral: 100 });
    const rooms = openRooms();
    s.rt.tap(card(rooms, 4));
    s.rt.step(400); // the popup's open tween
    const popup = UIMgr.findUI(UIConfig.ForceEnterView) as ForceEnterView;
    expect(popup).toBeInstanceOf(ForceEnterView);
    return popup;
  }

  test('a watched video reports and starts room 4 as a direct entry does', () => {
    const popup = toPopup();
    // The mock answers within the tap itself, so the reports and the strength call can be checked
    // at once; the stack is read after the popup has had time to close.
    const play = vi.spyOn(SdkMgr.instance, 'playAd').mockImplementation((_n, cb) => cb?.(true));
    s.rt.tap(popup.btn_makeSure);
    expect(play).toHaveBeenCalledWith('jifen_video', expect.any(Function));
    expect(s.reports.map(([e]) => e)).toEqual([ReportEvent.NOT_ENOUGH_POINT, ReportEvent.VIDEO_FORCE_ENTER]);
    expect(s.setLv).toHaveBeenCalledWith(4);
    s.rt.step(400);
    expect(s.stack()).toEqual(['GameView']);
  });

  test('a failed video toasts and keeps the popup; closing it charges and reports nothing more', () => {
    const popup = toPopup();
    vi.spyOn(SdkMgr.instance, 'playAd').mockImplementation((_n, cb) => cb?.(false, '视频未观看完整'));
    const tips = vi.spyOn(UIMgr, 'showTips');
    s.rt.tap(popup.btn_makeSure);
    expect(tips).toHaveBeenCalledWith('视频未观看完整');
    expect(s.stack()).toEqual(['SelectOpponentView', 'ForceEnterView']);
    s.rt.step(400);
    s.rt.tap(popup.btn_close);
    s.rt.step(400);
    expect(s.stack()).toEqual(['SelectOpponentView']);
    expect(s.reports.map(([e]) => e)).toEqual([ReportEvent.NOT_ENOUGH_POINT]);
    expect(s.setLv).not.toHaveBeenCalled();
  });

  // The popup must survive a missing or unusable suc callback. It is opened directly, with no
  // rooms beneath it, so closing it leaves an empty stack.
  test.each([[undefined], [{}], [{ suc: 'not a function' }]])('opened with %j the video is watched for nothing and the popup closes', (data) => {
    vi.spyOn(SdkMgr.instance, 'playAd').mockImplementation((_n, cb) => cb?.(true));
    const popup = UIMgr.openUI(UIConfig.ForceEnterView, data) as ForceEnterView;
    s.rt.step(400);
    s.rt.tap(popup.btn_makeSure);
    s.rt.step(400);
    expect(s.stack()).toEqual([]);
  });
});

describe('screen', () => {
  test('head-counts of the moment of opening, with commas; they do not follow later draws', () => {
    const rooms = openRooms();
    const texts = () => [rooms.lab_roomCnt1, rooms.lab_roomCnt2, rooms.lab_roomCnt3, rooms.lab_roomCnt4].map((l) => l.text);
    expect(texts()).toEqual(['52,345', '19,000', '9,876', '1,234,567']);
    GameData.instance.curPeopleArr = [1, 2, 3, 4];
    // Twelve seconds of stage time give a timer the chance to redraw the labels from the replaced
    // array, which must not happen.
    s.rt.step(12000);
    expect(texts()).toEqual(['52,345', '19,000', '9,876', '1,234,567']);
  });

  test('back closes the rooms and opens a new home screen', () => {
    const rooms = openRooms();
    s.rt.tap(rooms.btn_back);
    expect(s.stack()).toEqual(['HomeView']);
  });

  // The short screen shrinks the block to 1.5 / 1.7787, about 0.843. Ratios above the design one
  // keep scale 1 and differ in card rows or top bar instead.
  test.each([
    ['short screen', 1.5, 1.5 / (1334 / 750), [562, 835, 1109], 20],
    ['tall screen', 1.95, 1, [527, 767, 1006], 20],
    ['notch phone', 2.16, 1, [562, 835, 1109], 100],
  ])('%s: card block scale, lower cards and top bar', (_n, ratio, scale, ys, top) => {
    s = homeStage({ ratio });
    const rooms = openRooms();
    expect(rooms.box_mid.scaleX).toBeCloseTo(scale, 5);
    expect([2, 3, 4].map((r) => card(rooms, r).y)).toEqual(ys);
    expect(rooms.topBox.top).toBe(top);
  });

  // stage heights of a short phone, the framed desktop stage, a tall phone and a notch phone
  test.each([1100, 1334, 1460, 1624])('a %i-high stage shows the four cards at equal gaps, none touching', (height) => {
    s = homeStage();
    // homeStage pins the ratio to a fixed number; the real function has to be back for the layout
    // to answer to the height set next.
    vi.mocked(Utils.screenRatio).mockRestore();
    s.rt.stage.setSize(750, height);
    const rooms = openRooms();
    const boxes = [1, 2, 3, 4].map((r) => card(rooms, r).getBounds());
    // Each gap is a card's top minus the bottom of the card above it. Dropping the first box
    // shifts the index, so boxes[i] is the upper neighbour: 320 - (100 + 200) gives 20.
    const gaps = boxes.slice(1).map((b, i) => b.y - (boxes[i].y + boxes[i].height));
    expect(Math.max(...gaps) - Math.min(...gaps), `gaps ${gaps.map((g) => g.toFixed(1)).join(', ')}`).toBeLessThanOrEqual(1.5);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(12);
  });

  test('native-ad hook: its own card index only; the watch button sits 545 below centre at 0.7 and reports taps', () => {
    const rooms = openRooms();
    // The event carries visibility and a card index. This screen answers to index 0, so index 1
    // must not even create the button.
    EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [true, 1]);
    expect(rooms.adButton).toBeNull();
    EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [true, 0]);
    const btn = rooms.adButton!;
    expect(btn.visible).toBe(true);
    // 667 is half the 1334 design height, which makes the offset count from the centre.
    expect([btn.y, btn.scaleX, btn.skin]).toEqual([667 + 545, 0.7, 'side/watch_btn.png']);
    const clicks: unknown[] = [];
    const fn = (i: unknown) => clicks.push(i);
    EventBus.on(EventName.AD.CLICK_NATIVE_AD_UI, null, fn);
    btn.event('click');
    expect(clicks).toEqual([0]);
    EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [false, 0]);
    expect(btn.visible).toBe(false);
    // The bus is shared between tests, so the listener is taken off with the same function
    // reference.
    EventBus.off(EventName.AD.CLICK_NATIVE_AD_UI, null, fn);
  });

  test('every room leaves the game in the Normal model with its strength set', () => {
    // 2000 is the one score that satisfies both room 1's maximum and room 4's minimum, so all four
    // rooms can be entered in one run.
    s = homeStage({ integral: 2000 });
    for (const room of [1, 2, 3, 4]) {
      const rooms = openRooms();
      s.rt.tap(card(rooms, room));
      expect(s.setLv).toHaveBeenLastCalledWith(room);
      expect(GameData.instance.gameModel).toBe(GameModel.Normal);
      // Clears the stack, so the next round opens the rooms without a game screen beneath them.
      UIMgr.closeUI(UIConfig.GameView);
    }
    // Entering a room costs no score.
    expect(UserData.instance.getIntegral()).toBe(2000);
  });
});
