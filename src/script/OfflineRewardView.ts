// The offline income popup: pays the gold piled up while away, plainly or doubled after a rewarded
// video. Only the amount taken at the tap is paid and taken off, so coins that arrive during the
// video stay pending.
import { OfflineRewardViewUI } from '../layouts/OfflineRewardViewUI';
import { EventName } from '../core/EventName';
import { UserData } from '../core/UserData';
import { runtime } from '../runtime/services';
import { closeUI, handOffReward } from './rewards/rewardKit';
import { askVideo } from './shared/videoButtons';
import { NativeAdHook } from './shared/nativeAdHook';
import { setFittedText } from './shared/fitText';

const REFRESH_MS = 1000;

export class OfflineRewardView extends OfflineRewardViewUI {
  /**
   * The amount fixed at the tap, before any doubling.
   */
  coin = 0;
  adUIIndex = 1;
  /**
   * Set once a payout begins and not reset, so further taps or a late video callback cannot pay
   * twice.
   */
  private paid = false;
  private readonly adHook = new NativeAdHook(this, 1, { parent: () => this, centerY: 215, scale: 0.7 });

  override onAwake(): void {
    this.regClick(this.btn_get, () => this.onClickGet(1));
    this.regClick(this.btn_video, this.onClick2TimesGet);
    this.regClick(this.btn_close, this.onCancel);
    this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
    this.update();
    runtime().timer.loop(REFRESH_MS, this, this.update);
  }

  update(): void {
    const pending = UserData.instance.OfflineCoin;
    this.lab_coinGet.text = '元宝x' + pending;
    setFittedText(this.lab_coinGet2, String(pending));
    // With nothing pending both claim buttons are hidden; they come back on a later refresh if
    // gold has arrived.
    this.btn_get.visible = this.btn_video.visible = pending > 0;
  }

  onClick2TimesGet(): void {
    // Fixed before the video starts; onClickGet(2) pays from this value and does not read the
    // balance again.
    this.coin = UserData.instance.OfflineCoin;
    askVideo([this.btn_video, this.btn_get], 'offline_video', () => this.onClickGet(2));
  }

  onClickGet(multiple: 1 | 2): void {
    const user = UserData.instance;
    if (this.paid) return;
    if (multiple === 1) this.coin = user.OfflineCoin;
    // Returns before paid is set, so an empty tap does not block a later claim.
    if (this.coin <= 0) return;
    this.paid = true;
    const amount = this.coin * multiple;
    this.alpha = 0;
    // A local copy for the callback, so a later change to coin cannot alter what is taken off.
    const taken = this.coin;
    handOffReward(
      'OfflineRewardView',
      amount,
      () => {
        user.gold = user.gold + amount;
        // With 120 at the tap and 5 more arriving during the video, gold grows by 240 and 125 -
        // 120 = 5 stays pending. The floor at 0 covers a balance that has shrunk meanwhile.
        user.OfflineCoin = Math.max(0, user.OfflineCoin - taken);
      },
      () => this.onCancel(),
    );
  }

  onCancel(): void {
    // Stops the one-second refresh before the popup closes.
    runtime().timer.clearAll(this);
    closeUI('OfflineRewardView');
  }

  setWatchAdBtnVisible(visible: boolean, index: number): void {
    this.adHook.setVisible(visible, index);
  }

  get adButton() {
    return this.adHook.watchButton;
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
}
