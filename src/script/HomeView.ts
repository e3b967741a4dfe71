// The home screen: the player's badge and currencies, the offline-income meter, the daily
// challenge, and the buttons to every mode and reward popup.
import { runtime } from '../runtime/services';
import { Image } from '../runtime/display/image';
import { EventBus } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { SoundMgr } from '../core/SoundMgr';
import { UIMgr } from '../core/UIMgr';
import { UIConfig } from '../core/UIConfig';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { ConfigMgr } from '../core/ConfigMgr';
import { getPlatform } from '../platform/DefaultPlatform';
import { ReportMgr } from '../platform/ReportMgr';
import { ReportEvent } from '../platform/ReportEvent';
import { GameData } from '../gameplay/GameData';
import { GameModel, GameType } from '../gameplay/GameEnums';
import { HomeViewUI } from '../layouts/view/HomeViewUI';
import { homeLinks } from './home/homeLinks';
import { offlineCountdown, offlineFill } from './home/offlineMeter';
import type { ScalePulse } from '../runtime/scale-pulse';
import { TweenEffects } from './home/TweenEffects';
import { NativeAdHook } from './shared/nativeAdHook';
import { setFittedText } from './shared/fitText';
import { askVideo } from './shared/videoButtons';

/**
 * Height over width of the 750 by 1334 layout, about 1.779; fitScreen compares the real screen
 * ratio with it.
 */
const DESIGN_RATIO = 1334 / 750;

/** Mode button codes of `btClick`. */
export const HomeButton = {
  Rooms: 1,
  CanJu: 2,
  Tournament: 4,
  Records: 6,
  RankTest: 7,
  JieQi: 8,
  FanQi: 9,
} as const;

/** The word each mode reports with SELECTMODE. */
const MODE_WORD: Readonly<Record<number, string>> = {
  1: 'yunding',
  2: 'canju',
  4: 'bisaichang',
  7: 'rankTest',
  8: 'jieqi',
  9: 'fanqi',
};

/**
 * One row of danGradingCfg. Both fields are optional, so drawBadge guards each of them before use.
 */
interface DanRow {
  danGradingName?: string;
  danGradingIcon?: string;
}

/**
 * onAwake draws the state once, binds the buttons and starts the one-second refresh. Mode buttons
 * go through btClick with a code; the other screens open through openOrLog, which restores home
 * when a screen does not come up.
 */
export class HomeView extends HomeViewUI {
  /**
   * Must stay declared above adHook: field initializers run in order, and the hook takes this
   * value in its constructor call.
   */
  adUIIndex = 0;
  private readonly adHook = new NativeAdHook(this, this.adUIIndex, () => this);
  private privacyImg: Image | null = null;
  /**
   * The breathing tweens started in onAwake, kept so that onDestroy can stop them.
   */
  private pulses: ScalePulse[] = [];

  override onAwake(): void {
    const user = UserData.instance;
    const platform = getPlatform();
    this.fitStage(() => this.fitScreen());
    UIMgr.closeUI(UIConfig.LoadingUI);
    this.drawBadge();
    this.setSound();
    // Filled once here, then refreshed by the loop every 1000 ms with the same method.
    this.update();
    runtime().timer.loop(1000, this, this.update);

    // Binds a node to btClick with its mode code as the argument. The start image and the arena
    // button share the Rooms code, so they behave the same.
    const bt = (node: Parameters<HomeView['regClick']>[0], code: number) => this.regClick(node, this.btClick, false, code);
    bt(this.imgStart, HomeButton.Rooms);
    bt(this.btn_arena, HomeButton.Rooms);
    bt(this.btn_canJu, HomeButton.CanJu);
    bt(this.btn_openGame, HomeButton.Tournament);
    bt(this.btn_qpjx, HomeButton.Records);
    bt(this.btn_rankTest, HomeButton.RankTest);
    bt(this.btn_jieQi, HomeButton.JieQi);
    bt(this.btn_fanQi, HomeButton.FanQi);
    this.regClick(this.btn_rank, this.onRank);
    this.regClick(this.btn_signIn, this.onSignIn);
    this.regClick(this.img_addCoin, this.onAddCoin);
    this.regClick(this.btn_addCopperCoin, this.onAddCopperCoin);
    this.regClick(this.headBox, this.onShowPerInfo);
    this.regClick(this.btn_age, this.OnAge);
    this.regClick(this.daily_challenge, this.onDailyChallenge);
    this.regClick(this.btn_share, this.onShare);
    this.regClick(this.btn_sound, this.onSound);
    this.regEvent(EventName.updateCopperCoin, this.updateCoin);
    // The event registered above reports later changes; this call shows the balance the player
    // already has.
    this.updateCoin();

    if (platform.isWechat) {
      this.img_title.skin = 'resource/logo_3.png';
      this.btn_share.visible = true;
    }
    if (platform.isAndroid) EventBus.event(EventName.SetAwakenFlag);
    // The add-icon button is used by the Oppo steps alone, so on other platforms the node is taken
    // out of the layout.
    if (platform.isOppo) this.oppoSteps();
    else this.btn_addIcon.removeSelf();

    this.regClick(this.offline_revenue, () => {
      ReportMgr.instance.sendEvent(ReportEvent.OFFLINE);
      UIMgr.openUI(UIConfig.OfflineRewardView);
    });
    this.pulses = [TweenEffects.breatheTween(this.offline_revenue), TweenEffects.breatheTween(this.daily_challenge)];

    this.regEvent(EventName.RefreshGold, this.refreshCoin);
    this.regEvent(EventName.RefreshName, this.refreshName);
    // Gold follows the same pattern: listen for changes first, then draw the current amount.
    this.refreshCoin();
    if (GameData.instance.DEBUG) this.bindDebugButtons();

    // stored data that were damaged or could not be read: said once, on the first home screen of the run
    const notice = user.takeStartNotice();
    if (notice) UIMgr.showTips(notice);
    // From here on the state left by an earlier match is reset, so a mode chosen from home does
    // not inherit it. MatchView, for one, picks its badges by isRankTestMatch, and a stale true
    // would show rank-test ranks in an ordinary game.
    user.initMatchingScore();
    user.currentMatchBet = 0;
    user.isCoinMatch = false;
    user.isRankTestMatch = false;
    user.skipMatchView = false;
    user.scoreDiff = 0;
    GameData.instance.cjTipsCnt = 0;
    user.coinMatchIndex = 0;
  }

