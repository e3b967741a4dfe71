// The xiangqi game screen: builds the board images the controller draws on, forwards taps, slides
// moves and hands them back, flies captures into the trays, plays the effects, runs both clocks
// and the countdown ring, and offers undo, hint, back and the rules.
import { releaseResultPictures } from '../core/ResultPictures';
import { GameViewUI } from '../layouts/GameViewUI';
import { Image } from '../runtime/display/image';
import type { Sprite } from '../runtime/display/sprite';
import { runtime } from '../runtime/services';
import { EventBus } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { ConfigMgr } from '../core/ConfigMgr';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { LTween } from '../core/LTween';
import { getPlatform } from '../platform/DefaultPlatform';
import { platformLinks } from '../platform/hooks';
import { ServerCfg } from '../platform/ServerCfg';
import { ReportEvent } from '../platform/ReportEvent';
import { UIMgr } from '../core/UIMgr';
import { WorkerMgr } from '../platform/WorkerMgr';
import { GameData } from '../gameplay/GameData';
import { BoardController } from '../gameplay/BoardController';
import { CanJuMapData } from '../gameplay/CanJuMapData';
import { EffectType, GameModel, GameType, PveOverResult } from '../gameplay/GameEnums';
import { settleCopper, settleRankTest } from '../gameplay/Settlement';
import { Ease } from '../runtime/ease';
import { closeUI, danRow, findUI, fitBoardScreen, modeExtra, openUI, ownDanRow, ownRankIndex, rankName, report, showTips, tierFlag } from './gameScreen/screenKit';
import { askVideo, isWaitingForVideo } from './shared/videoButtons';
import { NativeAdHook, gameScreenWatchPlace } from './shared/nativeAdHook';
import { flyToTray, trayOf, untrayLastCapture } from './gameScreen/trays';
import { buildBoard, slidePiece } from './gameScreen/board';
import { END_LABEL, advanceRing, newEffectLayer, popCountdownDigit, showMaskedEffect, showTurn } from './gameScreen/effects';

/**
 * Keyed by matchCurIndex; init shows '二进一' for an index not listed here, so 3 gives '十六进八' and 0
 * gives '二进一'.
 */
const STAGE_TITLES: Record<number, string> = { 3: '十六进八', 2: '八进四', 1: '四进二' };
const FREEZE_MS = 1000;
const BEGIN_EFFECT_DELAY_MS = 200;
/** The player's move clock shows the time-almost-up warning at this many seconds left. */
export const OVERTIME_WARNING_S = 10;
const cubicOut = LTween.turnEase(Ease.cubicOut);

/**
 * With isNext set, onAwake skips the matching screen and begins at once.
 */
export interface GameViewData {
  isNext?: boolean;
}

/**
 * onAwake lays out a hidden, untouchable board; beginGame, at once or after the matching screen,
 * reveals it and init hooks up the events. From then on a tap goes to the controller, ChessMove
 * slides the piece, and postAddMove hands the finished move back. StepLoop restarts the move clock
 * for the side now to move. A decided result stops the ticks from counting, and gameOver is the
 * end by clock.
 */
export class GameView extends GameViewUI {
  // statics the strength-test result screen reads; reset when a game screen is created
  static longestStepTimeConsume = 0;
  /**
   * Stays −1 until stepLoop has recorded a thinking time of at least one second.
   */
  static longestStep = -1;
  static totalGameTime = 0;
  static currentRank = '';
  static prevRankTestScore = 0;
  static aiRank = '';
  static rankImgUrl: string[] = [];
  static timeUp = false;

  speed = 2;
  /**
   * Seconds for one move, and also the time the countdown ring takes for a full turn; onAwake
   * lowers it to 90 for a strength test.
   */
  MAX_STEP_TIME = 300;
  /**
   * The angle in degrees from which the ring starts; setStepLoop returns beginAngle to it for each
   * turn.
   */
  MIN_ANGEL = -90;
  beginAngle = -90;
  /**
   * True for FREEZE_MS after undo or hint is pressed; mayOfferButtons refuses to enable them
   * meanwhile.
   */
  isFreeze = false;
  adUIIndex = 0;
  effectSp: Sprite | null = null;
  /**
   * Nodes with tweens on them, collected here so that onDestroy can stop whatever is still moving.
   */
  tweenList: object[] = [];
  point = { x: 0, y: 0 };
  sqDst = 0;
  beEatName = '';
  private readonly adHook = new NativeAdHook(this, 0, gameScreenWatchPlace(this));

