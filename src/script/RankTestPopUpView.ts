// The strength-test rules popup over the lobby: start the game, or close and go home.
import { RankTestPopUpViewUI } from '../layouts/RankTestPopUpViewUI';
import { EventBus } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { closeUI, NativeAdHook, openUI } from './matches/kit';

/**
 * Sends the start of the game out as an event rather than opening a game itself, and passes the ad
 * button's visibility events on to adHook. onShow, onHide and onDisable keep adHook informed of
 * whether the popup is on display.
 */
export class RankTestPopUpView extends RankTestPopUpViewUI {
  readonly adUIIndex = 1;
  private readonly adHook = new NativeAdHook(this, 1, (btn) => {
    btn.centerX = 0;
    btn.anchorY = 1;
    btn.bottom = 375;
    btn.scale(0.7, 0.7);
    return this;
  });

  override onAwake(): void {
    this.regClick(this.btn_start, this.onStart);
    this.regClick(this.btn_close, this.onClose);
    this.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, (visible: boolean, index: number) => this.adHook.setVisible(visible, index));
  }

  onStart(): void {
    // The game is started by whoever listens to this event; the popup then just closes itself.
    EventBus.event(EventName.startRankTestGame);
    closeUI('RankTestPopUpView');
  }

  onClose(): void {
    // Leaving also closes RankTestView beneath the popup, whereas onStart keeps it open.
    openUI('HomeView');
    closeUI('RankTestPopUpView');
    closeUI('RankTestView');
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