  /** Short screens shrink the content; notch phones push the top bar and title down. */
  private fitScreen(): void {
    // A null ratio leaves the layout at its own scale. Both axes get the same factor, so nothing
    // is distorted: a ratio of 1.6 gives 1.6 / 1.779, a scale of about 0.9.
    const ratio = Utils.screenRatio();
    if (ratio !== null && ratio < DESIGN_RATIO) {
      const s = ratio / DESIGN_RATIO;
      this.box_content.scaleX = s;
      this.box_content.scaleY = s;
    }
    if (Utils.isBangPhone()) {
      this.box_content.height = this.height;
      this.topBox.top = 100;
      this.img_title.top = 250;
    }
  }

  /**
   * The integral score is turned into a grade key, and the key selects the config row with the
   * grade's name and icon. If the table or the row is missing, a warning is logged and the
   * layout's own label and flag stay.
   */
  private drawBadge(): void {
    const user = UserData.instance;
    this.img_ownHead.skin = 'head/' + user.curHead + '.png';
    this.refreshName();
    const key = GameData.instance.getCurLv(user.getIntegral());
    const row = (ConfigMgr.instance.danGradingCfg as Record<string, DanRow> | null | undefined)?.[String(key)];
    if (row) {
      setFittedText(this.lab_lv, row.danGradingName ?? '');
      // A row without an icon leaves the flag as it is, rather than building a path that ends in
      // "undefined".
      if (row.danGradingIcon) this.img_ownRankFlag.skin = 'game/' + row.danGradingIcon;
    } else {
      console.warn('段位表缺少一行', key);
    }
  }

  /** Every second: the offline countdown and bar, and the daily challenge's video badge. */
  update(): void {
    const user = UserData.instance;
    const text = offlineCountdown(user.OfflineCoin, user.offlineOnceLeftTime);
    // A null countdown means there is no time to show, so the label is hidden instead of keeping
    // its old text.
    this.lab_leftTime.visible = text !== null;
    if (text !== null) this.lab_leftTime.text = text;
    this.bar_coin.value = offlineFill(user.OfflineCoin);
    // The video badge shows once the free try is used up, so the player knows the next challenge
    // costs a video.
    this.img_video_dc.visible = !user.FreeToPlayChallenge;
  }