  private get ctrl(): BoardController {
    return BoardController.instance;
  }
  private get game(): GameData {
    return GameData.instance;
  }
  private get user(): UserData {
    return UserData.instance;
  }
  private get isRankTest(): boolean {
    return this.user.isRankTestMatch;
  }
  /**
   * The clocks and the undo, hint and back buttons check this, so nothing counts on or changes the
   * board once a result stands.
   */
  private get decided(): boolean {
    return this.ctrl.result !== PveOverResult.UNKONW;
  }

  /**
   * Statics outlive the screen: without this a long think in the last game would keep a shorter
   * one in the new game from being recorded. The picture list gets a new array, so a holder of the
   * old one keeps its entries.
   */
  static resetStatics(): void {
    GameView.longestStepTimeConsume = 0;
    GameView.longestStep = -1;
    GameView.totalGameTime = 0;
    GameView.currentRank = '';
    GameView.prevRankTestScore = 0;
    GameView.aiRank = '';
    GameView.rankImgUrl = [];
    GameView.timeUp = false;
  }

  /**
   * The limits are set before the game can begin, because beginGame may run within this method and
   * init copies MAX_TOTAL_TIME into the running clock. The statics are reset before startGame
   * fills some of them.
   */
  override onAwake(): void {
    const g = this.game;
    fitBoardScreen(this, this.btn_back, this.box_content);
    GameView.resetStatics();
    g.specialCondition = false;
    if (this.isRankTest) {
      this.MAX_STEP_TIME = 90;
      g.MAX_TOTAL_TIME = 900;
      // Only the ending is replaced, so 'a.png' becomes 'a_black.png' and a skin with another
      // ending stays as it is.
      for (const slot of this.allTrays()) slot.skin = slot.skin.replace(/\.png$/, '_black.png');
      this.img_totalTime.centerX = 186;
      this.img_totalTime.centerY = -553;
      this.img_curTime.centerX = 186;
      this.img_curTime.centerY = -511;
      this.img_playerTotalTime.visible = true;
      this.img_playerCurTime.visible = true;
    } else {
      g.MAX_TOTAL_TIME = 3600;
    }
    this.ctrl.clearLastData();
    this.setInfoShow(false);
    this.initUI();
    const data = (this.dataSource ?? {}) as GameViewData;
    // Endgames and follow-up games need no opponent search, so they go straight to beginGame and
    // not through startGame.
    if (g.gameType === GameType.CanJu || data.isNext) {
      this.beginGame();
    } else if ((this.isRankTest || this.user.currentMatchBet !== 0) && this.user.skipMatchView) {
      // The flag is used up here, so it spares the player one matching screen and not those of
      // later games.
      this.user.skipMatchView = false;
      this.startGame();
    } else {
      // the matching screen dims the game screen itself: the board's veil waits for the game to
      // begin, so the two dims never stack into black
      this.img_mask.visible = false;
      openUI('MatchView')?.setCloseCall(this.startGame, this);
    }
    this.user.TotalPlayTime = this.user.TotalPlayTime + 1;
    g.moveInRound = 0;
    g.startGameTime = runtime().now();
    // Only 0 is raised to 1; a state already further on is kept.
    if (g.enterGameState === 0) g.enterGameState = 1;
    this.reportStart();
    if (Utils.isBangPhone()) this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
  }

  /**
   * A strength test is left out of the DuiYi report because startGame sends its START_GAME_ANY
   * with 'rankTest'; sending both would count the game twice.
   */
  private reportStart(): void {
    const g = this.game;
    if (g.gameType === GameType.DuiYi && !this.isRankTest) report(ReportEvent.START_GAME_ANY, { extra: modeExtra(g) });
    else if (g.gameType === GameType.CanJu) report(ReportEvent.START_GAME_ANY, { extra: 'canju' });
    else if (g.gameType === GameType.JieQi) report(ReportEvent.START_GAME_ANY, { extra: 'jieqi' });
    report(ReportEvent.NORMAL_GAME_START);
  }

