/*
 * Drives the replay screen with taps and stepped time, and checks the board, the trays of captured
 * pieces, the two move marks and the tips. Kept games go into UserData and library records into
 * their library; both are then opened through openReplay by type and index. A step has two stages,
 * the slide on the board and then the captured piece's flight to its tray, and the times stepped
 * here decide which stage a check sees. The screen works on the shared GameData and
 * BoardController instances, so position and marks are read from there.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { PARK } from '../../src/gameplay/BoardBase';
import { MbetterShowData } from '../../src/gameplay/MbetterShowData';
import { MonsterManualData } from '../../src/gameplay/MonsterManualData';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Position } from '../../src/engine/position';
import type { ChessManualView } from '../../src/script/ChessManualView';
import { trayCount } from '../../src/script/gameScreen/trays';
import type { ScreenTable } from '../screens/harness';
import { CAPTURES, fillLibrary, keptGame, mv, openReplay, setupRecords } from './harness';

let t: ScreenTable;
beforeEach(() => {
  t = setupRecords();
});
afterEach(() => vi.restoreAllMocks());

const view = () => t.find<ChessManualView>('ChessManualView')!;
const pos = () => GameData.instance.pos as Position;
/**
 * Built from the first start-up FEN on each call. Array.from gives plain arrays, so toEqual
 * compares squares and not array types.
 */
const START = () => {
  const p = new Position();
  p.fromFen(GameData.instance.STARTUP_FEN[0]!);
  return Array.from(p.squares);
};

function replayOf(moves: readonly number[]): ChessManualView {
  UserData.instance.keepChess.push(keptGame(moves));
  // The game just pushed is the last one, so this can be called more than once in a case.
  openReplay(t, 0, UserData.instance.keepChess.length - 1);
  return view();
}

/** Taps and lets the 300 ms tap guard pass. */
function press(node: Parameters<ScreenTable['tap']>[0], ms = 320): void {
  // Callers raise ms to 1000 or more when the flight to the tray must be over as well.
  t.tap(node);
  t.rt.step(ms);
}

