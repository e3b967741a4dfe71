// The leave-game dialog: shows what leaving costs in this mode, charges it on confirmation (or
// nothing after the no-penalty video) and returns home. Once the game has been decided it charges
// nothing more and closes as soon as a result screen covers it.
import { ExitViewUI } from '../layouts/ExitViewUI';
import { EventName } from '../core/EventName';
import { ConfigMgr } from '../core/ConfigMgr';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { runtime } from '../runtime/services';
import { ServerCfg } from '../platform/ServerCfg';
import { ReportEvent } from '../platform/ReportEvent';
import { GameData } from '../gameplay/GameData';
import { BoardController } from '../gameplay/BoardController';
import { GameModel, GameType, PveOverResult } from '../gameplay/GameEnums';
import { num } from '../gameplay/GameTables';
import { endPuzzleTry } from '../gameplay/puzzleUnlock';
import { closeUI, findUI, modeExtra, openUI, ownRankIndex, report } from './gameScreen/screenKit';
import { askVideo } from './shared/videoButtons';
import { NativeAdHook } from './shared/nativeAdHook';
import { alike, placeForBanner } from './shared/bannerPlacement';

const RESULT_SCREENS = ['CJResultView', 'RankTestResultView', 'ResultView'] as const;
const STREAK_LOSS = 0;
const BONUS_DELAY_MS = 100;
/** How far the dialog stands above the centre where nothing sits at the top of the screen. */
const LIFT = 40;

export class ExitView extends ExitViewUI {
  _isDeduct = true;
  rankCfg = ConfigMgr.instance.rankTestCfg ?? [];
  myRank = 0;
  opponentRank = UserData.instance.prevRankTestRank;
  rankTestScore = UserData.instance.rankTestScore;
  adUIIndex = 1;
  private readonly adHook = new NativeAdHook(this, 1, (btn) => {
    btn.centerX = 0;
    btn.centerY = 164;
    btn.scale(0.7, 0.7);
    return this.global;
  });

  override onAwake(): void {
    this.regClick(this.btn_close, this.onChancel);
    this.regClick(this.btn_makeSure, this.onMakeSure);
    this.regClick(this.btn_doubleScore, this.onNoDeduct);
    this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
    placeForBanner(this, 'open2', alike([this.btn_makeSure, this.btn_doubleScore], 170, Utils.isBangPhone() ? 730 : 610));
    this.showPenalty();
    this.fitStage(() => {
      if (GameData.instance.gameType !== GameType.QiPu && !Utils.isBangPhone()) this.global.centerY = -LIFT;
    });
  }

  private get isRankTest(): boolean {
    return UserData.instance.isRankTestMatch;
  }
  private get stake(): number {
    return UserData.instance.currentMatchBet;
  }
  /** The game has already been decided (on the board or on time). */
  private get decided(): boolean {
    return GameData.instance.gameType !== GameType.QiPu && BoardController.instance.result !== PveOverResult.UNKONW;
  }

  private roomLeaveScore(): number {
    return num(ConfigMgr.instance.roomModelCfg?.[String(GameData.instance.chessLv)], 'leaveScore', 0);
  }

  private showPenalty(): void {
    const g = GameData.instance;
    if (this.stake !== 0) {
      this.img_scoreTips.visible = false;
      this.lab_scoreTips.visible = true;
      this.lab_scoreTips.centerX = 0;
      this.lab_scoreTips.text = '退出将扣除' + this.stake + '铜钱';
      this.img_noPenalty.skin = 'result/tc_copper_video.png';
      return;
    }
    if (this.isRankTest) {
      this.myRank = ownRankIndex();
      this.lab_scoreTips.text = this.myRank === this.opponentRank ? '10' : '5';
      this.img_scoreTips.visible = this.lab_scoreTips.visible = true;
      return;
    }
    if (g.gameModel === GameModel.Normal && g.gameType === GameType.DuiYi) {
      this.lab_scoreTips.text = String(this.roomLeaveScore());
      this.img_scoreTips.visible = this.lab_scoreTips.visible = true;
      return;
    }
    // puzzles, replays and the knockout: nothing to avoid
    this.btn_doubleScore.visible = false;
    this.btn_makeSure.centerX = 0;
  }

  onChancel(): void {
    closeUI('ExitView');
  }

  onMakeSure(): void {
    const g = GameData.instance;
    const user = UserData.instance;
    closeUI('ExitView');
    // a decided game was settled by its result screen: leaving costs nothing more
    if (this.decided) this._isDeduct = false;
    const countGame = !this.decided;
    if (this.isRankTest) {
      report(ReportEvent.RANKTEST_QUIT);
      if (this._isDeduct) {
        user.rankTestScore = this.rankTestScore - (this.myRank === this.opponentRank ? 10 : 5);
        const [kind, count] = user.streakStatus;
        if (kind !== STREAK_LOSS) user.setStreakStatus(STREAK_LOSS, 1);
        else user.setStreakStatus(STREAK_LOSS, (count ?? 0) + 1);
      }
      this._isDeduct = false;
    }
    if (this.stake !== 0) {
      if (!this.isRankTest) report(ReportEvent.NORMAL_GAME_QUIT, { type: user.coinMatchIndex });
      if (this._isDeduct) user.copperCoin = user.copperCoin - this.stake;
    }
    if (g.gameModel === GameModel.Normal) {
      if (this.stake === 0) {
        if (this._isDeduct && g.gameType === GameType.DuiYi) user.addIntegral(-this.roomLeaveScore());
        if (!this.isRankTest) report(ReportEvent.NORMAL_GAME_QUIT);
      }
      if (countGame) user.setWinCnt(g.gameType, PveOverResult.LOSS);
    } else if (!this.isRankTest) {
      report(ReportEvent.MATCH_EXIT, { type: g.matchFlag });
    }
    // a game decided on the board but still on its way to the result screen ends first, so it is
    // settled once, as what it was played as; its result screen then closes with the others below
    BoardController.instance.endNow();
    endPuzzleTry(g);
    if (g.gameType === GameType.FanQi) closeUI('FanChessView');
    else if (g.gameType === GameType.QiPu) closeUI('ChessManualView');
    else closeUI('GameView');
    for (const key of RESULT_SCREENS) if (findUI(key)) closeUI(key);
    openUI('HomeView');
    if (ServerCfg.getSwitch('jxbx')) {
      console.log('jxbx已开启');
      // the dialog is closing; the bonus box is the stage's business now
      runtime().timer.once(BONUS_DELAY_MS, null, () => {
        if (!UserData.instance.isSurpriseBonus) openUI('SurpriseBounsView');
      });
    } else {
      console.log('jxbx已关闭');
    }
  }

  onNoDeduct(): void {
    const g = GameData.instance;
    let extra = modeExtra(g);
    if (this.isRankTest) extra = 'rankTest';
    report(ReportEvent.NODEDUCT, { extra });
    // the confirmation waits with the video: leaving is one choice, made once
    askVideo([this.btn_doubleScore, this.btn_makeSure], 'miankou_video', () => {
      this._isDeduct = false;
      this.onMakeSure();
    });
  }

  setWatchAdBtnVisible(visible: boolean, index: number): void {
    this.adHook.setVisible(visible, index);
  }

  override onShow(): void {
    super.onShow();
    this.adHook.announce(true);
  }

  override onHide(): void {
    super.onHide();
    this.adHook.announce(false);
    // a result screen came up over the dialog: the game is over, the question is moot
    if (this.decided) closeUI('ExitView');
  }

  override onDisable(): void {
    this.adHook.announce(false);
  }
}