  /** The start step after the matching screen (or at once for a replayed stake or strength test). */
  private startGame(): void {
    // The matching screen's close callback can arrive after this screen has been destroyed.
    if (this.destroyed) return;
    this.beginGame();
    if (!this.isRankTest) return;
    // Must follow beginGame, whose setInfoShow(true) makes both buttons visible again.
    this.btn_regret.visible = false;
    this.btn_tips.visible = false;
    report(ReportEvent.ENTER_RANKTEST);
    report(ReportEvent.START_GAME_ANY, { extra: 'rankTest' });
    // These values are read off the labels and flags, so they are right only after beginGame has
    // run initInfo. They keep the rank as it was at the start, even when updateRank later rewrites
    // the label.
    GameView.currentRank = this.lab_ownLv.text;
    GameView.prevRankTestScore = this.user.rankTestScore;
    GameView.aiRank = this.lab_aiLv.text;
    GameView.rankImgUrl = [this.img_ownRankFlag.skin, this.img_aiRankFlag.skin];
    if (getPlatform().isWechat) UIMgr.createCustomAdForGameView();
  }

  /**
   * Gives twelve trays: for each of the types 1 to 6 the one for red captures, then the one for
   * black.
   */
  private allTrays(): Image[] {
    const out: Image[] = [];
    for (let t = 1; t <= 6; t++) out.push(this.trayOf(true, t), this.trayOf(false, t));
    return out;
  }

  /** The tray of a captured piece: the computer's (top) for red pieces, the player's for black. */
  trayOf(capturedIsRed: boolean, type: number): Image {
    return trayOf(this, capturedIsRed, type) as Image;
  }

  /**
   * The veil goes up again because onAwake may have hidden it for the matching screen; onAniCom
   * takes it down when the begin effect ends.
   */
  beginGame(): void {
    this.img_mask.visible = true;
    this.init();
    runtime().timer.once(BEGIN_EFFECT_DELAY_MS, this, this.showEffect, [EffectType.Begin]);
  }

  initUI(): void {
    this.box.visible = false;
    this.box_enemyNamePlate.visible = this.box_playerNamePlate.visible = false;
    this.tipsBox.visible = this.chessBox.visible = false;
    buildBoard(this, this.chessBox, this.tipsBox, this.onClick);
    this.effectSp = newEffectLayer(this.boxBg);
    this.debugBox.visible = false;
    // The veil only dims; it must not take taps meant for what lies beneath.
    this.img_mask.mouseEnabled = false;
    // Touch stays off until init turns it on, so the board cannot be played before the game
    // begins.
    platformLinks().setTouchInput(false);
    this.img_mask.visible = true;
    // The badge counts the free hints of an endgame and is hidden when none are left.
    this.img_cjTipsBg.visible = this.game.gameType === GameType.CanJu && this.game.cjTipsCnt > 0;
    this.lab_cjTipsCnt.text = String(this.game.cjTipsCnt);
  }

  /**
   * The events are registered before the controller begins the game, so anything it sends while
   * starting already finds its listener.
   */
  init(): void {
    const g = this.game;
    this.regClick(this.btn_regret, this.onRegret);
    this.regClick(this.btn_tips, this.onTips);
    this.regClick(this.btn_back, this.onBack);
    this.regClick(this.btn_help, this.onHelp);
    this.regEvent(EventName.ShowEffect, this.showEffect);
    this.regEvent(EventName.ChessMove, this.chessMove);
    this.regEvent(EventName.RefreshScore, this.refreshScore);
    this.regEvent(EventName.ResetBeEatChess, this.resetBeEatChess);
    this.regEvent(EventName.StepLoop, this.setStepLoop);
    this.regEvent(EventName.DisableBtns, this.onDisableBtns);
    this.regEvent(EventName.initRankTestResult, this.initRankTestResult);
    this.regEvent(EventName.updateRankUI, this.updateRank);
    platformLinks().setTouchInput(true);
    this.box.visible = true;
    this.box_enemyNamePlate.visible = this.box_playerNamePlate.visible = true;
    this.tipsBox.visible = this.chessBox.visible = true;
    this.ctrl.beginGame();
    // Has the last word on what was shown just above: in an endgame it hides the box and name
    // plates again.
    this.setInfoShow(true);
    this.initInfo();
    // Both clocks are filled before their first display, the total from the limit chosen in
    // onAwake: 900 seconds for a strength test, otherwise 3600.
    g.eachTime = this.isRankTest ? 30 : this.MAX_STEP_TIME;
    g.totalTime = g.MAX_TOTAL_TIME;
    this.totalTimeShow();
    this.lab_curTime.text = this.lbl_playerCurTime.text = Utils.formatTime(g.eachTime);
    // Only the normal model runs the total clock; the others show the name of the knockout stage
    // in its stead.
    if (g.gameModel === GameModel.Normal) {
      this.loopTime();
      if (g.gameType === GameType.CanJu) {
        this.img_cjTips.visible = true;
        this.lab_cjTips.text = CanJuMapData._instance.getMapInfo()[g.canJuID]?.name ?? '';
      }
    } else {
      this.img_matchTips.visible = true;
      this.img_totalTime.visible = false;
      this.lab_matchTips.text = STAGE_TITLES[g.matchCurIndex] ?? '二进一';
    }
  }

