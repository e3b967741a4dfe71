/*
 * Drives the tournament field and its rules popup by taps and checks what the player sees and what
 * the game state becomes. Each test builds a new table with setupMatches and then opens a view,
 * for the field mostly through openField, which writes the gold first. A tap on a tier either
 * takes the fee and replaces the field with the game screen, or leaves the gold alone and puts the
 * free gold popup on top. Results are read from the labels, the screen stack, the recorded reports
 * and tips, and the UserData, GameData and BoardController singletons, whose values must be set
 * before the view or tap that uses them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupMatches, type MatchTable } from './harness';
import { UserData } from '../../src/core/UserData';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { GameModel } from '../../src/gameplay/GameEnums';
import type { PlayFieldView } from '../../src/script/PlayFieldView';
import type { PlayFieldTipsView } from '../../src/script/PlayFieldTipsView';
import type { Sprite } from '../../src/runtime/display/sprite';
import { measureText } from '../../src/runtime/display/text-measure';
import { knowArtSizes } from '../support/artSizes';

let t: MatchTable;
afterEach(() => vi.restoreAllMocks());

/**
 * Needs t from setupMatches. Gold and game model are written before the view opens, so its first
 * labels and fee checks already work from them.
 */
function openField(gold: number): PlayFieldView {
  UserData.instance.gold = gold;
  GameData.instance.gameModel = GameModel.Match;
  return t.open<PlayFieldView>('PlayFieldView');
}