describe('replay screen: stepping a kept game', () => {
  test('the title names the player by the current name, the result word and the opponent', () => {
    UserData.instance.curName = '新名字';
    UserData.instance.keepChess.push(keptGame([], { result: '2' }), keptGame([], { result: '3' }));
    openReplay(t, 0, 0);
    expect(view().lab_tips.text).toBe('新名字 先和 对手乙');
    openReplay(t, 0, 1);
    expect(view().lab_tips.text).toBe('新名字 先负 对手乙');
  });

  test('steps forwards over captures with slides, refusing taps while a piece moves', () => {
    const v = replayOf(CAPTURES);
    expect(v._allstep).toBe(3);
    expect(Array.from(pos().squares)).toEqual(START());
    t.tap(v.btn_nextStep);
    expect(BoardController.instance.busy).toBe(true);
    // 310 ms is past the tap guard but still inside the slide, so the five refusals below come
    // from the moving piece and not from the guard.
    t.rt.step(310);
    t.tap(v.btn_nextStep);
    t.tap(v.btn_lastStep);
    t.tap(v.btn_end);
    t.tap(v.btn_again);
    t.tap(v.btn_back);
    expect(t.tips).toEqual(['棋子移动中', '棋子移动中', '棋子移动中', '棋子移动中', '棋子移动中']);
    expect(t.find('ExitView')).toBeNull();
    // The step counts from the start of the slide, not from its end.
    expect(v._step).toBe(1);
    t.rt.step(700);
    expect(BoardController.instance.busy).toBe(false);
    expect(v.img_r3.visible).toBe(true);
    expect(trayCount(v.img_r3)).toBe(1);
    // the last-move marker stands on the source of the slide, the selection on its destination
    const ctrl = BoardController.instance;
    expect([ctrl.lastImg!.x, ctrl.lastImg!.y]).toEqual([ctrl.SQ_X(164), ctrl.SQ_Y(164)]);
    expect([ctrl.selectImg!.x, ctrl.selectImg!.y]).toEqual([ctrl.SQ_X(52), ctrl.SQ_Y(52)]);
    press(v.btn_nextStep, 1000);
    press(v.btn_nextStep, 1000);
    expect(v._step).toBe(3);
    expect(trayCount(v.img_r3)).toBe(2);
    expect(trayCount(v.img_b5)).toBe(1);
    // A fourth step after three plies gives the tip and leaves the counter alone.
    press(v.btn_nextStep);
    expect(t.tips.at(-1)).toBe('演示结束');
    expect(v._step).toBe(3);
  });

  test('a step back over a capture lowers the right tray and hides it at 0', () => {
    // From the end the trays go back ply by ply: r3 2 and b5 1 at step 3, r3 1 and b5 1 at step 2,
    // r3 1 alone at step 1, and none at the start.
    const v = replayOf(CAPTURES);
    press(v.btn_end, 1100);
    expect(trayCount(v.img_b5)).toBe(1);
    press(v.btn_lastStep);
    expect(v._step).toBe(2);
    expect(trayCount(v.img_r3)).toBe(1);
    press(v.btn_lastStep);
    expect(v.img_b5.visible).toBe(false);
    press(v.btn_lastStep);
    expect(v.img_r3.visible).toBe(false);
    expect(Array.from(pos().squares)).toEqual(START());
    // an emptied tray shows "1" when it fills again
    press(v.btn_nextStep, 1000);
    expect(trayCount(v.img_r3)).toBe(1);
  });

  test('jump to the end lands every ply at once and locks go-to-start for a second', () => {
    const v = replayOf(CAPTURES);
    t.tap(v.btn_end);
    expect(v._step).toBe(3);
    expect(BoardController.instance.busy).toBe(false);
    expect(t.tips).toEqual(['演示结束']);
    t.rt.step(600);
    expect(trayCount(v.img_r3)).toBe(2);
    expect(trayCount(v.img_b5)).toBe(1);
    // 600 ms after the jump, so still locked. This press takes 320 ms and the next step 200, which
    // makes 1120 ms, and the second press gets through.
    press(v.btn_again);
    expect(t.tips.at(-1)).toBe('棋子移动中');
    expect(v._step).toBe(3);
    t.rt.step(200);
    press(v.btn_again);
    expect(v._step).toBe(0);
    expect(t.tips.at(-1)).toBe('已经是第一步了');
    expect(v.img_r3.visible || v.img_b5.visible).toBe(false);
    expect(Array.from(pos().squares)).toEqual(START());
  });

  test('a record with no moves refuses both ways, and autoplay stops at its first tick', () => {
    const v = replayOf([]);
    press(v.btn_nextStep);
    press(v.btn_lastStep);
    press(v.btn_again);
    expect(t.tips).toEqual(['演示结束', '已经是第一步了', '已经是第一步了']);
    t.tips.length = 0;
    t.tap(v.btn_autoplay);
    expect(v.btn_nextStep.disabled && v.btn_lastStep.disabled && v.btn_end.disabled && v.btn_again.disabled).toBe(true);
    expect(v.btn_autoplay.skin).toBe('game/kq_button_3.png');
    // The first tick comes 500 ms after the tap: at 450 ms nothing has happened, and at 550 the
    // tick has found no ply, given the tip and released the buttons.
    t.rt.step(450);
    expect(t.tips).toEqual([]);
    t.rt.step(100);
    expect(t.tips).toEqual(['演示结束']);
    expect(v.isAuto).toBe(false);
    expect(v.btn_nextStep.disabled || v.btn_again.disabled).toBe(false);
    expect(v.btn_autoplay.skin).toBe('game/kq_button_4.png');
  });

  test('autoplay plays the whole record, one ply every 500 ms, then stops', () => {
    const v = replayOf(CAPTURES);
    t.tap(v.btn_autoplay);
    t.rt.step(499);
    expect(v._step).toBe(0);
    t.rt.step(2);
    expect(v._step).toBe(1);
    // This reaches 2101 ms. The plies start at about 500, 1000 and 1500 ms, and the tick at 2000
    // finds none left and ends autoplay.
    t.rt.step(1600);
    expect(v._step).toBe(3);
    expect(t.tips).toEqual(['演示结束']);
    expect(v.isAuto).toBe(false);
    t.rt.step(2000);
    expect(v._step).toBe(3);
  });

  test('leaving during autoplay stops it before the dialog opens; cancelling keeps it stopped', () => {
    const v = replayOf(CAPTURES);
    t.tap(v.btn_autoplay);
    t.rt.step(1200);
    const step = v._step;
    t.tap(v.btn_back);
    expect(v.isAuto).toBe(false);
    expect(v.btn_nextStep.disabled).toBe(false);
    expect(t.find('ExitView')).not.toBeNull();
    // Time for four more ticks, so an unchanged step shows that the timer is really gone.
    t.rt.step(2000);
    expect(v._step).toBe(step);
  });

  test('confirming the leave dialog goes home without a penalty', () => {
    // A known score makes a deduction visible when the dialog is confirmed.
    UserData.instance.setIntegral(500);
    const v = replayOf(CAPTURES);
    press(v.btn_nextStep, 1000);
    t.tap(v.btn_back);
    t.rt.step(400);
    const dialog = t.find<import('../../src/script/ExitView').ExitView>('ExitView')!;
    t.tap(dialog.btn_makeSure);
    t.rt.step(400);
    expect(t.find('ChessManualView')).toBeNull();
    expect(t.find('HomeView')).not.toBeNull();
    expect(UserData.instance.getIntegral()).toBe(500);
  });

  test('a move the position refuses ends the replay there instead of skipping it', () => {
    // The second move cannot be played after the first, so the record is cut to what was played:
    // _allstep drops from 2 to 1, and one step back reaches the start.
    const v = replayOf([CAPTURES[0]!, mv(10, 4, 5, 4)]);
    press(v.btn_end, 1100);
    expect(v._step).toBe(1);
    expect(v._allstep).toBe(1);
    expect(t.tips).toEqual(['演示结束']);
    press(v.btn_lastStep);
    expect(Array.from(pos().squares)).toEqual(START());
  });
});

