// The daily relief popup: the first two claims of a day pay 6000 copper coins free or 7500 after a
// video; once two are counted, each opening offers 6000 after a video, without limit.
import { DailyPensionUI } from '../layouts/DailyPensionUI';
import { EventName } from '../core/EventName';
import { UserData } from '../core/UserData';
import { ReportEvent } from '../platform/ReportEvent';
import { closeUI, report, showTips } from './rewards/rewardKit';
import { NativeAdHook } from './shared/nativeAdHook';
import { placeForBanner } from './shared/bannerPlacement';
import { askVideo } from './shared/videoButtons';

/** Claims of the first stage a day. */
const COUNTED_CLAIMS = 2;
/**
 * Two counted claims bring 12000 coins without a video and 15000 when both are taken with one.
 */
const PLAIN = 6000;
const VIDEO = 7500;
const EXTRA = 6000;

export class DailyPension extends DailyPensionUI {
  adUIIndex = 1;
  private claimed = false;
  private readonly adHook = new NativeAdHook(this, 1, { parent: () => this, centerY: 215, scale: 0.7 });

  override onAwake(): void {
    // The count is read once, on opening: with 0 or 1 claims the counted stage stays, with 2 the
    // extra box replaces it. onShow later reads box_limit.visible to tell the two stages apart.
    if (UserData.instance.dailyPensionTime >= COUNTED_CLAIMS) {
      this.box_limit.visible = false;
      this.box_extra.visible = true;
    }
    this.regClick(this.btn_normal, this.onNormal);
    this.regClick(this.btn_video, this.onVideo);
    this.regClick(this.btn_close, this.onClose);
    this.regClick(this.btn_extraConfirm, this.onExtraConfirm);
    this.regClick(this.btn_reject, this.onClose);
    this.regClick(this.btn_extraQuit, this.onClose);
    this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
    placeForBanner(this, 'open1', [
      { node: this.btn_normal, low: 180, normal: 440, notch: 590 },
      { node: this.btn_video, low: 265, normal: 515, notch: 675 },
    ]);
  }

  /** Pays once per opening, then closes. */
  private pay(amount: number, counted: boolean, video: boolean): void {
    // A free claim and a late video answer can both arrive here. The flag is set before anything
    // is paid, so the second one finds it raised and changes nothing.
    if (this.claimed) return;
    this.claimed = true;
    const user = UserData.instance;
    showTips('恭喜获得' + amount + '铜钱');
    if (counted) user.dailyPensionTime = user.dailyPensionTime + 1;
    user.copperCoin = user.copperCoin + amount;
    if (video) report(ReportEvent.VIDEO_GET_COPPERCOIN);
    this.onClose();
  }

  onNormal(): void {
    this.pay(PLAIN, true, false);
  }

  onVideo(): void {
    // The free button is handed over along with the video button, so both claims wait for the one
    // answer.
    askVideo([this.btn_video, this.btn_normal], 'tongbi_video', () => this.pay(VIDEO, true, true));
  }

  onExtraConfirm(): void {
    // Passing false for counted leaves dailyPensionTime as it is, which is why this offer can be
    // repeated without using up anything.
    askVideo([this.btn_extraConfirm], 'tongbi_video', () => this.pay(EXTRA, false, true));
  }

  onClose(): void {
    closeUI('DailyPension');
  }

  setWatchAdBtnVisible(visible: boolean, index: number): void {
    this.adHook.setVisible(visible, index);
  }

  get adButton() {
    return this.adHook.watchButton;
  }

  override onShow(): void {
    // The native ad is announced in the counted stage only. Hiding withdraws it without asking for
    // the stage.
    if (this.box_limit.visible) this.adHook.announce(true, true);
  }

  override onHide(): void {
    this.adHook.announce(false);
  }

  override onDisable(): void {
    this.adHook.announce(false);
  }
}