  btClick(code: number): void {
    const game = GameData.instance;
    // Normal is set before the switch because a previous tournament may have left Match behind;
    // the Tournament case then overrides it.
    game.gameModel = GameModel.Normal;
    switch (code) {
      case HomeButton.Rooms:
        UIMgr.closeUI(UIConfig.HomeView);
        UIMgr.openUI(UIConfig.SelectOpponentView);
        break;
      case HomeButton.CanJu:
        UIMgr.closeUI(UIConfig.HomeView);
        // Home is closed first here, which relies on openOrLog to bring it back if the puzzle map
        // does not open.
        this.openOrLog(UIConfig.PassThroughView);
        break;
      case HomeButton.Tournament:
        game.gameModel = GameModel.Match;
        game.gameType = GameType.DuiYi;
        // While playFieldTips is set, the tips screen opens over home, which stays open beneath
        // it. Otherwise home closes and the field screen opens directly.
        if (!UserData.instance.playFieldTips) {
          UIMgr.closeUI(UIConfig.HomeView);
          this.openOrLog(UIConfig.PlayFieldView);
        } else {
          this.openOrLog(UIConfig.PlayFieldTipsView);
        }
        break;
      case HomeButton.Records:
        // Records has no entry in MODE_WORD, so it sends this event of its own and no SELECTMODE.
        // Home stays open under the list.
        ReportMgr.instance.sendEvent(ReportEvent.CLICKBOOK);
        this.openOrLog(UIConfig.QiPuView);
        break;
      case HomeButton.RankTest:
        // The order is reversed here: home closes after the new screen has really opened, so a
        // failed open leaves it untouched.
        if (this.openOrLog(UIConfig.RankTestView)) UIMgr.closeUI(UIConfig.HomeView);
        break;
      case HomeButton.JieQi:
        UIMgr.closeUI(UIConfig.HomeView);
        // JieQi and FanQi share one screen and differ by the subTitle passed to it.
        this.openOrLog(UIConfig.CoinMatchView, { subTitle: '揭棋' });
        break;
      case HomeButton.FanQi:
        UIMgr.closeUI(UIConfig.HomeView);
        this.openOrLog(UIConfig.CoinMatchView, { subTitle: '翻翻棋' });
        break;
      default:
        console.warn('未知的按钮', code);
        return;
    }
    // A code without a word, such as 6, reports nothing here. Code 2, for example, reports the
    // type 'canju'.
    const word = MODE_WORD[code];
    if (word) ReportMgr.instance.sendEvent(ReportEvent.SELECTMODE, { type: word });
  }

  /**
   * Opens a screen; a mode whose screen is not built yet opens nothing and logs. When the
   * home screen was closed for it, the player would be left on an empty stage, so home
   * comes back.
   */
  private openOrLog(entry: (typeof UIConfig)[keyof typeof UIConfig], data?: unknown): boolean {
    // The returned view decides the outcome: true when a screen came up, false after the fallback
    // below. RankTest uses this result to decide whether to close home.
    const view = UIMgr.openUI(entry, data);
    if (view) return true;
    console.warn('该模式尚未开放', entry.class);
    // Some callers leave home open, so it is looked up first; opening it without the check would
    // ask for a second one.
    if (!UIMgr.findUI(UIConfig.HomeView)) UIMgr.openUI(UIConfig.HomeView);
    return false;
  }

  onRank(): void {
    // Sent before the open attempt, so the tap is counted even if the leaderboard does not come
    // up.
    ReportMgr.instance.sendEvent(ReportEvent.CLICKLEADERBOARD);
    this.openOrLog(UIConfig.RankView);
  }
  onSignIn(): void {
    this.openOrLog(UIConfig.SignInView);
  }
  onAddCoin(): void {
    this.openOrLog(UIConfig.FreeCoinView);
  }
  onAddCopperCoin(): void {
    this.openOrLog(UIConfig.DailyPension);
  }
  onShowPerInfo(): void {
    this.openOrLog(UIConfig.PersonalInfoView);
  }
  OnAge(): void {
    this.openOrLog(UIConfig.AgeTipView);
  }
  onShare(): void {
    getPlatform().showShare(undefined);
  }

  onSound(): void {
    SoundMgr.openSound = !SoundMgr.openSound;
    SoundMgr.openMusic = !SoundMgr.openMusic;
    // Called after the flags are flipped, because setSound reads the new openSound to choose the
    // icon.
    this.setSound();
  }

  setSound(): void {
    this.img_sound.skin = SoundMgr.openSound ? 'home/yinliang.png' : 'home/yinliangguan.png';
  }

  /** A random puzzle, free once a day, else after a rewarded video. */
  onDailyChallenge(): void {
    ReportMgr.instance.sendEvent(ReportEvent.DAILY_CHALLENGE_ENTER);
    // Checked before the free try is touched, so an empty puzzle library does not cost the player
    // today's try.
    const count = homeLinks.puzzleCount();
    if (count <= 0) {
      console.warn('残局库尚未载入，无法开始每日挑战');
      return;
    }
    // Gives a level from 1 to count: with 100 puzzles, a random value of 0.5 gives 1 + 50 = 51,
    // and one just below 1 gives 100.
    const level = 1 + Math.floor(homeLinks.random() * count);
    const user = UserData.instance;
    if (user.FreeToPlayChallenge) {
      // The free try is spent before the game starts, so the next tap takes the video path.
      user.FreeToPlayChallenge = false;
      this.startDailyChallenge(level);
      return;
    }
    // The level was drawn before the video and is held by this closure, so the puzzle does not
    // change while the video plays. The game starts from the callback alone.
    askVideo([this.daily_challenge], 'tiaozhan_video', () => {
      ReportMgr.instance.sendEvent(ReportEvent.VIDEO_ENTER_DAILY_CHALLENGE);
      this.startDailyChallenge(level);
    });
  }

