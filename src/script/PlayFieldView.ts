// The knockout tournament field: three tiers with a simulated head-count and an entry fee in gold.
// Entering pays the fee, sets the bracket counters and starts the first game.
import { PlayFieldViewUI } from '../layouts/PlayFieldViewUI';
import { EventName } from '../core/EventName';
import { UserData } from '../core/UserData';
import { ConfigMgr } from '../core/ConfigMgr';
import { Utils } from '../core/Utils';
import { runtime } from '../runtime/services';
import { ReportEvent } from '../platform/ReportEvent';
import { GameData } from '../gameplay/GameData';
import { BoardController } from '../gameplay/BoardController';
import { num, range } from '../gameplay/GameTables';
import { closeUI, fitShortScreen, forcedInterstitial, NativeAdHook, openUI, report, showTips } from './matches/kit';
import { setFittedText } from './shared/fitText';

/**
 * Shows the three tiers and turns a tap on one into a tournament start. Head-counts and fees come
 * from the matchCfg rows, and fee() serves both the price labels and the gold check, so the two
 * agree. onSelectLv either sends a player short of gold to FreeCoinView or fills the match fields
 * of GameData, calls mathModel and closes the view. The gold label is redrawn on each RefreshGold
 * event.
 */
const TIERS = [1, 2, 3] as const;
const SIXTEEN_PLAYER_TIER = 3;
/** Tier 1 plays the first room's strength: its level 0 names no room of its own. */
const TIER1_ROOM = 1;

export class PlayFieldView extends PlayFieldViewUI {
  readonly adUIIndex = 0;
  private readonly adHook = new NativeAdHook(this, 0, (btn) => {
    btn.centerX = 0;
    btn.centerY = 500;
    btn.scale(0.7, 0.7);
    return this;
  });

  override onAwake(): void {
    if (Utils.isBangPhone()) this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
    this.fitStage(() => {
      // With a notch just the top bar moves down. Without one, the buttons get these fixed
      // positions when fitShortScreen returns false.
      if (Utils.isBangPhone()) this.topBox.top = 100;
      else if (!fitShortScreen(this.box_mid)) {
        this.btn_opponent1.centerY = -333;
        this.btn_opponent2.centerY = -59;
        this.btn_opponent3.centerY = 213;
      }
    });
    this.regClick(this.btn_opponent1, () => this.onSelectLv(1));
    this.regClick(this.btn_opponent2, () => this.onSelectLv(2));
    this.regClick(this.btn_opponent3, () => this.onSelectLv(3));
    this.regClick(this.btn_back, this.onBack);
    this.regClick(this.img_addCoin, this.onAddCoin);
    this.regEvent(EventName.RefreshGold, this.refreshCoin);
    this.init();
    this.refreshCoin();
  }

  private tierRow(tier: number) {
    // Rows are keyed by the tier number as a string; a missing table or row becomes null, and the
    // callers supply defaults of 0.
    return ConfigMgr.instance.matchCfg?.[String(tier)] ?? null;
  }

  fee(tier: number): number {
    return num(this.tierRow(tier), 'expendNum', 0);
  }

  init(): void {
    const random = runtime().random;
    const heads = [this.lab_opponent1, this.lab_opponent2, this.lab_opponent3];
    const fees = [this.lab_coin1, this.lab_coin2, this.lab_coin3];
    for (const tier of TIERS) {
      // Without a range both ends are 0, and so is the count. With a range of 200 to 300 and
      // random() at 0.5, floor(200 + 100 * 0.5) gives 250.
      const [lo, hi] = range(this.tierRow(tier), 'onlineNumRange') ?? [0, 0];
      heads[tier - 1]!.text = Utils.coinToStr(Math.floor(lo + (hi - lo) * random()));
      fees[tier - 1]!.text = String(this.fee(tier));
    }
    forcedInterstitial(this);
  }

  refreshCoin(): void {
    setFittedText(this.lab_coin, Utils.coinToStr(UserData.instance.gold));
  }

  onSelectLv(tier: number): void {
    report(ReportEvent.MATCH_ENTER, { type: tier });
    const fee = this.fee(tier);
    // Gold equal to the fee is enough. The return below keeps the match fields unchanged for a
    // player who is short.
    if (UserData.instance.gold < fee) {
      report(ReportEvent.NOT_ENOUGH_GOLD, { type: tier });
      showTips('元宝不足，增加元宝');
      openUI('FreeCoinView', { matchModeIndex: tier });
      return;
    }
    const g = GameData.instance;
    const first = tier === SIXTEEN_PLAYER_TIER ? 3 : 2;
    // Both counters start at the same value, 3 for tier 3 and 2 for the other tiers. They and
    // matchFlag are written before mathModel, so they are in place when it runs.
    g.matchIndex = first;
    g.matchCurIndex = first;
    g.matchFlag = tier;
    if (tier === 1) BoardController.instance.setLv(TIER1_ROOM);
    g.mathModel(tier);
    closeUI('PlayFieldView');
  }

  onBack(): void {
    closeUI('PlayFieldView');
    openUI('HomeView');
  }

  onAddCoin(): void {
    openUI('FreeCoinView');
  }

  setWatchAdBtnVisible(visible: boolean, index: number): void {
    this.adHook.setVisible(visible, index);
  }

  override onShow(): void {
    super.onShow();
    this.adHook.announce(true, true);
  }

  override onHide(): void {
    super.onHide();
    this.adHook.announce(false);
  }

  override onDisable(): void {
    this.adHook.announce(false);
  }
}
