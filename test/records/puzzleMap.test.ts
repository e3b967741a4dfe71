/*
 * Opens the puzzle level map with a chosen unlock level and checks what each node shows, where the
 * marker stands and what a tap leads to. The unlock level goes into UserData before the map opens,
 * and the map decides from it which levels are open. A tap on an open node or on the marker brings
 * up the entry popup, whose two buttons start the puzzle in GameView with or without free hints.
 * The second group opens that popup alone and checks its button heights with the platform switched
 * to WeChat.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Label } from '../../src/runtime/display/label';
import type { Image } from '../../src/runtime/display/image';
import { UserData } from '../../src/core/UserData';
import { Utils } from '../../src/core/Utils';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { getPlatform } from '../../src/platform/DefaultPlatform';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { CanJuMapData } from '../../src/gameplay/CanJuMapData';
import { GameType } from '../../src/gameplay/GameEnums';
import type { PassThroughView } from '../../src/script/PassThroughView';
import type { EnterCjTipsView } from '../../src/script/EnterCjTipsView';
import type { ScreenTable } from '../screens/harness';
import { loadPuzzles, setupRecords } from './harness';

let t: ScreenTable;
beforeEach(() => {
  t = setupRecords();
  loadPuzzles();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The unlock level has to be stored before the map opens. The map stays hidden with input off
 * while it is being built, and the four frames carry it past that point, so callers can tap at
 * once.
 */
function openMap(lock: number): PassThroughView {
  UserData.instance.setLevelLock(0, lock);
  const v = t.open('PassThroughView') as PassThroughView;
  t.rt.frames(4);
  return v;
}
const frameOf = (node: Image) => node.getChildByName('img_unlock') as Image;
/**
 * The name label is reached by position, as the first child of the frame, so adding another child
 * before it in the layout would break these checks.
 */
const labelOf = (node: Image) => frameOf(node).getChildAt(0) as Label;
const skinOf = (v: PassThroughView, level: number) => v.nodes[level - 1]!.skin;

/**
 * Nodes sit inside tiles while the marker is placed in the coordinates of box, so the node's
 * origin goes to the stage and back into box first. The marker belongs over the node's middle, 50
 * above its origin, and 10 further right for the chengchi1 picture. A node at x 200 and 80 wide
 * expects 240, or 250 with that picture. The tolerance absorbs rounding in the conversions.
 */
function markerOver(v: PassThroughView, level: number): boolean {
  const node = v.nodes[level - 1]!;
  const p = v.box.globalToLocal(node.localToGlobal({ x: 0, y: 0 }, true), true);
  const dx = node.skin === 'game/chengchi1.png' ? 10 : 0;
  return Math.abs(v.img_tips.x - (p.x + node.width / 2 + dx)) < 0.01 && Math.abs(v.img_tips.y - (p.y - 50)) < 0.01;
}

