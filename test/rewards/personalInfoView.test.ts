/*
 * Checks the player profile: grade and progress from the integral, the records of two game modes,
 * and renaming. The record tests fill the player data first and open the screen afterwards, then
 * compare label texts. The renaming tests type into the name field and commit by enter or by
 * closing, watching the stored name, the tips and the RefreshName event that tells other screens.
 * A name is trimmed, limited to five characters and refused when nothing is left.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { NodeEvent } from '../../src/runtime/display/events';
import { GameType } from '../../src/gameplay/GameEnums';
import { PveOverResult } from '../../src/gameplay/GameEnums';
import type { PersonalInfoView } from '../../src/script/PersonalInfoView';
import { stage, type Stage } from './harness';

afterEach(() => vi.restoreAllMocks());

/**
 * Opens the profile and waits out the tween, so that later taps are taken.
 */
function openProfile(s: Stage): PersonalInfoView {
  const view = s.open<PersonalInfoView>('PersonalInfoView');
  s.settle();
  return view;
}

describe('player profile', () => {
  // Reaching a threshold moves to the next grade: 5 already counts toward 10, so the bar is 5 / 10
  // = 0.5. Past the last threshold the text keeps the real integral, 90000/56315, while the bar
  // stops at 1.
  test.each([
    [0, '草民五段', '0/5', 0],
    [5, '草民四段', '5/10', 0.5],
    [7, '草民四段', '7/10', 0.7],
    [56315, null, '56315/56315', 1],
    [90000, null, '90000/56315', 1],
  ])('integral %i: grade %s, progress %s', (integral, name, text, bar) => {
    const s = stage();
    s.user.setIntegral(integral);
    const view = openProfile(s);
    // The top rows carry null because only their progress is checked, not the grade name.
    if (name) expect(view.lab_lv.text).toBe(name);
    expect(view.lab_gress.text).toBe(text);
    expect(view.pro_gress.value).toBeCloseTo(bar);
    expect(view.lab_score.text).toBe('积分:' + integral);
    expect(view.img_icon.skin).toMatch(/^game\/icon_\d+\.png$/);
  });

  // Both win rates must read 0% with no games played, where a plain wins / games would be 0 / 0.
  test('a fresh player: zero counts and rates, endgame level 1, the first rank, the fixed global ranks', () => {
    const s = stage();
    const view = openProfile(s);
    expect([view.lab_win.text, view.lab_draw.text, view.lab_fail.text, view.lab_winProbability.text]).toEqual(['胜:0', '和:0', '负:0', '胜率:0%']);
    expect([view.lbl_rankTestWin.text, view.lbl_rankTestLose.text, view.lbl_rankTestDraw.text, view.lbl_rankTestWinRate.text]).toEqual(['胜：0', '负：0', '和：0', '胜率：0%']);
    expect(view.lab_cjLv.text).toBe('残局:第1关');
    expect(view.lbl_rankTestLvl.text).toBe('等级：学徒1-1');
    expect([view.lab_chessRank.text, view.lab_cjRank.text]).toEqual(['世界排名:999+', '世界排名:999+']);
    expect(view.lab_name.text).toBe(s.user.curName);
  });

  test('records: standard [games, wins, draws, losses], strength test [wins, losses, draws], rates cut to whole percent', () => {
    const s = stage();
    // Two wins and a loss make 2 / 3 = 66.6 percent, shown as 66 because the rate is cut, not
    // rounded.
    s.user.setWinCnt(GameType.DuiYi, PveOverResult.WIN);
    s.user.setWinCnt(GameType.DuiYi, PveOverResult.WIN);
    s.user.setWinCnt(GameType.DuiYi, PveOverResult.LOSS);
    // The first argument is the slot: 0 wins, 1 losses, 2 draws. That order differs from the
    // standard record. One win in 1 + 2 + 1 games gives 25%.
    s.user.setRankTestRecord(0, 1);
    s.user.setRankTestRecord(1, 2);
    s.user.setRankTestRecord(2, 1);
    s.user.rankTestScore = 45;
    s.user.setLevelLock(0, 12);
    const view = openProfile(s);
    expect([view.lab_win.text, view.lab_draw.text, view.lab_fail.text, view.lab_winProbability.text]).toEqual(['胜:2', '和:0', '负:1', '胜率:66%']);
    expect([view.lbl_rankTestWin.text, view.lbl_rankTestLose.text, view.lbl_rankTestDraw.text, view.lbl_rankTestWinRate.text]).toEqual(['胜：1', '负：2', '和：1', '胜率：25%']);
    // A score of 45 reads as 1-3, while the fresh player above starts at 1-1.
    expect(view.lbl_rankTestLvl.text).toBe('等级：学徒1-3');
    expect(view.lab_cjLv.text).toBe('残局:第12关');
  });

  describe('renaming', () => {
    test('focus, type and close without enter saves the name once and the home screen hears of it', () => {
      const s = stage();
      // Collects the name at every RefreshName and doubles as the listener's owner for the later
      // removal.
      const names: string[] = [];
      EventBus.on(EventName.RefreshName, names, () => void names.push(s.user.curName));
      const view = openProfile(s);
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      view.lab_name.focus = true;
      // The log call is the sign that the field's focus handler ran.
      expect(log).toHaveBeenCalledWith('获得焦点');
      view.lab_name.setInputText('小棋王');
      s.tap(view.btn_back);
      s.settle();
      EventBus.offAllOwner(names);
      expect(s.user.curName).toBe('小棋王');
      // A single entry: closing both ends the editing and commits, yet the event may go out only
      // once.
      expect(names).toEqual(['小棋王']);
      expect(s.find('PersonalInfoView')).toBeNull();
    });

    test('a tap on the pencil opens the name field for editing, as a tap on the name does', () => {
      const s = stage();
      const view = openProfile(s);
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(s.tap(view.btn_revise)).toBe(true);
      expect(view.lab_name.focus).toBe(true);
      // The tap must also mark the name as being edited, not just move the focus.
      expect(view.isChangeName).toBe(true);
      expect(log).toHaveBeenCalledWith('获得焦点');
      view.lab_name.setInputText('象棋迷');
      // Enter is sent straight to the field as a node event, as there is no keyboard on this
      // stage.
      view.lab_name.event(NodeEvent.ENTER);
      expect(s.user.curName).toBe('象棋迷');
    });

    test('enter commits; the field keeps at most five characters', () => {
      const s = stage();
      const view = openProfile(s);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      view.lab_name.focus = true;
      view.lab_name.setInputText('一二三四五六七');
      view.lab_name.event(NodeEvent.ENTER);
      // Seven characters were typed and the first five remain.
      expect(s.user.curName).toBe('一二三四五');
    });

    test('an empty name is refused at enter and again at close; the stored name stays', () => {
      const s = stage();
      const before = s.user.curName;
      const view = openProfile(s);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      view.lab_name.focus = true;
      view.lab_name.setInputText('');
      view.lab_name.event(NodeEvent.ENTER);
      s.tap(view.btn_back);
      s.settle();
      // Two equal tips, one from enter and one from closing: the refusal leaves the edit open, so
      // closing checks the name again.
      expect(s.tips).toEqual(['名字不能为空', '名字不能为空']);
      expect(s.user.curName).toBe(before);
      // Opening the profile again shows the old name, so the empty text was not kept anywhere.
      expect(openProfile(s).lab_name.text).toBe(before);
    });

    test.each([
      ['spaces only', '   '],
      ['full-width spaces only', '\u3000\u3000'],
      ['a tab and a space', '\t '],
    ])('a name of %s is refused at enter and at close; the old name stays, stored and on home', (_name, typed) => {
      const s = stage();
      const before = s.user.curName;
      const names: string[] = [];
      EventBus.on(EventName.RefreshName, names, () => void names.push(s.user.curName));
      const view = openProfile(s);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      view.lab_name.focus = true;
      view.lab_name.setInputText(typed);
      view.lab_name.event(NodeEvent.ENTER);
      s.tap(view.btn_back);
      s.settle();
      EventBus.offAllOwner(names);
      expect(s.tips).toEqual(['名字不能为空', '名字不能为空']);
      expect(names, 'home heard of no new name').toEqual([]);
      s.user.flush();
      // Writing out and loading again proves that storage holds the old name too, not just the
      // object in memory.
      s.user.load();
      expect(s.user.curName).toBe(before);
    });

    test('spaces around a name are dropped, in the field and in the stored name', () => {
      const s = stage();
      const view = openProfile(s);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      view.lab_name.focus = true;
      // Wide space in front, normal space behind, and one inside that has to survive.
      view.lab_name.setInputText('\u3000小 王 ');
      view.lab_name.event(NodeEvent.ENTER);
      expect(s.user.curName).toBe('小 王');
      expect(view.lab_name.text).toBe('小 王');
      s.user.flush();
      // Reads the raw storage entry after the flush, to see that the trimmed form is what gets
      // saved.
      expect(s.rt.storage.getItem('_curName')).toBe('小 王');
      expect(s.tips).toEqual([]);
    });

    test('opening and closing without touching the field never writes the name', () => {
      const s = stage();
      const names: string[] = [];
      EventBus.on(EventName.RefreshName, names, () => void names.push(s.user.curName));
      const view = openProfile(s);
      s.tap(view.btn_back);
      s.settle();
      EventBus.offAllOwner(names);
      // Closing commits only when the name was being edited, so an untouched field sends no event.
      expect(names).toEqual([]);
    });

    test('on OPPO the name cannot be edited and no rename mark shows', () => {
      const s = stage({ isOppo: true });
      const view = openProfile(s);
      expect(view.btn_revise.visible).toBe(false);
      // Focus is set directly here, since the hidden pencil alone would not prove that the field
      // itself refuses editing.
      view.lab_name.focus = true;
      expect([view.lab_name.focus, view.isChangeName]).toEqual([false, false]);
    });
  });
});
