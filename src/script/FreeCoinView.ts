// The free gold popup: 200 gold for a rewarded video, as often as the player likes; the payment is
// shown in the reward popup, under which this popup waits transparent and closes with it.
import { FreeCoinViewUI } from '../layouts/FreeCoinViewUI';
import { EventName } from '../core/EventName';
import { UserData } from '../core/UserData';
import { ReportEvent } from '../platform/ReportEvent';
import { closeUI, handOffReward, report, wholeNumber } from './rewards/rewardKit';
import { NativeAdHook } from './shared/nativeAdHook';
import { askVideo } from './shared/videoButtons';

const FREE_GOLD = 200;

interface FreeCoinData {
  matchModeIndex?: unknown;
}

export class FreeCoinView extends FreeCoinViewUI {
  /** The tournament row that lacked gold, for the report; −1 when opened without one. */
  matchModeIndex = -1;
  adUIIndex = 1;
  private paid = false;
  private readonly adHook = new NativeAdHook(this, 1, { parent: () => this, centerY: 171, scale: 0.8 });

  override onAwake(): void {
    const data = this.dataSource as FreeCoinData | null;
    const row = data && typeof data === 'object' ? wholeNumber(data.matchModeIndex) : 0;
    if (row) this.matchModeIndex = row;
    this.regClick(this.btn_makeSure, this.onMakeSure);
    this.regClick(this.btn_close, this.onCancel);
    this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
  }

  onMakeSure(): void {
    askVideo([this.btn_makeSure], 'buchong_video', () => {
      if (this.paid) return;
      this.paid = true;
      this.alpha = 0;
      handOffReward(
        'FreeCoinView',
        FREE_GOLD,
        () => {
          const user = UserData.instance;
          user.gold = user.gold + FREE_GOLD;
        },
        () => this.onCancel(),
      );
      if (this.matchModeIndex > 0) report(ReportEvent.VIDEO_GET_GOLD_LACK, { type: this.matchModeIndex });
      report(ReportEvent.VIDEO_GET_GOLD);
    });
  }

  onCancel(): void {
    closeUI('FreeCoinView');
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
