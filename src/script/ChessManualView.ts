// The replay screen: shows a kept game, a master game or a kill technique on a full board and
// steps through it forwards and backwards, plays it by itself, jumps to either end and leaves
// through the leave-game dialog. The board controller makes and takes back the moves; this
// screen only counts steps, slides pieces and fills the capture trays.
import { ChessManualViewUI } from '../layouts/ChessManualViewUI';
import type { Image } from '../runtime/display/image';
import { runtime } from '../runtime/services';
import { EventBus } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { LTween } from '../core/LTween';
import { Position } from '../engine/position';
import { GameData } from '../gameplay/GameData';
import { BoardController } from '../gameplay/BoardController';
import { buildBoard, slidePiece } from './gameScreen/board';
import { trayOf } from './gameScreen/trays';
import { fitBoardScreen, openUI, showTips } from './gameScreen/screenKit';
import { replaySource, type ReplaySource } from './records/replaySource';
import { ReplayTrays } from './records/replayTrays';
import { DST, SRC } from '../engine/squares';
import { PARK } from '../gameplay/BoardBase';

export const TIP_BUSY = '棋子移动中';
export const TIP_END = '演示结束';
export const TIP_FIRST = '已经是第一步了';
const AUTO_TICK_MS = 500;
const END_LOCK_MS = 1000;

export class ChessManualView extends ChessManualViewUI {
  _type = 0;
  _step = 0;
  _allstep = 0;
  ownChess: number[] = [];
  isAuto = false;
  tweenLock = false;
  speed = 2;
  beEatName = '';
  sqDst = 0;
  point = { x: 0, y: 0 };
  tweenList: object[] = [];
  private source: ReplaySource = { title: '', plies: 0, moveAt: () => null };
  private trays!: ReplayTrays;

  private get ctrl(): BoardController {
    return BoardController.instance;
  }

  override onAwake(): void {
    fitBoardScreen(this, this.btn_back, this.box_content);
    this.box_unused.visible = false;
    this.trays = new ReplayTrays(this, this.box, this.tweenList, () => GameData.instance.pos);
    this.ctrl.clearLastData();
    this.box.visible = this.tipsBox.visible = this.chessBox.visible = false;
    buildBoard(this, this.chessBox, this.tipsBox);
    this.loadRecord();
    this.ctrl.beginGame();
  }

  private loadRecord(): void {
    this.regClick(this.btn_again, this.onAgain);
    this.regClick(this.btn_lastStep, this.onLastStep);
    this.regClick(this.btn_autoplay, this.onAutoplay);
    this.regClick(this.btn_nextStep, this.onNextStep);
    this.regClick(this.btn_end, this.onEnd);
    this.regClick(this.btn_back, this.onBack);
    this.regEvent(EventName.ChessMove, this.chessMove);
    this.regEvent(EventName.RefreshScore, this.refreshScore);
    this.regEvent(EventName.ResetBeEatChess, this.resetBeEatChess);
    this.box.visible = this.tipsBox.visible = this.chessBox.visible = true;
    const info = GameData.instance.chessManualInfo;
    this._step = 0;
    this._type = info.type;
    this.source = replaySource(info.type, info.index);
    this._allstep = this.source.plies;
    this.ownChess = [];
    if (this._type === 0) for (let i = 0; i < this._allstep; i++) this.ownChess.push(this.source.moveAt(i) ?? 0);
    this.lab_tips.text = this.source.title;
  }

  /** One ply forwards; a tap passes no flag and slides the piece. */
  onNextStep(animate?: unknown): void {
    const slide = animate !== false;
    if (this.ctrl.busy) {
      showTips(TIP_BUSY);
      return;
    }
    if (this._step >= this._allstep) {
      this.reachEnd();
      return;
    }
    const mv = this._type === 0 ? this.ownChess[this._step]! : this.source.moveAt(this._step);
    const before = this.playedPlies();
    if (mv) EventBus.event(EventName.QiPuNextStep, [mv, slide]);
    if (!mv || this.playedPlies() === before) {
      // the record cannot go on from here: it ends where its moves stop making sense
      console.warn('棋谱着法无法演示，演示到此为止', this._step, mv);
      this._allstep = this._step;
      this.reachEnd();
      return;
    }
    this._step++;
  }

