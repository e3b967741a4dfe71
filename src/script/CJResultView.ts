// The puzzle result popup: solved or not, how many others solved it, a small picture of the final
// position; it counts the result, unlocks the next map level after a win at the edge of the map's
// progress, and offers a retry (after a video for a failed daily challenge), the next puzzle, or home.
import { releaseResultPictures } from '../core/ResultPictures';
import { CJResultViewUI } from '../layouts/CJResultViewUI';
import { Image } from '../runtime/display/image';
import { runtime } from '../runtime/services';
import { EventName } from '../core/EventName';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { getPlatform } from '../platform/DefaultPlatform';
import { ReportEvent } from '../platform/ReportEvent';
import { GameData } from '../gameplay/GameData';
import { BoardController } from '../gameplay/BoardController';
import { CanJuMapData } from '../gameplay/CanJuMapData';
import { GameType, PveOverResult } from '../gameplay/GameEnums';
import { endPuzzleTry, unlockAfterPuzzleWin } from '../gameplay/puzzleUnlock';
import { closeUI, openUI, report } from './gameScreen/screenKit';
import { NativeAdHook } from './shared/nativeAdHook';
import { askVideo } from './shared/videoButtons';

const LOOKS = {
  win: { title: 'result/guoguanchenggong.png', floor: 'result/cj_floor_1.png', colour: '#cbce81' },
  fail: { title: 'result/cj_guoguanshibai.png', floor: 'result/cj_floor_sb.png', colour: '#aeacbe' },
};
const AD_DELAY_MS = 1000;
const NEXT_AI_LEVEL = 4;
const ANDROID_BUTTON_Y = 895;
const DESIGN_RATIO = 1334 / 750;

export class CJResultView extends CJResultViewUI {
  _type: PveOverResult = PveOverResult.LOSS;
  adUIIndex = 1;
  private readonly adHook = new NativeAdHook(this, 1, (btn) => {
    btn.centerX = 0;
    btn.centerY = 372;
    btn.scale(0.8, 0.8);
    return this;
  });

  /**
   * A draw is not a win here: it gets the failure look and the failure buttons.
   */
  private get won(): boolean {
    return this._type === PveOverResult.WIN;
  }

  override onAwake(): void {
    this.init();
    this.fitStage(() => this.fitScreen());
    report(ReportEvent.DORESULT);
  }

  init(): void {
    // A missing or unknown result is logged and then counted as a loss, so the popup still opens
    // with a valid type.
    const data = Number(this.dataSource);
    if (![PveOverResult.WIN, PveOverResult.DRAW, PveOverResult.LOSS].includes(data)) console.warn('残局结果无效，按失败处理', this.dataSource);
    this._type = data === PveOverResult.WIN || data === PveOverResult.DRAW ? data : PveOverResult.LOSS;
    this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
    this.regClick(this.btn_back, this.onBack);
    this.regClick(this.btn_cJBegin, this.onCjBegin);
    this.regClick(this.btn_cjNext, this.onCjNext);
    const look = this.won ? LOOKS.win : LOOKS.fail;
    this.img_title.skin = look.title;
    this.img_tipsBg.skin = look.floor;
    this.lab_tips.color = look.colour;
    this.lab_tips.text = CanJuMapData._instance.getPlayNum() + '位棋友已经通关';
    this.drawFinalPosition();
    const g = GameData.instance;
    const user = UserData.instance;
    // Every result is counted, draws included, and before the unlock below looks at the user's
    // data.
    user.setWinCnt(g.gameType, this._type);
    // A won daily try keeps both buttons and unlocks nothing. A failed one leaves only retry and
    // shows img_video, which onCjBegin later reads as the sign that a video comes first.
    if (g.isDailyTry) {
      if (!this.won) {
        this.retryOnly();
        this.img_video.visible = true;
      }
    } else if (this.won) {
      unlockAfterPuzzleWin(g, user);
    } else {
      this.retryOnly();
    }
    // Runs on the game clock, not wall time. The callback is a fresh closure that is not kept, so
    // it can be cancelled only by clearing all timers of this view.
    runtime().timer.once(AD_DELAY_MS, this, () => user.insertAdForce());
    g.cjTipsCnt = 0;
    // A draw reports neither a win nor a loss.
    if (this.won) report(ReportEvent.NORMAL_GAME_WIN);
    else if (this._type === PveOverResult.LOSS) report(ReportEvent.NORMAL_GAME_LOSE);
  }