  /**
   * Undo, hint and back follow the flag in every mode, the name plates only in DuiYi and JieQi,
   * and the rules button only in JieQi.
   */
  setInfoShow(show: boolean): void {
    const t = this.game.gameType;
    const withPlates = t === GameType.DuiYi || t === GameType.JieQi;
    this.box.visible = withPlates && show;
    this.box_enemyNamePlate.visible = this.box_playerNamePlate.visible = withPlates && show;
    this.btn_regret.visible = this.btn_tips.visible = this.btn_back.visible = show;
    this.btn_help.visible = show && t === GameType.JieQi;
  }

  initInfo(): void {
    const g = this.game;
    // Endgames show no name plates, so there is nothing to fill.
    if (g.gameType === GameType.CanJu) return;
    const info = g.opponentInfo;
    this.img_aiHead.skin = info.aiHeadUrl ?? 'head/touxiang.png';
    this.lab_aiName.text = info.aiName ?? '';
    const user = this.user;
    // A strength test takes both ranks from the test's rank names, other games from the dan rows.
    // A rank name without a flag leaves the picture already shown.
    if (this.isRankTest) {
      const ai = rankName(user.prevRankTestRank);
      this.lab_aiLv.text = ai;
      const aiFlag = tierFlag(ai);
      if (aiFlag) this.img_aiRankFlag.skin = aiFlag;
    } else {
      this.lab_aiLv.text = danRow(info.cfgId).name;
      if (info.aiRankFlag) this.img_aiRankFlag.skin = 'game/' + info.aiRankFlag;
    }
    this.img_ownHead.skin = 'head/' + user.curHead + '.png';
    this.lab_ownName.text = user.curName;
    if (this.isRankTest) {
      const own = rankName(ownRankIndex());
      this.lab_ownLv.text = own;
      const flag = tierFlag(own);
      if (flag) this.img_ownRankFlag.skin = flag;
    } else {
      const row = ownDanRow();
      this.lab_ownLv.text = row.name;
      this.img_ownRankFlag.skin = 'game/' + row.icon;
    }
  }

  onClick(sq: number): void {
    this.ctrl.clickSquare(sq);
  }

  chessMove(srcSq: number, srcX: number, srcY: number, dstX: number, dstY: number, mv: number, byAI: boolean): void {
    // Blocks further taps during the slide. The slide's end does not lift this; setStepLoop does,
    // once it is the player's turn.
    this.boxBg.mouseEnabled = false;
    slidePiece(this.ctrl, this.chessBox, { srcSq, srcX, srcY, dstX, dstY, speed: this.speed }, () => {
      // The move is handed back only after the slide, so the controller carries on when the piece
      // has visibly arrived. onMoveChess is told of the player's own moves only.
      this.ctrl.postAddMove(mv, byAI);
      if (!byAI) this.game.onMoveChess();
    });
  }

  refreshScore(type: number, dstSq: number, capturedIsRed: boolean): void {
    const slot = this.trayOf(capturedIsRed, type);
    const square = this.ctrl.imgSquares[dstSq] as Image | null;
    // Without a tray or a square image nothing flies, and the record of the last capture stays
    // unchanged.
    if (!slot || !square) return;
    this.sqDst = dstSq;
    this.beEatName = slot.name;
    flyToTray(this.box, square, slot, this.tweenList);
  }

  resetBeEatChess(_piece?: number): void {
    untrayLastCapture(this, this.game.pos, this.tweenList);
  }

  showEffect(kind: EffectType): void {
    showMaskedEffect(this.effectSp, this.img_mask, kind, this, this.onAniCom);
  }

