// The flip-chess screen: the 4 × 8 board of face-down pieces, the first-move draw, moves slid and
// handed back, scores with their bars and trays, both clocks, undo, the peek, rules and leaving.
import { FanChessViewUI } from '../layouts/FanChessViewUI';
import { Image } from '../runtime/display/image';
import type { Sprite } from '../runtime/display/sprite';
import { runtime } from '../runtime/services';
import { Ease } from '../runtime/ease';
import { EventBus } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { LTween } from '../core/LTween';
import { platformLinks } from '../platform/hooks';
import { ReportEvent } from '../platform/ReportEvent';
import { GameData } from '../gameplay/GameData';
import { BoardController, type BoardImage } from '../gameplay/BoardController';
import { EffectType, PveOverResult } from '../gameplay/GameEnums';
import { settleCopper } from '../gameplay/Settlement';
import { closeUI, danRow, findUI, fitBoardScreen, openUI, ownDanRow, report, showTips } from './gameScreen/screenKit';
import { askVideo, isWaitingForVideo } from './shared/videoButtons';
import { NativeAdHook, gameScreenWatchPlace } from './shared/nativeAdHook';
import { flyToTray, lowerTray } from './gameScreen/trays';
import { END_LABEL, advanceRing, newEffectLayer, popCountdownDigit, showMaskedEffect, showTurn } from './gameScreen/effects';
import { slidePiece } from './gameScreen/board';
import { OVERTIME_WARNING_S } from './GameView';

/**
 * The position is the piece type, 0 to 6, and the letter completes a picture name after the
 * colour: type 2 in black gives stype_1/bb.png. Reordering the list would put wrong pictures in
 * the trays.
 */
const LETTERS = ['k', 'a', 'b', 'n', 'r', 'c', 'p'];
const WIN_POINTS = 60;
const BAR_LENGTH = 750;
const PARK = -600;
const cubicOut = LTween.turnEase(Ease.cubicOut);

/**
 * The controller, a shared singleton, holds the rules and the result, while this screen reacts to
 * its events. A tap goes to clickSquare, a resulting ChessMove event slides the piece, and the
 * finished slide hands the move back through fanQiPostAddMove. RefreshScore leaves the name and
 * square of a capture in beEatName and sqDst, which beEatAni uses after the slide. StepLoop starts
 * each turn's clock.
 */
export class FanChessView extends FanChessViewUI {
  speed = 2;
  point = { x: 0, y: 0 };
  /**
   * Seconds on the turn clock at its start. The same number sets the speed of the ring in
   * headLoop, so label and ring stay in step if it is changed.
   */
  MAX_STEP_TIME = 299;
  MIN_ANGEL = -90;
  beEatName = '';
  sqDst = 0;
  tweenTargetList: object[] = [];
  adUIIndex = 0;
  beginAngle = -90;
  private effectSp: Sprite | null = null;
  /** The undo's one-second hold after a tap. */
  private regretHeld = false;
  private readonly adHook = new NativeAdHook(this, 0, gameScreenWatchPlace(this));

  private get ctrl(): BoardController {
    return BoardController.instance;
  }
  private get game(): GameData {
    return GameData.instance;
  }
  private get decided(): boolean {
    return this.ctrl.result !== PveOverResult.UNKONW;
  }

  override onAwake(): void {
    fitBoardScreen(this, this.topBox, this.centerBox);
    this.ctrl.clearLastData();
    this.initUI();
    this.img_mask.visible = true;
    const user = UserData.instance;
    const data = (this.dataSource ?? {}) as { isNext?: boolean };
    // skipMatchView serves for one opening and is cleared as it is used. A next game asked for
    // through the data source skips the matching screen too.
    if (user.skipMatchView || data.isNext) {
      user.skipMatchView = false;
      this.beginGame();
    } else {
      // Touch stays off until the matching screen closes and its callback turns it on again.
      platformLinks().setTouchInput(false);
      // the matching screen brings its own dim: the veil waits for the game to begin
      this.img_mask.visible = false;
      openUI('MatchView')?.setCloseCall(() => {
        // The matching screen may close after this one has been destroyed. Starting the game then
        // would set timers and tweens on dead nodes.
        if (this.destroyed) return;
        platformLinks().setTouchInput(true);
        this.beginGame();
      });
    }
    const g = this.game;
    user.TotalPlayTime = user.TotalPlayTime + 1;
    g.moveInRound = 0;
    g.startGameTime = runtime().now();
    if (g.enterGameState === 0) g.enterGameState = 1;
    report(ReportEvent.START_GAME_ANY, { extra: 'fanqi' });
    if (Utils.isBangPhone()) this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
  }