describe('tournament field', () => {
  test('labels: plain fees, head-counts inside each range with separators, the gold counter', () => {
    t = setupMatches();
    const view = openField(123456);
    expect([view.lab_coin1.text, view.lab_coin2.text, view.lab_coin3.text]).toEqual(['450', '1000', '2000']);
    // The separators are stripped before the conversion, because Number('12,345') is NaN. The
    // ranges below include their lower end and exclude the upper, so the first runs from 5000 to
    // 19999.
    const heads = [view.lab_opponent1, view.lab_opponent2, view.lab_opponent3].map((l) => Number(l.text.replace(/,/g, '')));
    expect(heads[0]).toBeGreaterThanOrEqual(5000);
    expect(heads[0]).toBeLessThan(20000);
    expect(heads[1]).toBeGreaterThanOrEqual(1000);
    expect(heads[1]).toBeLessThan(6000);
    expect(heads[2]).toBeGreaterThanOrEqual(100);
    expect(heads[2]).toBeLessThan(1000);
    expect(view.lab_opponent1.text).toMatch(/^\d{1,2},\d{3}$/);
    expect(view.lab_coin.text).toBe('123,456');
    // The gold changes while the view is open, and the label has to follow without a reopening.
    UserData.instance.gold = 9999;
    expect(view.lab_coin.text).toBe('9,999');
  });

  // The amounts run from one digit to nine, so both the shortest and a very wide text with
  // separators have to fit.
  test.each([0, 123456, 987654321])('the gold counter shows %i on its plate, between the coin and the plus', (gold) => {
    t = setupMatches();
    knowArtSizes();
    const view = openField(gold);
    const counter = view.lab_coin.parent as Sprite;
    const plate = (counter.getChildByName('img_coinPlate') as Sprite).getBounds();
    // The coin is found by its position as second child of the counter, so reordering those
    // children changes what is measured.
    const coin = (counter.getChildAt(1) as Sprite).getBounds();
    const plus = view.img_addCoin.getBounds();
    const box = view.lab_coin.getBounds();
    // The stroke sticks out on both sides of the text, hence twice its width: a stroke of 2 adds
    // 4.
    const ink = measureText(view.lab_coin.text, view.lab_coin.font, view.lab_coin.fontSize, view.lab_coin.bold) + view.lab_coin.stroke * 2;
    // The text is taken as centred in its box: with x 100, width 200 and ink 80 it starts at 160.
    const left = box.x + (box.width - ink) / 2;
    // Comparing named flags in one object lets a failed run tell which edge was crossed.
    expect({ afterCoin: left >= coin.x + coin.width, beforePlus: left + ink <= plus.x, onPlate: box.y >= plate.y && box.y + box.height <= plate.y + plate.height }).toEqual({ afterCoin: true, beforePlus: true, onPlate: true });
  });

  // Gold equal to the fee is enough and leaves 0. Tiers 1 and 2 start their counters at round 2,
  // tier 3 at round 3.
  test.each([
    [1, 450, 2],
    [2, 1000, 2],
    [3, 2000, 3],
  ])('tier %i with exactly its fee %i: counters from round %i, gold 0, the game opens', (tier, fee, first) => {
    t = setupMatches();
    const levels: number[] = [];
    const onLv = (lv: number) => levels.push(lv);
    EventBus.on(EventName.setAiLv, null, onLv);
    const view = openField(fee);
    t.tap(view[`btn_opponent${tier}` as 'btn_opponent1']);
    EventBus.off(EventName.setAiLv, null, onLv);
    const g = GameData.instance;
    expect([g.matchIndex, g.matchCurIndex, g.matchFlag]).toEqual([first, first, tier]);
    expect(UserData.instance.gold).toBe(0);
    // The event carries a level counted from 0, so tier 3 sends 2, and it is sent once per entry.
    expect(levels).toEqual([tier - 1]);
    expect(t.reports).toEqual([[ReportEvent.MATCH_ENTER, { type: tier }]]);
    expect(t.stack()).toEqual(['GameView']);
  });

  test('tier 1 plays the first room at the dan grade, not the previous game\'s strength', () => {
    t = setupMatches();
    // Both values are planted as leftovers of an earlier game; if entering the tournament did not
    // overwrite them, the checks below would find 99999 and 64.
    BoardController.instance.millis = 99999;
    GameData.instance.LIMIT_DEPTH = 64;
    // integral 25 is dan grade 4 (time factor 0.71, depth factor 0.9); room 1 thinks 5 ms at depth 1-2
    UserData.instance.setIntegral(25);
    t.tap(openField(1000).btn_opponent1);
    // 5 × 0.71 is 3.55, cut down to 3 ms rather than rounded to 4.
    expect(BoardController.instance.millis).toBe(Math.trunc(5 * 0.71));
    expect(GameData.instance.LIMIT_DEPTH).toBe(1);
    expect(GameData.instance.chessLv).toBe(0);
  });

  // One gold under the fee is the tightest refusal. The entry report still comes first, so it
  // counts attempts and not paid entries.
  test('449 gold for tier 1: both reports, the toast and the free gold popup over the field', () => {
    t = setupMatches();
    const view = openField(449);
    t.tap(view.btn_opponent1);
    expect(t.reports).toEqual([
      [ReportEvent.MATCH_ENTER, { type: 1 }],
      [ReportEvent.NOT_ENOUGH_GOLD, { type: 1 }],
    ]);
    expect(t.tips).toEqual(['元宝不足，增加元宝']);
    expect(UserData.instance.gold).toBe(449);
    expect(t.stack()).toEqual(['PlayFieldView', 'FreeCoinView']);
    // The popup is told which tier was refused; opened from the plus, it gets null instead.
    expect(t.find('FreeCoinView')!.dataSource).toEqual({ matchModeIndex: 1 });
  });

  test('back goes home; the plus opens the free gold popup with no data', () => {
    t = setupMatches();
    const view = openField(0);
    t.tap(view.img_addCoin);
    t.rt.step(400);
    expect(t.find('FreeCoinView')!.dataSource).toBeNull();
    // A second table drops the popup opened above, so the back button is tested on a field of its
    // own.
    t = setupMatches();
    t.tap(openField(0).btn_back);
    expect(t.stack()).toEqual(['HomeView']);
  });

  test('cpgg on: the interstitial a second after opening, unless the field closed first', () => {
    t = setupMatches();
    ServerCfg.switchArr.set('cpgg', 1);
    const ad = vi.spyOn(UserData.instance, 'insertAdForce').mockImplementation(() => undefined);
    // Counting starts from zero here, and again before the second half, so each half sees just its
    // own calls.
    ad.mockClear();
    openField(0);
    expect(t.logs).toContain('cpgg已开启');
    t.rt.step(1100);
    expect(ad).toHaveBeenCalledTimes(1);
    ad.mockClear();
    // The field closes before its second is up, so the 1100 ms that follow would expose a timer
    // that outlived the view.
    t.tap(openField(0).btn_back);
    t.rt.step(1100);
    expect(ad).not.toHaveBeenCalled();
  });
});

describe('tournament rules popup', () => {
  test('closing keeps the flag and the home screen; starting clears it and replaces home with the field', () => {
    t = setupMatches();
    // The flag starts as true so that the test can tell the two buttons apart: close leaves it
    // set, start clears it.
    UserData.instance.playFieldTips = true;
    t.open('HomeView');
    let popup = t.open<PlayFieldTipsView>('PlayFieldTipsView');
    t.rt.step(400);
    t.tap(popup.btn_close);
    t.rt.step(400);
    expect(t.stack()).toEqual(['HomeView']);
    expect(UserData.instance.playFieldTips).toBe(true);
    popup = t.open<PlayFieldTipsView>('PlayFieldTipsView');
    t.rt.step(400);
    t.tap(popup.btn_begin);
    t.rt.step(400);
    expect(UserData.instance.playFieldTips).toBe(false);
    expect(t.stack()).toEqual(['PlayFieldView']);
  });
});
