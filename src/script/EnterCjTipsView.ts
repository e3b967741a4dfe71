// The puzzle entry popup: a plain entry, an entry with five free hints after a rewarded video, or
// a cancel. It starts nothing itself; the level map reads the cancel flag once it has closed.
import { EnterCjTipsViewUI } from '../layouts/EnterCjTipsViewUI';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { ReportEvent } from '../platform/ReportEvent';
import { GameData } from '../gameplay/GameData';
import { closeUI, report } from './gameScreen/screenKit';
import { NativeAdHook } from './shared/nativeAdHook';
import { alike, placeForBanner } from './shared/bannerPlacement';
import { askVideo } from './shared/videoButtons';

export const VIDEO_HINTS = 5;
const KIND_CLOSE = 1;
const KIND_ENTER = 2;

export class EnterCjTipsView extends EnterCjTipsViewUI {
  adUIIndex = 1;
  /**
   * The callback places the watch button under the middle of the popup, shrinks it to 0.7 and
   * returns the popup as the node that holds it.
   */
  private readonly adHook = new NativeAdHook(this, 1, (btn) => {
    btn.centerX = 0;
    btn.centerY = 215;
    btn.scale(0.7, 0.7);
    return this;
  });

  override onAwake(): void {
    placeForBanner(this, 'open2', alike([this.btn_enter, this.btn_watchTv], 170, Utils.isBangPhone() ? 660 : 520));
    // The last argument comes back as kind in onBack, so one handler serves both the cancel and
    // the plain entry.
    this.regClick(this.btn_close, this.onBack, false, KIND_CLOSE);
    this.regClick(this.btn_enter, this.onBack, false, KIND_ENTER);
    this.regClick(this.btn_watchTv, this.onWatchTv);
    this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
    this.lab_tipsCnt.text = String(VIDEO_HINTS);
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

  setWatchAdBtnVisible(visible: boolean, index: number): void {
    this.adHook.setVisible(visible, index);
  }

  onBack(kind: number): void {
    // The flag goes up before closeUI because the level map reads it once the popup has closed.
    // This class never lowers it again.
    if (kind === KIND_CLOSE) GameData.instance.isCloseEnterCj = true;
    closeUI('EnterCjTipsView');
  }

  onWatchTv(): void {
    // The hint count is set, not added to: 2 hints left over become 5, not 7. The reward then goes
    // on as a plain entry, so the cancel flag stays untouched. Without a completed video neither
    // happens and the popup stays open.
    askVideo([this.btn_watchTv, this.btn_enter], 'canjuenter_video', () => {
      report(ReportEvent.CANJU_VIDEO_TIP);
      GameData.instance.cjTipsCnt = VIDEO_HINTS;
      this.onBack(KIND_ENTER);
    });
  }
}