  initUI(): void {
    this.regEvent(EventName.ChessMove, this.chessMove);
    this.regEvent(EventName.FanqiMouse, this.fanqiMouse);
    this.regEvent(EventName.RefreshScore, this.refreshScore);
    this.regEvent(EventName.ShowEffect, this.showEffect);
    this.regEvent(EventName.StepLoop, this.setStepLoop);
    this.regEvent(EventName.ResetBeEatChess, this.resetBeEatChess);
    this.regEvent(EventName.RefreshFanQiUI, this.refreshFanQiUI);
    this.regEvent(EventName.initRankTestResult, this.initRankTestResult);
    const ctrl = this.ctrl;
    const pos = this.game.pos;
    const squares: (BoardImage | null)[] = [];
    const points: number[] = [];
    // The array keeps a slot for each of the 256 square numbers, with null off the board, so that
    // imgSquares can be indexed directly by square. The squares that do exist are also listed in
    // checkerBoardPoint.
    for (let sq = 0; sq < 256; sq++) {
      if (!pos || !pos.IN_BOARD(sq)) {
        squares.push(null);
        continue;
      }
      const img = new Image();
      img.size(74, 74);
      img.anchorX = img.anchorY = 0.5;
      img.pos(ctrl.SQ_X(sq), ctrl.SQ_Y(sq));
      this.chessBox.addChild(img);
      // The square number travels with the click and arrives as the argument of onClick.
      this.regClick(img, this.onClick, false, sq, 300, false);
      squares.push(img);
      points.push(sq);
    }
    ctrl.imgSquares = squares;
    ctrl.checkerBoardPoint = points;
    ctrl.tipsList = [];
    // The two marks are added after the squares, so they are drawn above them.
    ctrl.selectImg = this.marker(ctrl.images + 'oos.png');
    ctrl.lastImg = this.marker(ctrl.images + 'luodianqianweizhi.png');
    this.box_enemyNamePlate.visible = this.box_playerNamePlate.visible = false;
    this.topBox.visible = this.box.visible = false;
    this.btn_regret.visible = this.btn_back.visible = this.btn_help.visible = false;
    this.effectSp = newEffectLayer(this.centerBox);
    this.debugBox.visible = false;
  }

  private marker(skin: string): Image {
    const img = new Image(skin);
    img.size(74, 74);
    img.anchorX = img.anchorY = 0.5;
    // Marks wait off the board until they are needed. They take no mouse input, since a mark lying
    // over a square would otherwise swallow the tap meant for it.
    img.pos(PARK, PARK);
    img.mouseEnabled = false;
    this.chessBox.addChild(img);
    return img;
  }

  /**
   * Reached straight from onAwake or from the matching screen's callback. The veil goes up here
   * and comes down in onAniCom when the opening effect, started 200 ms later, has ended.
   */
  beginGame(): void {
    this.img_mask.visible = true;
    this.init();
    runtime().timer.once(200, this, this.showEffect, [EffectType.Begin]);
  }