  /** The warning over the board while the player's move clock runs low; it leaves the layer as it is. */
  showOverTimeAni(): void {
    showMaskedEffect(this.effectSp, this.img_mask, EffectType.OverTime, this, this.onAniCom, false);
  }

  /**
   * Called either without a label or with the label an effect has reached; any label but END_LABEL
   * is ignored. The end frees the controller, whose busy flag makes undo, hint and back refuse,
   * and lifts the veil.
   */
  onAniCom(label?: string): void {
    if (label !== undefined && label !== END_LABEL) return;
    this.ctrl.busy = false;
    this.img_mask.visible = false;
  }

  // ---- turns and clocks -----------------------------------------------------------------

  private get plies(): number {
    // The move list holds a starting entry besides the moves, so a length of 5 means four moves
    // made; an empty list counts as 0.
    return Math.max(0, this.game.selMoveList.length - 1);
  }

  setStepLoop(): void {
    const g = this.game;
    if (this.isRankTest) {
      // Each new step of a strength test, whichever side moves, adds five seconds to the total
      // clock.
      g.totalTime += 5;
      // One second above the real limit of 30 or 90, because the first tick takes it off. The
      // clocks are hidden below until that tick shows them, so the player never sees 31 or 91. The
      // longer limit starts at a list length of 7, after six moves.
      g.eachTime = g.selMoveList.length < 7 ? 31 : 91;
      this.img_playerTotalTime.visible = this.img_playerCurTime.visible = false;
      this.img_totalTime.visible = this.img_curTime.visible = false;
    } else {
      g.eachTime = this.MAX_STEP_TIME;
    }
    this.beginAngle = this.MIN_ANGEL;
    this.lab_curTime.text = this.lbl_playerCurTime.text = Utils.formatTime(g.eachTime);
    this.img_tips.visible = this.img_aiTips.visible = false;
    this.img_ownHead.alpha = this.img_aiHead.alpha = 1;
    // Every turn starts again from the configured depth, whatever the last one left.
    g.curAISearchDepth = g.AI_SEARCH_DEPTH;
    const timer = runtime().timer;
    timer.loop(1000, this, this.stepLoop, null, true);
    const mine = !this.ctrl.isAI;
    showTurn(this, mine, this.beginAngle);
    // On the computer's turn the board keeps the tap block that chessMove set.
    if (mine) {
      this.boxBg.mouseEnabled = true;
      if (this.mayOfferButtons()) this.setButtons(true);
    }
    timer.frameLoop(1, this, this.headLoop, null, true);
  }

  private setButtons(enabled: boolean): void {
    this.btn_regret.disabled = this.btn_tips.disabled = !enabled;
  }

  /** Undo and hint are offered on the player's turn, once their lock has passed and no video is awaited. */
  private mayOfferButtons(): boolean {
    return !this.isFreeze && !this.ctrl.isAI && !this.decided && !isWaitingForVideo(this.btn_regret);
  }

  /** Undo and hint wait together for the video one of them asked for. */
  private askButtonVideo(name: string, onWatched: () => void): void {
    askVideo([this.btn_regret, this.btn_tips], name, onWatched, { offerAfterWatched: true, mayOffer: () => this.mayOfferButtons() });
  }

  headLoop(): void {
    if (this.decided) return;
    // Degrees per millisecond times the frame's time: with 300 seconds a move the ring advances
    // 1.2 degrees a second, with 90 seconds it advances 4. Using the real frame time keeps it in
    // step when frames are slow.
    this.beginAngle += (360 / this.MAX_STEP_TIME / 1000) * runtime().timer.delta;
    advanceRing(this, !this.ctrl.isAI, this.beginAngle);
  }