describe('replay screen: trays and marks follow the step shown', () => {
  /** Every tray's count, by name, for the trays that show. */
  function trays(v: ChessManualView): Record<string, number> {
    // Hidden trays are left out, so an empty object means that none of the twelve shows.
    const out: Record<string, number> = {};
    for (const row of ['img_r', 'img_b']) {
      for (let type = 1; type <= 6; type++) {
        const slot = (v as unknown as Record<string, Parameters<typeof trayCount>[0]>)[row + type]!;
        if (slot.visible) out[row + type] = trayCount(slot);
      }
    }
    return out;
  }
  /** What the trays must show at a step of CAPTURES. */
  const AT_STEP = [{}, { img_r3: 1 }, { img_r3: 1, img_b5: 1 }, { img_r3: 2, img_b5: 1 }];

  test('a step back taken before the capture\'s flight lands leaves the tray empty', () => {
    const v = replayOf(CAPTURES);
    // Compared again at the end: the flying piece is an extra child of the box, and a cancelled
    // flight must not leave it behind.
    const boxChildren = v.box.numChildren;
    t.tap(v.btn_nextStep);
    // the slide has landed (busy is over) and the captured knight is still flying to its tray
    t.rt.step(500);
    expect(BoardController.instance.busy).toBe(false);
    expect(trays(v)).toEqual({});
    t.tap(v.btn_lastStep);
    expect(v._step).toBe(0);
    t.rt.step(1000);
    expect(trays(v)).toEqual(AT_STEP[0]);
    expect(v.box.numChildren).toBe(boxChildren);
  });

  test.each([1, 2, 3])('%i quick steps back after the jump to the end leave the trays of that step', (back) => {
    const v = replayOf(CAPTURES);
    t.tap(v.btn_end);
    // The taps are 310 ms apart, just past the guard, so they fall while flights from the jump may
    // still be in the air. With back = 2 the replay stands at step 1, where only img_r3 shows,
    // with 1.
    for (let i = 0; i < back; i++) {
      t.tap(v.btn_lastStep);
      t.rt.step(310);
    }
    t.rt.step(1000);
    expect(v._step).toBe(3 - back);
    expect(trays(v)).toEqual(AT_STEP[3 - back]);
    // and stepping on again counts each capture once
    press(v.btn_end, 1000);
    expect(trays(v)).toEqual(AT_STEP[3]);
  });

  test('after the jump to the end and after a step back both marks show the last move on the board', () => {
    const v = replayOf(CAPTURES);
    const ctrl = BoardController.instance;
    press(v.btn_nextStep, 1000);
    t.tap(v.btn_end);
    const last = CAPTURES[2]!;
    const at = (img: typeof ctrl.lastImg) => [img!.x, img!.y];
    // A move holds its source square in the low byte and its destination in the high byte. The
    // first capture, from 164 to 52, is 52 * 256 + 164 = 13476; & 255 gives 164 back and >> 8
    // gives 52.
    expect(at(ctrl.lastImg)).toEqual([ctrl.SQ_X(last & 255), ctrl.SQ_Y(last & 255)]);
    expect(at(ctrl.selectImg)).toEqual([ctrl.SQ_X(last >> 8), ctrl.SQ_Y(last >> 8)]);
    // a step back marks the move now last on the board; back at the start nothing is marked
    press(v.btn_lastStep);
    const second = CAPTURES[1]!;
    expect(at(ctrl.lastImg)).toEqual([ctrl.SQ_X(second & 255), ctrl.SQ_Y(second & 255)]);
    expect(at(ctrl.selectImg)).toEqual([ctrl.SQ_X(second >> 8), ctrl.SQ_Y(second >> 8)]);
    press(v.btn_lastStep);
    press(v.btn_lastStep);
    expect(v._step).toBe(0);
    // At the start there is no last move, so both marks are moved out of sight instead of staying
    // on old squares.
    expect(at(ctrl.lastImg)).toEqual([PARK, PARK]);
    expect(ctrl.selectImg!.x).toBeLessThan(0);
    // a replay stopped by a refused move marks the last move it did play
    const stopped = replayOf([CAPTURES[0]!, mv(10, 4, 5, 4)]);
    stopped.onEnd();
    const first = CAPTURES[0]!;
    expect(at(ctrl.lastImg)).toEqual([ctrl.SQ_X(first & 255), ctrl.SQ_Y(first & 255)]);
    expect(at(ctrl.selectImg)).toEqual([ctrl.SQ_X(first >> 8), ctrl.SQ_Y(first >> 8)]);
  });
});