  private playedPlies(): number {
    const pos = GameData.instance.pos;
    return pos instanceof Position ? pos.historyLength : 0;
  }

  private reachEnd(): void {
    if (this.isAuto) this.onAutoplay();
    showTips(TIP_END);
  }

  onLastStep(): void {
    if (this.ctrl.busy) {
      showTips(TIP_BUSY);
      return;
    }
    if (this._step > 0) {
      this._step--;
      EventBus.event(EventName.QiPuLastStep);
      this.markLastMove();
    } else {
      showTips(TIP_FIRST);
    }
  }

  onAutoplay(): void {
    this.isAuto = !this.isAuto;
    for (const btn of [this.btn_nextStep, this.btn_lastStep, this.btn_end, this.btn_again]) btn.disabled = this.isAuto;
    this.btn_autoplay.skin = 'game/kq_button_' + (this.isAuto ? '3' : '4') + '.png';
    const timer = runtime().timer;
    if (this.isAuto) timer.once(AUTO_TICK_MS, this, this.autoNext);
    else timer.clear(this, this.autoNext);
  }

  autoNext(): void {
    if (!this.isAuto) return;
    this.onNextStep(true);
    if (this.isAuto) runtime().timer.once(AUTO_TICK_MS, this, this.autoNext);
  }

  onEnd(): void {
    if (this.ctrl.busy) {
      showTips(TIP_BUSY);
      return;
    }
    this.tweenLock = true;
    runtime().timer.once(END_LOCK_MS, this, this.unlockTween);
    const left = this._allstep - this._step;
    for (let i = 0; i <= left; i++) {
      const plies = this._allstep;
      this.onNextStep(false);
      // a refused move has already ended the record and said so
      if (this._allstep !== plies) break;
    }
    this.markLastMove();
  }

  /**
   * Both marks on the last move the board shows (the previous position on its source, the
   * selection on its destination); with no move on the board the previous-position mark is parked.
   */
  private markLastMove(): void {
    const pos = GameData.instance.pos;
    if (!(pos instanceof Position)) return;
    const ctrl = this.ctrl;
    if (pos.historyLength <= 1) {
      if (ctrl.lastImg) ctrl.lastImg.x = ctrl.lastImg.y = PARK;
      return;
    }
    const mv = pos.lastMove();
    for (const [img, sq] of [[ctrl.lastImg, SRC(mv)], [ctrl.selectImg, DST(mv)]] as const) {
      if (!img) continue;
      img.x = ctrl.SQ_X(sq);
      img.y = ctrl.SQ_Y(sq);
    }
  }

  private unlockTween(): void {
    this.tweenLock = false;
  }

  onAgain(): void {
    if (this.ctrl.busy || this.tweenLock) {
      showTips(TIP_BUSY);
      return;
    }
    const steps = this._step;
    for (let i = 0; i <= steps; i++) this.onLastStep();
  }

  onBack(): void {
    if (this.ctrl.busy) {
      showTips(TIP_BUSY);
      return;
    }
    if (this.isAuto) this.onAutoplay();
    openUI('ExitView');
  }

  chessMove(srcSq: number, srcX: number, srcY: number, dstX: number, dstY: number, mv: number, byAI: boolean): void {
    this.boxBg.mouseEnabled = false;
    slidePiece(this.ctrl, this.chessBox, { srcSq, srcX, srcY, dstX, dstY, speed: this.speed, tweens: this.tweenList }, () => {
      this.ctrl.postAddMove(mv, byAI);
    });
  }

  /** The tray of a captured piece: the top row for red pieces, the bottom row for black. */
  trayOf(capturedIsRed: boolean, type: number): Image | undefined {
    return trayOf(this, capturedIsRed, type);
  }

  refreshScore(type: number, dstSq: number, capturedIsRed: boolean): void {
    const slot = this.trayOf(capturedIsRed, type);
    const square = this.ctrl.imgSquares[dstSq] as Image | null;
    if (!slot || !square) return;
    this.sqDst = dstSq;
    this.beEatName = slot.name;
    this.trays.fly(square, slot);
  }

  /** The piece code the event carries is not needed: the last captured piece is the one taken back. */
  resetBeEatChess(): void {
    this.trays.takeBack();
  }

  override onDisable(): void {
    for (const t of this.tweenList) LTween.clear(t);
    this.tweenList = [];
  }
}