describe('puzzle level map', () => {
  test('first run: only level 1 is open, named and marked; the map shows hidden until built, then its bottom', () => {
    UserData.instance.setLevelLock(0, 1);
    // Opened directly because openMap would already have advanced the frames in which the map is
    // hidden and the pointer is off.
    const v = t.open('PassThroughView') as PassThroughView;
    expect(v.visible).toBe(false);
    expect(t.rt.pointer.enabled).toBe(false);
    expect(GameData.instance.gameType).toBe(GameType.CanJu);
    t.rt.frames(4);
    expect(v.visible).toBe(true);
    expect(t.rt.pointer.enabled).toBe(true);
    expect(v.nodes).toHaveLength(95);
    expect(v.nodes[0]).toBe(v.lv_1);
    expect(skinOf(v, 1)).toBe('game/chengchi1.png');
    expect(labelOf(v.nodes[0]!).text).toBe(CanJuMapData._instance.getMapInfo()[0]!.name);
    expect(frameOf(v.nodes[1]!).visible).toBe(false);
    expect(skinOf(v, 2)).toBe('game/huiqi.png');
    expect(skinOf(v, 5)).toBe('game/chengchi2.png');
    expect(markerOver(v, 1)).toBe(true);
    // The largest scroll offset is the content height less the visible height, so this value means
    // the bottom of the map is in view.
    expect(v.panel.vScrollBar.value).toBe(v.box.height - v.panel.height);
    // level 1 sits at the bottom of the map, level 95 near its top
    const y = (level: number) => v.box.globalToLocal(v.nodes[level - 1]!.localToGlobal({ x: 0, y: 0 }, true), true).y;
    // y grows downwards, so level 1 having the larger value puts it lower on the map.
    expect(y(1)).toBeGreaterThan(y(12));
    expect(y(95)).toBeLessThan(1800);
    t.tap(v.nodes[1]!);
    expect(t.tips).toEqual(['未解锁']);
    expect(t.find('EnterCjTipsView')).toBeNull();
  });

  test('L = 6: cities and flags by kind, names on the open levels, marker over level 6', () => {
    const v = openMap(6);
    // With 6 unlocked, levels 1 to 6 show their open pictures and 7 and 9 their locked ones.
    // Levels 1, 5 and 9 use the city pictures, the others a flag.
    expect([1, 2, 3, 4, 5, 6, 7, 9].map((l) => skinOf(v, l))).toEqual([
      'game/chengchi1.png', 'game/huangqi.png', 'game/huangqi.png', 'game/huangqi.png',
      'game/chengchi1.png', 'game/huangqi.png', 'game/huiqi.png', 'game/chengchi2.png',
    ]);
    const names = CanJuMapData._instance.getMapInfo();
    expect(labelOf(v.nodes[5]!).text).toBe(names[5]!.name);
    expect(labelOf(v.nodes[5]!).text).toHaveLength(4);
    expect(frameOf(v.nodes[6]!).visible).toBe(false);
    expect(markerOver(v, 6)).toBe(true);
  });

  test('L = 96: every level is open and the marker keeps its layout place', () => {
    // 96 is one past the last node, so there is no level for the marker to stand over; it keeps
    // its layout position, and the map still starts at the bottom.
    const v = openMap(96);
    expect(v.nodes.every((n, i) => frameOf(n).visible && labelOf(n).text === CanJuMapData._instance.getMapInfo()[i]!.name)).toBe(true);
    expect([v.img_tips.x, v.img_tips.y]).toEqual([435, 1032]);
    expect(v.panel.vScrollBar.value).toBe(v.box.height - v.panel.height);
  });

  test('cancelling the entry popup leaves the map; the next tap opens it again', () => {
    const v = openMap(3);
    t.tap(v.nodes[2]!);
    const popup = t.find<EnterCjTipsView>('EnterCjTipsView')!;
    t.rt.step(400);
    t.tap(popup.btn_close);
    t.rt.step(400);
    expect(t.find('EnterCjTipsView')).toBeNull();
    expect(t.find('PassThroughView')).toBe(v);
    expect(t.find('GameView')).toBeNull();
    // The cancel flag must be back to false once the popup has closed; the tap that follows shows
    // that the same node still responds.
    expect(GameData.instance.isCloseEnterCj).toBe(false);
    t.tap(v.nodes[2]!);
    expect(t.find('EnterCjTipsView')).not.toBeNull();
  });

  test.each([
    ['the plain entry', 'btn_enter', 0, 0],
    ['the video entry', 'btn_watchTv', 5, 1],
  ] as const)('%s starts the puzzle of the level with its free hints', (_name, button, hints, reports) => {
    const setLv = vi.spyOn(BoardController.instance, 'setLv');
    const v = openMap(7);
    // Index 6 is level 7, so the puzzle started has canJuID 6 and curCanJulevel 7. Only the video
    // entry grants the 5 hints and sends the one video report.
    t.tap(v.nodes[6]!);
    t.rt.step(400);
    const popup = t.find<EnterCjTipsView>('EnterCjTipsView')!;
    t.tap(popup[button]);
    t.rt.step(400);
    const g = GameData.instance;
    expect([g.canJuID, g.curCanJulevel, g.cjTipsCnt]).toEqual([6, 7, hints]);
    expect(setLv).toHaveBeenCalledWith(1);
    expect(t.find('PassThroughView')).toBeNull();
    expect(t.find('GameView')).not.toBeNull();
    expect(t.reports.filter((r) => r[0] === ReportEvent.CANJU_VIDEO_TIP)).toHaveLength(reports);
  });

  test.each([1, 6, 40])('the marker over level %i opens that level like its node', (lock) => {
    const v = openMap(lock);
    // Scrolls the marker to the middle of the panel so that a tap can reach it, held within the
    // scroll range. With a panel 1334 high, a marker at y 200 would ask for -467 and gets 0.
    v.panel.scrollTo(0, Math.min(v.box.height - v.panel.height, Math.max(0, v.img_tips.y - v.panel.height / 2)));
    t.rt.frames(2);
    expect(t.tap(v.img_tips)).toBe(true);
    t.rt.step(400);
    const popup = t.find<EnterCjTipsView>('EnterCjTipsView')!;
    expect(popup).not.toBeNull();
    t.tap(popup.btn_enter);
    t.rt.step(400);
    expect(GameData.instance.curCanJulevel).toBe(lock);
  });

  test('with every level won the marker keeps its place and lets taps through to the map', () => {
    const v = openMap(96);
    // For lower unlock levels the marker itself opens its level. Here it has none to open, and
    // left enabled it would swallow taps meant for the nodes beneath.
    expect(v.img_tips.mouseEnabled).toBe(false);
  });

  test('a failed video keeps the popup; the plain entry still starts with no hints', () => {
    const v = openMap(2);
    t.tap(v.nodes[1]!);
    t.rt.step(400);
    const popup = t.find<EnterCjTipsView>('EnterCjTipsView')!;
    // The queued refusal makes the next video fail, so no hints are earned and the popup stays.
    // The plain button of that same popup must still work afterwards.
    t.videoAnswers.push('视频未观看完整');
    t.tap(popup.btn_watchTv);
    t.rt.step(400);
    expect(t.tips).toEqual(['视频未观看完整']);
    expect(t.find('EnterCjTipsView')).toBe(popup);
    t.tap(popup.btn_enter);
    t.rt.step(400);
    expect(GameData.instance.cjTipsCnt).toBe(0);
    expect(GameData.instance.curCanJulevel).toBe(2);
    expect(t.find('GameView')).not.toBeNull();
  });

  test('the back button goes home', () => {
    const v = openMap(1);
    t.tap(v.btn_back);
    t.rt.step(400);
    expect(t.find('PassThroughView')).toBeNull();
    expect(t.find('HomeView')).not.toBeNull();
  });
});