  stepLoop(): void {
    if (this.decided) return;
    const g = this.game;
    g.eachTime -= 1;
    const mine = !this.ctrl.isAI;
    // The strength test shows the clocks beside the side to move, so each tick swaps which pair is
    // visible.
    if (this.isRankTest) {
      if (!mine) {
        this.img_totalTime.visible = this.img_curTime.visible = true;
        this.img_playerTotalTime.visible = this.img_playerCurTime.visible = false;
      } else {
        // The base must match the limits in setStepLoop, less its extra second. In an early move
        // the first tick leaves 30 and gives 0; with 12 seconds left the think is 18.
        const think = (g.selMoveList.length < 7 ? 30 : 90) - g.eachTime;
        // Strictly greater, so of two equally long thinks the earlier move is kept.
        if (think > GameView.longestStepTimeConsume) {
          GameView.longestStepTimeConsume = think;
          // Turns moves by both sides into a round number: three or four moves made both give 2.
          GameView.longestStep = Math.ceil(this.plies / 2);
        }
        this.img_playerTotalTime.visible = this.img_playerCurTime.visible = true;
        this.img_totalTime.visible = this.img_curTime.visible = false;
      }
    }
    // At zero the end is settled and the tick returns before the labels are written, so they never
    // show 0.
    if (g.eachTime <= 0) {
      this.gameOver();
      this.img_tips.visible = this.img_aiTips.visible = false;
      return;
    }
    this.lab_curTime.text = this.lbl_playerCurTime.text = Utils.formatTime(g.eachTime);
    // Whole seconds are counted down, so the exact comparison hits once a turn. The warning is for
    // the player only, while the digits from 9 to 1 pop for either side.
    if (mine && g.eachTime === OVERTIME_WARNING_S) this.showOverTimeAni();
    if (g.eachTime > 0 && g.eachTime < 10) popCountdownDigit(this, mine, g.eachTime);
  }

  loopTime(): void {
    runtime().timer.loop(1000, this, this.totalTick, null, true);
  }

  private totalTick(): void {
    if (this.decided) return;
    const g = this.game;
    // Counts the seconds of undecided play and, unlike the total clock, gets no bonus per step.
    GameView.totalGameTime += 1;
    g.totalTime -= 1;
    if (g.totalTime <= 0) this.gameOver();
    else this.totalTimeShow();
  }

  totalTimeShow(): void {
    this.lab_totalTime.text = this.lbl_playerTotalTime.text = Utils.formatTime(this.game.totalTime);
  }

  /** The end on time: the side to move loses. A game the board has decided is never ended again. */
  gameOver(): void {
    const timer = runtime().timer;
    // The loops are stopped before clockOver is asked, so they end even when it refuses because
    // the board has already decided.
    timer.clear(this, this.stepLoop);
    timer.clear(this, this.headLoop);
    timer.clear(this, this.totalTick);
    if (!this.ctrl.clockOver()) return;
    const result = this.ctrl.result;
    const user = this.user;
    // A stake is tested first, so a game with one settles as a stake game. Both settlements run
    // before the result screen opens, which therefore sees the settled values.
    if (user.currentMatchBet !== 0) {
      EventBus.event(EventName.initRankTestResult);
      settleCopper(user, result);
      openUI('RankTestResultView', result);
    } else if (this.isRankTest) {
      EventBus.event(EventName.initRankTestResult);
      GameView.timeUp = true;
      settleRankTest(user, ConfigMgr.instance.rankTestCfg, result);
      openUI('RankTestResultView', result);
    } else {
      openUI('ResultView', result);
    }
    // The leave popup does not stop the clocks, so time can run out while it is open; it must not
    // stay over the result.
    if (findUI('ExitView')) closeUI('ExitView');
  }

  // ---- buttons --------------------------------------------------------------------------

  private freeze(): void {
    this.setButtons(false);
    this.isFreeze = true;
    // The lock is dropped before mayOfferButtons is asked, since that checks it. After the second
    // the turn may have passed or a video may be awaited, and then the buttons stay disabled.
    runtime().timer.once(FREEZE_MS, this, () => {
      this.isFreeze = false;
      if (this.mayOfferButtons()) this.setButtons(true);
    });
  }

  onRegret(): void {
    if (this.btn_regret.disabled) return;
    report(ReportEvent.CANCEL, { extra: modeExtra(this.game) });
    // Runs before the refusals below, so a refused press also locks both buttons for a second.
    this.freeze();
    // A list of one entry holds no move to take back.
    if (this.ctrl.busy || this.game.selMoveList.length <= 1 || this.decided) {
      showTips('此时不能悔棋');
      return;
    }
    // With this switch on, the undo happens at once alongside an interstitial; otherwise it must
    // be earned with a rewarded video.
    if (ServerCfg.getSwitch('jlcp')) {
      showInterstitial();
      this.ctrl.retract_click();
      return;
    }
    this.askButtonVideo('return_video', () => {
      // Checked again because the screen may have closed or the game ended while the video played.
      if (!this.destroyed && !this.decided) this.ctrl.retract_click();
    });
  }