  init(): void {
    const g = this.game;
    this.ctrl.beginGame();
    this.regClick(this.btn_back, this.onBack);
    this.regClick(this.btn_regret, this.onRegret);
    this.regClick(this.btn_see, this.onSee);
    this.regClick(this.btn_help, this.onHelp);
    this.initInfo();
    g.MAX_TOTAL_TIME = 3600;
    g.eachTime = this.MAX_STEP_TIME;
    // One below the maximum because the game ends when the clock falls under zero: from 3599 that
    // is the 3600th tick, a full hour. The turn clock works alike, 299 running out on the 300th
    // tick.
    g.totalTime = g.MAX_TOTAL_TIME - 1;
    this.box_enemyNamePlate.visible = this.box_playerNamePlate.visible = true;
    this.topBox.visible = this.box.visible = true;
    this.btn_regret.visible = this.btn_back.visible = this.btn_help.visible = true;
    this.lab_totalTime.text = Utils.formatTime(g.totalTime);
    this.lab_curTime.text = Utils.formatTime(g.eachTime);
    runtime().timer.loop(1000, this, this.totalTick, null, true);
    this.selectFirstHand();
  }

  initInfo(): void {
    const info = this.game.opponentInfo;
    const user = UserData.instance;
    this.img_aiHead.skin = info.aiHeadUrl ?? 'head/touxiang.png';
    this.lab_aiName.text = info.aiName ?? '';
    this.lab_aiLv.text = danRow(info.cfgId).name;
    // Without a flag in the opponent's data the picture already on the node stays.
    if (info.aiRankFlag) this.img_aiRankFlag.skin = 'game/' + info.aiRankFlag;
    this.img_ownHead.skin = 'head/' + user.curHead + '.png';
    this.lab_ownName.text = user.curName;
    const own = ownDanRow();
    this.lab_ownLv.text = own.name;
    this.img_ownRankFlag.skin = 'game/' + own.icon;
  }