describe('replay screen: library records', () => {
  test.each([
    ['master games', 1, 'monsterManual.json', MonsterManualData._instance],
    ['kill techniques', 2, 'mbetterShow.json', MbetterShowData._instance],
  ] as const)('every shipped record of the %s replays to its end', (_name, type, file, lib) => {
    // The path starts at the working directory, so the tests must be run from the project root.
    fillLibrary(lib, JSON.parse(readFileSync(join(process.cwd(), 'public/nativescene/chessData', file), 'utf8')) as unknown[]);
    const names = lib.getAllName();
    // An empty library would let the loop below pass without checking a record.
    expect(names.length).toBeGreaterThan(0);
    for (let i = 0; i < names.length; i++) {
      openReplay(t, type, i);
      const v = view();
      expect(v.lab_tips.text).toBe(names[i]);
      t.tap(v.btn_end);
      expect(v._step).toBe(lib.getStepById(i));
      // A refused move would shorten _allstep, so equality with the library's own count shows that
      // every move of the record was accepted.
      expect(v._allstep).toBe(lib.getStepById(i));
      // Lets the one-second lock and the flights of this record run out before the next one opens.
      t.rt.step(1100);
    }
  });

  test('a kill technique starts from its own position and plays its move texts', () => {
    const lib = MbetterShowData._instance;
    fillLibrary(lib, [
      { name: '双炮类', FEN: '3kn4/9/C2a5/p8/9/9/4C4/5K3/9/9 w', moveList: [{ v: '46-36' }, { v: '32-41' }, { v: '02-32' }], initView: 254, viewAddRange: [20, 100] },
    ]);
    openReplay(t, 2, 0);
    const v = view();
    expect(v.lab_tips.text).toBe('双炮类');
    expect(v._allstep).toBe(3);
    const start = new Position();
    start.fromFen('3kn4/9/C2a5/p8/9/9/4C4/5K3/9/9 w');
    // Checked before any step, since the record's own FEN and not the usual start must be on the
    // board.
    expect(Array.from(pos().squares)).toEqual(Array.from(start.squares));
    press(v.btn_end, 1100);
    expect(v._step).toBe(3);
    // One more than the three moves played.
    expect(pos().historyLength).toBe(4);
  });
});