  /** Copies every square image of the game screen, empty squares too; the markers are left out. */
  private drawFinalPosition(): void {
    // Missing squares are skipped. The copies keep the board's own x and y inside chessBox, so any
    // shrinking has to come from that box.
    for (const sq of BoardController.instance.imgSquares) {
      if (!sq) continue;
      const img = new Image(sq.skin);
      img.anchorX = img.anchorY = 0.5;
      img.pos(sq.x, sq.y);
      this.chessBox.addChild(img);
    }
  }

  private retryOnly(): void {
    this.btn_cJBegin.centerX = 0;
    this.btn_cjNext.visible = false;
  }

  /**
   * Screens with a ratio under 1334/750 (about 1.779) are only scaled: 1.6 gives a factor of about
   * 0.9, and the return skips the platform offsets. An unknown ratio (null) goes on to those
   * offsets.
   */
  private fitScreen(): void {
    const ratio = Utils.screenRatio();
    if (ratio !== null && ratio < DESIGN_RATIO) {
      const s = ratio / DESIGN_RATIO;
      this.global.scale(s, s);
      return;
    }
    const platform = getPlatform();
    const notch = Utils.isBangPhone();
    // The two platform checks are independent; where both hold, the buttons are simply given the
    // same y twice. A notched Android phone gets the shifted centre but keeps its button
    // positions.
    if (platform.isAndroid) {
      this.global.centerY = -145;
      if (!notch) this.buttonsAt(ANDROID_BUTTON_Y);
    }
    if (platform.isOppo && !notch) this.buttonsAt(ANDROID_BUTTON_Y);
  }

  private buttonsAt(y: number): void {
    for (const btn of [this.btn_cJBegin, this.btn_cjNext]) {
      btn.bottom = NaN;
      btn.y = y;
    }
  }

  override onShow(): void {
    this.adHook.announce(true, true);
  }
  override onHide(): void {
    this.adHook.announce(false);
  }
  override onDisable(): void {
    this.adHook.announce(false);
  }

  override onClosed(): void {
    super.onClosed();
    releaseResultPictures();
  }

  setWatchAdBtnVisible(visible: boolean, index: number): void {
    this.adHook.setVisible(visible, index);
  }

  /**
   * The visible video mark is the only condition checked here; restart is handed to askVideo as a
   * callback instead of being called directly.
   */
  onCjBegin(): void {
    if (this.img_video.visible) askVideo([this.btn_cJBegin], 'tiaozhan_video', () => this.restart());
    else this.restart();
  }

  /**
   * Both views close before GameView opens again; closing it afterwards would take down the new
   * one. Level and game data must be set before this call.
   */
  private restart(): void {
    closeUI('CJResultView');
    closeUI('GameView');
    openUI('GameView');
  }

  onCjNext(): void {
    const g = GameData.instance;
    g.gameType = GameType.CanJu;
    if (g.isDailyTry) {
      // An empty map list counts as one level. The draw covers 1 to count: with 50 levels and a
      // random value of 0.5 it gives level 26. The inner min keeps the result in range even if
      // random() returned 1.
      const count = Math.max(1, CanJuMapData._instance.getMapInfo().length);
      g.curCanJulevel = 1 + Math.min(count - 1, Math.floor(runtime().random() * count));
    } else {
      // At the last level this stays on MAX_CJ, so "next" plays the same puzzle again.
      g.curCanJulevel = Math.min(g.curCanJulevel + 1, g.MAX_CJ);
    }
    // canJuID counts from 0 while curCanJulevel counts from 1, so the two must change together.
    g.canJuID = g.curCanJulevel - 1;
    BoardController.instance.setLv(NEXT_AI_LEVEL);
    this.restart();
  }

  /**
   * The puzzle try is ended before the home view opens; the retry and next paths in this class
   * make no such call.
   */
  onBack(): void {
    endPuzzleTry(GameData.instance);
    closeUI('CJResultView');
    closeUI('GameView');
    openUI('HomeView');
  }
}