  /**
   * Both the free path and the video path end here. The game state is filled in before GameView
   * opens, so the screen finds the chosen puzzle already set.
   */
  private startDailyChallenge(level: number): void {
    const game = GameData.instance;
    game.gameModel = GameModel.Normal;
    game.isDailyTry = true;
    game.gameType = GameType.CanJu;
    // The same puzzle is stored twice: canJuID counts from 0 and curCanJulevel from 1, so level 51
    // gives 50 and 51. PassThroughView writes the same pair, and the two must stay one apart.
    game.canJuID = level - 1;
    game.curCanJulevel = level;
    homeLinks.setLv(1);
    UIMgr.closeUI(UIConfig.HomeView);
    this.openOrLog(UIConfig.GameView);
  }

  refreshCoin(): void {
    setFittedText(this.lab_coin, Utils.coinToStr(UserData.instance.gold));
  }
  refreshName(): void {
    this.lab_ownName.text = UserData.instance.curName;
  }
  updateCoin(): void {
    setFittedText(this.lbl_copperCoin, Utils.coinToStr(UserData.instance.copperCoin));
  }

  /**
   * Runs on Oppo alone: handles the desktop shortcut button and adds the privacy entry.
   */
  private oppoSteps(): void {
    const platform = getPlatform();
    const timer = runtime().timer;
    // The shortcut check runs after one second, and the button gets its tap handler 300 ms later.
    // Each tap asks for the install and checks again after another second, giving the install time
    // to finish.
    timer.once(1000, this, () => {
      platform.hasShortcutInstalled(null, this.btn_addIcon);
      timer.once(300, this, () => {
        this.regClick(this.btn_addIcon, () => {
          platform.installShortcut(this.btn_addIcon);
          timer.once(1000, this, () => platform.hasShortcutInstalled(null, this.btn_addIcon));
        });
      });
    });
    const game = GameData.instance;
    // State 1 triggers one install request without a tap; moving to 2 keeps a later visit to home
    // from repeating it.
    if (game.enterGameState === 1) {
      platform.installShortcut(this.btn_addIcon);
      game.enterGameState = 2;
    }
    const img = new Image('home/home_privacy agreement.png');
    img.width = 108;
    img.height = 105;
    img.left = 22;
    img.centerY = 137;
    // The privacy button is built in code and added to the button box, so it appears on this
    // platform alone.
    this.btns.addChild(img);
    this.privacyImg = img;
    this.regClick(img, () => this.openOrLog(UIConfig.PrivacyView2));
  }

  /**
   * Shows two buttons that switch the simulated video and interstitial on and off. The tip is read
   * after the flip, so it names the new state.
   */
  private bindDebugButtons(): void {
    const game = GameData.instance;
    this.btn_ad.visible = true;
    this.btn_interstitial.visible = true;
    this.regClick(this.btn_ad, () => {
      game.debugAd = !game.debugAd;
      UIMgr.showTips(game.debugAd ? '视频：有' : '视频：无');
    });
    this.regClick(this.btn_interstitial, () => {
      // The cast reaches the flag under a type declared here. A flag not yet set counts as false,
      // so the first tap turns it on.
      const g = game as unknown as { debugInterstitial: boolean };
      g.debugInterstitial = !g.debugInterstitial;
      UIMgr.showTips(g.debugInterstitial ? '插屏：有' : '插屏：无');
    });
  }

  override onShow(): void {
    super.onShow();
    this.adHook.announce(true, true);
  }
  override onHide(): void {
    super.onHide();
    this.adHook.announce(false);
  }
  /**
   * Announces false as onHide does, so the ad slot is also given up when the screen is disabled
   * without being hidden first.
   */
  override onDisable(): void {
    super.onDisable();
    this.adHook.announce(false);
  }
  override onDestroy(): void {
    // The tweens act on this screen's nodes, so they are stopped before the base class tears it
    // down.
    for (const p of this.pulses) p.stop();
    this.pulses = [];
    this.privacyImg = null;
    super.onDestroy();
  }
}