describe('puzzle entry popup on WeChat', () => {
  test.each([
    [false, false, 520],
    [true, false, 660],
  ])('notch %s, open2 off: both buttons at once at their height', (notch, _on, bottom) => {
    const platform = getPlatform() as { isWechat: boolean };
    // The flag is changed by plain assignment, which vi.restoreAllMocks does not undo. The finally
    // block puts it back even when an expectation throws, so later tests do not run as WeChat.
    const wasWechat = platform.isWechat;
    platform.isWechat = true;
    vi.spyOn(Utils, 'isBangPhone').mockReturnValue(notch);
    try {
      // No time is stepped before reading, so the buttons must have their final height as soon as
      // the popup opens: 520, or 140 more on a notch phone.
      const popup = t.open('EnterCjTipsView') as EnterCjTipsView;
      expect([popup.btn_enter.bottom, popup.btn_watchTv.bottom]).toEqual([bottom, bottom]);
    } finally {
      platform.isWechat = wasWechat;
    }
  });

  test('open2 on with no banner loaded: the buttons stay low', () => {
    const platform = getPlatform() as { isWechat: boolean };
    const wasWechat = platform.isWechat;
    platform.isWechat = true;
    ServerCfg.switchArr.set('open2', true);
    UserData.instance.wx_bannerCanShow = false;
    try {
      const popup = t.open('EnterCjTipsView') as EnterCjTipsView;
      // Waits out the configured banner delay with a second to spare, so a late move of the
      // buttons would show. A delay value of 10 gives 2000 ms. Without a loaded banner the buttons
      // must still be at 170.
      t.rt.step(ServerCfg.bannerShowDelay * 100 + 1000);
      expect([popup.btn_enter.bottom, popup.btn_watchTv.bottom]).toEqual([170, 170]);
    } finally {
      platform.isWechat = wasWechat;
    }
  });
});