  onTips(): void {
    if (this.btn_tips.disabled) return;
    const g = this.game;
    report(ReportEvent.HINT, { extra: modeExtra(g) });
    this.freeze();
    if (this.ctrl.busy || this.decided) {
      showTips('此时不能提示');
      return;
    }
    // Free endgame hints are spent first and cost no video: with 2 left, the press shows 1 and the
    // hint comes at once.
    if (g.gameType === GameType.CanJu && g.cjTipsCnt > 0) {
      g.cjTipsCnt -= 1;
      this.lab_cjTipsCnt.text = String(g.cjTipsCnt);
      this.ctrl.response(false);
      return;
    }
    if (g.gameType === GameType.CanJu) this.img_cjTipsBg.visible = false;
    if (ServerCfg.getSwitch('jlcp')) {
      showInterstitial();
      this.ctrl.response(false);
      return;
    }
    this.askButtonVideo('signal_video', () => {
      // Stricter than undo: after the video the hint also needs an idle controller and the
      // player's own turn.
      if (!this.destroyed && !this.decided && !this.ctrl.busy && !this.ctrl.isAI) this.ctrl.response(false);
    });
  }

  onBack(): void {
    // a decided game is on its way to its result screen: there is nothing left to leave
    if (this.ctrl.busy || this.decided) {
      showTips('此时不能返回');
      return;
    }
    openUI('ExitView');
  }

  onHelp(): void {
    if (this.game.gameType === GameType.JieQi) openUI('JieqiView', { inGame: true });
  }

  /**
   * The buttons come back through setStepLoop on the player's next turn, or when a running freeze
   * ends.
   */
  onDisableBtns(): void {
    this.setButtons(false);
  }

  initRankTestResult(): void {
    // Stopped first, because its next tick in a strength test would make the clocks hidden below
    // visible again.
    runtime().timer.clear(this, this.stepLoop);
    for (const n of [this.btn_help, this.btn_regret, this.btn_tips, this.btn_back, this.img_clock, this.img_totalTime, this.img_playerTotalTime, this.img_curTime, this.img_playerCurTime]) n.visible = false;
    this.box_mask.visible = true;
    for (const plate of [this.box_enemyNamePlate, this.box_playerNamePlate]) {
      // NaN releases the vertical centring, so that the top distance decides the position.
      plate.centerY = NaN;
      plate.top = 160;
    }
    const targets: Array<[Sprite, Record<string, number>]> = [[this.boxBg, { scaleX: 0.75, scaleY: 0.75, centerY: 100 }]];
    for (const n of [this.img_b1, this.img_b2, this.img_b3, this.img_b4, this.img_b5, this.img_b6, this.img_aiBeEatenChessBg]) targets.push([n, { centerY: -236 }]);
    for (const [node, to] of targets) {
      LTween.once(node).to(to, 500, cubicOut);
      // Recorded so that onDestroy can stop the half-second move if the screen closes during it.
      this.tweenList.push(node);
    }
  }

  updateRank(): void {
    this.lab_ownLv.text = rankName(ownRankIndex());
  }

  setWatchAdBtnVisible(visible: boolean, index: number): void {
    this.adHook.setVisible(visible, index);
  }

  override onShow(): void {
    super.onShow();
    // Announced on the same phones for which onAwake registers the button's event.
    if (Utils.isBangPhone()) this.adHook.announce(true, true);
  }
  override onHide(): void {
    super.onHide();
    this.adHook.announce(false);
  }
  override onDisable(): void {
    // Withdrawn here as well as in onHide, so the place is given up whichever way the screen goes.
    this.adHook.announce(false);
  }

  /** However the screen closes, a game decided on its board still ends once and gives touch back. */
  override onClosed(): void {
    super.onClosed();
    this.ctrl.endNow();
    releaseResultPictures();
  }

  override onDestroy(): void {
    // Tweens are stopped before the nodes are destroyed, so none goes on moving a node that is
    // gone.
    for (const n of this.tweenList) LTween.clear(n);
    this.tweenList = [];
    super.onDestroy();
  }
}

/**
 * Undo and hint call this and carry on at once; neither waits for the ad to end.
 */
function showInterstitial(): void {
  WorkerMgr.instance.androidShowInterstitial('game_jl', 1);
}
