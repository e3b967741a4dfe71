// The tournament rules popup shown over the home screen until the player first starts from it.
import { PlayFieldTipsViewUI } from '../layouts/PlayFieldTipsViewUI';
import { EventName } from '../core/EventName';
import { UserData } from '../core/UserData';
import { Utils } from '../core/Utils';
import { getPlatform } from '../platform/DefaultPlatform';
import { closeUI, fitShortScreen, NativeAdHook, openUI, switchOn, alike, placeForBanner } from './matches/kit';

/**
 * Offers a start button and a close button, plus a native ad button whose visibility follows an
 * event. Starting clears the playFieldTips flag and swaps the home screen for PlayFieldView, while
 * closing leaves both as they were. onAwake settles the layout by platform and notch; onShow,
 * onHide and onDisable tell adHook whether the popup is on display.
 */
export class PlayFieldTipsView extends PlayFieldTipsViewUI {
  readonly adUIIndex = 0;
  private readonly adHook = new NativeAdHook(this, 0, (btn) => {
    btn.centerX = 0;
    btn.centerY = 550;
    btn.scale(0.75, 0.75);
    return this.box_content;
  });

  override onAwake(): void {
    this.regClick(this.btn_begin, this.onBegin);
    this.regClick(this.btn_close, this.onBack);
    const notch = Utils.isBangPhone();
    const platform = getPlatform();
    if (platform.isWechat) {
      placeForBanner(this, 'open2', alike([this.btn_begin], notch ? 20 : 160, notch ? 254 : 274));
      // On WeChat without a notch and with open2 on, setup ends here: the ad visibility event is
      // not subscribed and no stage fitting runs.
      if (!notch && switchOn('open2')) return;
    }
    if (notch) this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, this.setWatchAdBtnVisible);
    this.fitStage(() => {
      if (!fitShortScreen(this.box_content) && platform.isOppo) this.box_content.centerY = -86;
    });
  }

  onBegin(): void {
    // Cleared on this path alone; onBack leaves the flag untouched.
    UserData.instance.playFieldTips = false;
    closeUI('PlayFieldTipsView');
    closeUI('HomeView');
    openUI('PlayFieldView');
  }

  onBack(): void {
    closeUI('PlayFieldTipsView');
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
  }

  override onDisable(): void {
    this.adHook.announce(false);
  }
}