  private selectFirstHand(): void {
    // Drawn once and kept, so the text shown and the side given to the controller agree. A value
    // of 0.7 lets the opponent begin, 0.5 or less the player. The controller is told after about
    // 300 ms of label animation, during which touch is off, and the label goes three seconds
    // later.
    const r = runtime().random();
    this.img_firstHand.visible = true;
    platformLinks().setTouchInput(false);
    this.lab_firstHand.scale(1.2, 1.2);
    LTween.once(this.lab_firstHand)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 100)
      .wait(100)
      .to({ scaleX: 1, scaleY: 1 }, 100)
      .call(() => {
        this.lab_firstHand.text = r > 0.5 ? '先手定,对方先走' : '先手定,我方先走';
        this.ctrl.fanQiSelectChess(r > 0.5);
        platformLinks().setTouchInput(true);
      })
      .wait(3000)
      .call(() => {
        this.img_firstHand.visible = false;
      });
    // Registered so that onDestroy can stop the tween. Its callbacks would otherwise still choose
    // a side after the screen has gone.
    this.tweenTargetList.push(this.lab_firstHand);
  }

  private totalTick(): void {
    // Once the board has a result the clock stands still, though the timer itself may still be
    // running.
    if (this.decided) return;
    const g = this.game;
    g.totalTime -= 1;
    if (g.totalTime < 0) this.gameOver();
    else this.lab_totalTime.text = Utils.formatTime(g.totalTime);
  }

  /**
   * Starts a turn for whichever side the controller names: full clock, ring back at -90 degrees,
   * both heads opaque and the search depth restored to its configured value.
   */
  setStepLoop(): void {
    const g = this.game;
    g.eachTime = this.MAX_STEP_TIME;
    g.curAISearchDepth = g.AI_SEARCH_DEPTH;
    this.beginAngle = this.MIN_ANGEL;
    this.lab_curTime.text = Utils.formatTime(g.eachTime);
    this.img_tips.visible = this.img_aiTips.visible = false;
    this.img_ownHead.alpha = this.img_aiHead.alpha = 1;
    const timer = runtime().timer;
    timer.loop(1000, this, this.stepLoop, null, true);
    const mine = !this.ctrl.isAI;
    showTurn(this, mine, this.beginAngle);
    // isRed is the player's colour, so the opponent's text takes the opposite one: with a red
    // player the opponent's turn reads 黑色.
    const red = g.fanQiInfo.isRed;
    if (mine) {
      this.chessBox.mouseEnabled = true;
      this.lab_select.text = '自己(' + (red ? '红色' : '黑色') + ')走棋';
    } else {
      this.lab_select.text = '对方(' + (red ? '黑色' : '红色') + ')走棋';
    }
    // Colours are unknown until a first piece settles them, so the banner naming them is not
    // brought up before that.
    if (this.ctrl.isMakeSureColor) this.img_select.visible = true;
    timer.frameLoop(1, this, this.headLoop, null, true);
  }

  headLoop(): void {
    if (this.decided) return;
    // Degrees per millisecond times the time since the last frame, which makes the speed
    // independent of the frame rate. A 16 ms frame adds about 0.019 degrees, and 299 seconds add
    // 360, taking the ring from -90 to 270.
    this.beginAngle += (360 / this.MAX_STEP_TIME / 1000) * runtime().timer.delta;
    advanceRing(this, !this.ctrl.isAI, this.beginAngle);
  }

  stepLoop(): void {
    if (this.decided) return;
    const g = this.game;
    g.eachTime -= 1;
    const mine = !this.ctrl.isAI;
    // Below zero the game is lost on time. From 9 down to 1 a large digit pops up and the label is
    // not written here. The remaining values, 0 among them, go to the label.
    if (g.eachTime < 0) {
      this.gameOver();
      this.img_tips.visible = this.img_aiTips.visible = false;
    } else if (g.eachTime >= 1 && g.eachTime <= 9) {
      popCountdownDigit(this, mine, g.eachTime);
    } else {
      this.lab_curTime.text = Utils.formatTime(g.eachTime);
      // Tested for equality, so the warning starts on a single tick of the turn, and for the
      // player's own clock alone.
      if (mine && g.eachTime === OVERTIME_WARNING_S) this.showOverTimeAni();
    }
  }

  onClick(sq: number): void {
    this.ctrl.clickSquare(sq);
  }

  fanqiMouse(on: boolean): void {
    this.chessBox.mouseEnabled = !!on;
  }

  chessMove(srcSq: number, srcX: number, srcY: number, dstX: number, dstY: number, mv: number, byAI: boolean): void {
    this.chessBox.mouseEnabled = false;
    // Taken before the slide starts, because the array may hold something else at the source
    // square by the time the slide ends.
    const img = this.ctrl.imgSquares[srcSq];
    slidePiece(this.ctrl, this.chessBox, { srcSq, srcX, srcY, dstX, dstY, speed: this.speed }, () => {
      // The move is handed back before the board is unlocked, so no tap can reach the controller
      // while it still lacks the move. The captured piece flies last.
      this.ctrl.fanQiPostAddMove(mv, byAI);
      if (!img) return;
      this.chessBox.mouseEnabled = true;
      this.beEatAni();
    });
  }

  /** A capture: the points go to the side whose colour differs from the captured piece. */
  refreshScore(fromOpponent: boolean, type: number, points: number, square: number, moverIsRed: boolean): void {
    const info = this.game.fanQiInfo;
    const playerMoved = moverIsRed === info.isRed;
    // fromOpponent is meant from the mover's side. If the player moves and takes an opposing
    // piece, true equals true and the player scores. If the opponent moves and the piece taken is
    // its own, false equals false and the player scores as well. The two mixed cases pay the
    // opponent.
    const toPlayer = playerMoved === fromOpponent;
    if (toPlayer) info.ownkScore += points;
    else info.aiScore += points;
    // The text is the name of a layout node, such as img_own3, which beEatAni looks up later. The
    // cast there hides a misspelt or renamed node from the compiler, and the flight would then
    // silently not happen.
    this.beEatName = (toPlayer ? 'img_own' : 'img_ai') + type;
    this.sqDst = square;
    this.refreshBars();
  }

  private refreshBars(): void {
    const info = this.game.fanQiInfo;
    // Score over 60 as a share of the full 750: 15 points give a bar of 187.5.
    this.img_own_pro.height = (info.ownkScore * BAR_LENGTH) / WIN_POINTS;
    this.img_ai_pro.height = (info.aiScore * BAR_LENGTH) / WIN_POINTS;
    this.lab_own_score.text = info.ownkScore + '/60';
    this.lab_ai_score.text = info.aiScore + '/60';
  }

  private beEatAni(): void {
    if (!this.beEatName) return;
    const slot = (this as unknown as Record<string, Image>)[this.beEatName];
    const square = this.ctrl.imgSquares[this.sqDst] as Image | null;
    // Cleared before the flight, so that a following move without a capture does not send the same
    // piece again.
    this.beEatName = '';
    if (slot && square) flyToTray(this.eatChessBox, square, slot, this.tweenTargetList);
  }

  resetBeEatChess(piece: number): void {
    const pos = this.game.pos;
    if (!pos) return;
    const info = this.game.fanQiInfo;
    const type = pos.getChessValue(piece);
    const value = pos.getFanQiScore(type);
    // Reverses refreshScore from the piece alone: points had gone to the side of the other colour,
    // so a returned piece of the player's colour lowers the opponent's score. The value must match
    // the points once added, or the totals drift with each undo.
    const ofPlayerColour = pos.isRedChess(piece) === info.isRed;
    if (ofPlayerColour) {
      info.aiScore -= value;
      lowerTray(this.tray('ai', type));
    } else {
      info.ownkScore -= value;
      lowerTray(this.tray('own', type));
    }
    this.refreshBars();
    console.log('当前分数：' + info.ownkScore + ' | ' + info.aiScore);
  }

  refreshFanQiUI(): void {
    const red = this.game.fanQiInfo.isRed;
    const own = red ? 'r' : 'b';
    const ai = red ? 'b' : 'r';
    for (let t = 0; t <= 6; t++) {
      // A tray holds captures, so the player's shows the opponent's colour and the other way
      // round. With a red player, type 4 is br.png in the own tray and rr.png in the opponent's.
      // The two img_..._Jiang pictures below carry each side's own colour.
      this.tray('own', t).skin = `stype_1/${ai}${LETTERS[t]}.png`;
      this.tray('ai', t).skin = `stype_1/${own}${LETTERS[t]}.png`;
    }
    this.img_own_Jiang.skin = `stype_1/${own}k.png`;
    this.img_ai_Jiang.skin = `stype_1/${ai}k.png`;
    this.img_aiEatBg.skin = 'game/game_eaten_' + (red ? 'hong' : 'hei') + '_1.png';
    this.img_ownEatBg.skin = 'game/game_eaten_' + (red ? 'hei' : 'hong') + '_1.png';
    this.eatChessBox.visible = true;
  }

  showEffect(kind: EffectType): void {
    showMaskedEffect(this.effectSp, this.img_mask, kind, this, this.onAniCom);
  }

  showOverTimeAni(): void {
    showMaskedEffect(this.effectSp, this.img_mask, EffectType.OverTime, this, this.onAniCom, false);
  }

  onAniCom(label?: string): void {
    // A call without a label counts as the end. Other labels passed during the animation are
    // ignored, since lifting the veil on them would open the board too early.
    if (label !== undefined && label !== END_LABEL) return;
    this.img_mask.visible = false;
    platformLinks().setTouchInput(true);
  }

  /** The end on time; nothing once the board has decided the game. */
  gameOver(): void {
    // The clocks are stopped before clockOver is asked, so they end even where the board had
    // already decided the game and nothing else is to be done here.
    const timer = runtime().timer;
    timer.clear(this, this.stepLoop);
    timer.clear(this, this.headLoop);
    timer.clear(this, this.totalTick);
    if (!this.ctrl.clockOver()) return;
    const result = this.ctrl.result;
    const user = UserData.instance;
    // A stake marks a copper game: the board is first rearranged for the result through the event,
    // then the coins are settled. Without a stake both are skipped and the result screen opens
    // directly.
    if (user.currentMatchBet !== 0) {
      EventBus.event(EventName.initRankTestResult);
      settleCopper(user, result);
    }
    openUI('RankTestResultView', result);
    if (findUI('ExitView')) closeUI('ExitView');
  }

  onRegret(): void {
    // Reported before the tests, so refused taps are counted too.
    report(ReportEvent.CANCEL, { extra: 'fanqi' });
    if (this.game.selMoveList.length < 5 || this.ctrl.busy || this.decided) {
      showTips('此时不能悔棋');
      return;
    }
    if (this.ctrl.isAI) {
      showTips('此时不是自己的回合,不能悔棋');
      return;
    }
    // held for a second at least, and until the video answers
    this.btn_regret.mouseEnabled = false;
    this.regretHeld = true;
    // Two things hold the button, this second and the video, and the later one frees it. If the
    // video is still pending when the second is up, the button is left alone. If the video answers
    // earlier, mayOffer refuses until regretHeld has dropped.
    runtime().timer.once(1000, this, () => {
      this.regretHeld = false;
      if (!isWaitingForVideo(this.btn_regret)) this.btn_regret.mouseEnabled = true;
    });
    askVideo(
      [this.btn_regret],
      'return_video',
      () => {
        // The answer can come after the game has been decided or the screen destroyed, and neither
        // leaves a position to take back.
        if (!this.destroyed && !this.decided) this.ctrl.fanQiRetract_click();
      },
      { offerAfterWatched: true, mayOffer: () => !this.regretHeld },
    );
  }

  onSee(): void {
    report(ReportEvent.FANQI_HINT, { extra: 'fanqi' });
    if (this.ctrl.busy || this.decided) {
      showTips('此时不能查看棋子');
      return;
    }
    if (this.ctrl.isAI) {
      showTips('此时不是自己的回合,不能查看棋子');
      return;
    }
    askVideo(
      [this.btn_see],
      'ckaz_video',
      () => {
        showTips('请选择需要查看的棋子');
        // Only a flag is raised here. The peek itself is left to a later tap on a square.
        this.game.isFanFanQiSee = true;
      },
      { offerAfterWatched: true },
    );
  }

  onHelp(): void {
    openUI('FanChessTipsView', { inGame: true });
  }

  onBack(): void {
    if (this.ctrl.busy) {
      showTips('此时不能返回');
      return;
    }
    openUI('ExitView');
  }

  initRankTestResult(): void {
    runtime().timer.clear(this, this.stepLoop);
    for (const n of [this.btn_regret, this.btn_see, this.topBox, this.img_select, this.img_ai_Jiang, this.img_own_Jiang, this.lab_ai_score, this.lab_own_score, this.img_ai_icon, this.img_own_icon, this.img_ai_progressBar, this.img_own_progressBar]) n.visible = false;
    this.box_mask.visible = true;
    for (const plate of [this.box_enemyNamePlate, this.box_playerNamePlate]) {
      // Centring is released with NaN so that the fixed top takes effect on both plates.
      plate.centerY = NaN;
      plate.top = 160;
    }
    // Board picture and pieces shrink by the same factor, time and easing, so that the pieces stay
    // on their squares throughout. Changing one tween means changing the other.
    LTween.once(this.img_chessBoard).to({ scaleX: 0.75, scaleY: 0.75, centerY: 90 }, 500, cubicOut);
    LTween.once(this.chessBox).to({ scaleX: 0.75, scaleY: 0.75, centerY: 77 }, 500, cubicOut);
    this.tweenTargetList.push(this.img_chessBoard, this.chessBox);
  }

  setWatchAdBtnVisible(visible: boolean, index: number): void {
    this.adHook.setVisible(visible, index);
  }

  override onShow(): void {
    super.onShow();
    // Tied to notch phones here, on hiding and where onAwake registers the button event. The
    // conditions have to stay alike, or an ad would be announced without its button being handled.
    if (Utils.isBangPhone()) this.adHook.announce(true, true);
  }
  override onHide(): void {
    super.onHide();
    if (Utils.isBangPhone()) this.adHook.announce(false);
  }
  override onDisable(): void {
    if (Utils.isBangPhone()) this.adHook.announce(false);
  }
  /** However the screen closes, a game decided on its board still ends once and gives touch back. */
  override onClosed(): void {
    super.onClosed();
    this.ctrl.endNow();
  }

  override onDestroy(): void {
    // Tweens are stopped while their nodes still exist, before the base class tears the screen
    // down.
    for (const n of this.tweenTargetList) LTween.clear(n);
    this.tweenTargetList = [];
    super.onDestroy();
  }
}
