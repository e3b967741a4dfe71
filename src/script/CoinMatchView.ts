// The copper-coin arena for hidden-piece chess or flip chess: five tiers, each with a stake the
// game wins or loses and a ticket paid at entry. The rules pager comes first until ticked away.
import { CoinMatchViewUI } from '../layouts/CoinMatchViewUI';
import { EventName } from '../core/EventName';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { runtime } from '../runtime/services';
import type { Sprite } from '../runtime/display/sprite';
import type { Label } from '../runtime/display/label';
import type { Image } from '../runtime/display/image';
import { getPlatform } from '../platform/DefaultPlatform';
import { ReportEvent } from '../platform/ReportEvent';
import { GameData } from '../gameplay/GameData';
import { BoardController } from '../gameplay/BoardController';
import { GameModel, GameType } from '../gameplay/GameEnums';
import { closeUI, fitShortScreen, forcedInterstitial, NativeAdHook, openUI, report, showTips } from './matches/kit';
import { canAfford, COPPER_TIERS, fanQiRoom, jieQiRoom } from './matches/copperTiers';
import { setFittedText } from './shared/fitText';

/**
 * onAwake compares the subTitle in the opening data with this text. Another title, or no data at
 * all, makes the screen a flip chess arena.
 */
export const JIEQI_TITLE = '揭棋';
const PAGER_DELAY_MS = 10;

export class CoinMatchView extends CoinMatchViewUI {
  readonly adUIIndex = 0;
  isJieQi = true;
  private readonly adHook = new NativeAdHook(this, 0, () => this);

  override onAwake(): void {
    const data = this.dataSource as { subTitle?: unknown } | null;
    this.isJieQi = data?.subTitle === JIEQI_TITLE;
    this.fitStage(() => {
      fitShortScreen(this.box_button);
      const notch = Utils.isBangPhone();
      // Notch and Oppo adjustments stack. A notch phone gets the lowered bar and centerY 50, and
      // on Oppo that 50 is then replaced by -20. An Oppo phone without a notch drops centring
      // altogether: centerY becomes NaN, so that the fixed top and height decide the place of the
      // list.
      if (notch) {
        this.box_top.top = 100;
        // the list stays centred in the room the lowered bar leaves below it
        this.list_match.centerY = 50;
      }
      if (getPlatform().isOppo) {
        const list = this.list_match;
        if (notch) list.centerY = -20;
        else {
          list.centerY = NaN;
          list.height = 870;
          list.top = 192;
        }
      }
    });
    // The balance is redrawn on this event as well as on opening, because it can change while the
    // arena is up, for instance through the relief popup that btn_addCoin opens.
    this.regEvent(EventName.updateCopperCoin, this.updateCoin);
    this.updateCoin();
    this.initData();
    this.initMatchList();
    this.regClick(this.btn_back, this.onBack);
    this.regClick(this.btn_addCoin, () => openUI('DailyPension'));
  }

  /** The rules pager of the game, then the forced interstitial once it is gone. */
  initData(): void {
    const timer = runtime().timer;
    if (this.isJieQi) {
      // The tips flag is read when the timer fires, not when it is set, so the pager follows the
      // setting of that moment. Hidden-piece chess waits for callLater first and starts the 10 ms
      // delay from there.
      timer.callLater(this, () => timer.once(PAGER_DELAY_MS, this, () => this.showPager('JieqiView', UserData.instance.jieQiTips)));
    } else {
      this.img_viewTitle.skin = 'coinMatch/fq_biaoti_2.png';
      timer.once(PAGER_DELAY_MS, this, () => this.showPager('FanChessTipsView', UserData.instance.fanChessTips));
    }
  }

  /**
   * Three paths lead to the interstitial: the pager is switched off, openUI returns nothing, or
   * the player closes the pager. The destroyed test matters for the last one, since the pager may
   * close after this screen has gone.
   */
  private showPager(key: 'JieqiView' | 'FanChessTipsView', show: boolean): void {
    const afterPager = () => {
      if (!this.destroyed) forcedInterstitial(this);
    };
    if (!show) {
      afterPager();
      return;
    }
    const pager = openUI(key);
    if (pager) pager.setCloseCall(afterPager);
    else afterPager();
  }

  initMatchList(): void {
    const list = this.list_match;
    list.selectEnable = true;
    list.vScrollBarSkin = '';
    list.renderHandler = (cell: Sprite, index: number) => this.matchListRenderHandler(cell, index);
    list.selectHandler = (index: number) => this.matchListSelectHandler(index);
    // The list data are bare tier indexes. The render and select handlers look the tier up in
    // COPPER_TIERS by position, so the order of that table also decides which picture (0.png,
    // 1.png and so on) a row gets.
    list.array = COPPER_TIERS.map((_, i) => i);
  }

  matchListRenderHandler(cell: Sprite, index: number): void {
    const tier = COPPER_TIERS[index];
    if (!tier) return;
    const enter = cell.getChildByName('btn_enter') as Image | null;
    if (enter) enter.skin = `coinMatch/${index}.png`;
    const name = cell.getChildByName('lbl_name') as Label | null;
    if (name) name.text = '底注：' + tier.stake;
    const price = cell.getChildByName('lbl_price') as Label | null;
    if (price) price.text = '门票：' + tier.ticket;
  }

  matchListSelectHandler(index: number): void {
    if (index < 0) return;
    // The selection is cleared at once so that the same tier can be tapped again after a refusal.
    // Should the reset run this handler once more with -1, the test above ends it.
    this.list_match.selectedIndex = -1;
    const tier = COPPER_TIERS[index];
    if (!tier) return;
    const user = UserData.instance;
    if (!canAfford(tier, user.copperCoin)) {
      report(this.isJieQi ? ReportEvent.JIEQI_COPPERCOIN_NOT_ENOUGH : ReportEvent.FANQI_COPPERCOIN_NOT_ENOUGH, { type: index });
      showTips('铜钱金额不足');
      openUI('DailyPension');
      return;
    }
    // Only the ticket is taken here. The stake is merely noted in currentMatchBet, from which the
    // leave dialog later charges it and the flip chess screen settles a loss or win on time.
    // Leaving an undecided game without the video therefore costs ticket plus stake.
    user.copperCoin = user.copperCoin - tier.ticket;
    this.updateCoin();
    user.currentMatchBet = tier.stake;
    user.isCoinMatch = true;
    const g = GameData.instance;
    g.gameModel = GameModel.Normal;
    user.coinMatchIndex = index;
    // Game type, room level and match data are all written before openUI, because the game screen
    // works from this shared state and is not handed the tier. The arena closes last, once its
    // successor has been opened.
    if (this.isJieQi) {
      g.gameType = GameType.JieQi;
      BoardController.instance.setLv(jieQiRoom(index, runtime().random));
      report(ReportEvent.NORMAL_GAME_START, { type: index });
      openUI('GameView');
    } else {
      g.gameType = GameType.FanQi;
      BoardController.instance.setLv(fanQiRoom(index));
      report(ReportEvent.NORMAL_GAME_START, { type: index });
      openUI('FanChessView');
    }
    closeUI('CoinMatchView');
  }

  updateCoin(): void {
    setFittedText(this.lab_coin, Utils.coinToStr(UserData.instance.copperCoin));
  }

  onBack(): void {
    openUI('HomeView');
    closeUI('CoinMatchView');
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
    // Withdrawn here as well as in onHide, so the announcement does not outlive the screen
    // whichever of the two runs.
    this.adHook.announce(false);
  }
}
