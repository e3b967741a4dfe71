/*
 * Passes bus events and direct calls on to the Android host through one bridge, which `init`
 * creates before it subscribes the three ad handlers. One-way calls go through `send`, which drops
 * them without a bridge and logs an error instead of passing it on. The rewarded video waits for a
 * reply and keeps the shared sound muted meanwhile.
 */
import { runtime } from '../runtime/services';
import { EventBus, type EventDispatcher } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { createNativeBridge, type NativeBridge } from './NativeBridge';
import { showTipsSafely, type VideoCallback } from './hooks';
import { readVideoReply, VIDEO_DONE_TIP, VIDEO_NO_AD } from './NativeVideo';

/**
 * The Android host's ad and app calls over the native bridge. Without the native runtime
 * there is no bridge and every call does nothing (the video fails at once).
 */
export class AndroidMgr {
  static readonly instance = new AndroidMgr();

  bridge: NativeBridge | null = null;
  private initialised = false;

  init(bus: EventDispatcher = EventBus): void {
    // A second call would subscribe the handlers again; the flag also means that a null bridge is
    // not looked up a second time.
    if (this.initialised) return;
    this.initialised = true;
    this.bridge = createNativeBridge();
    bus.on(EventName.BANNERVISIBLE, this, this.androidBannerVisible);
    bus.on(EventName.SHOWVIDEOINTERSTITIAL, this, this.androidVideoInterstitial);
    bus.on(EventName.MSGAD, this, this.andriodMsgAd);
  }

  androidBannerVisible(visible: boolean): void {
    if (visible) this.send('setBannerVisible', true);
    else this.send('hideBanner');
  }

  androidVideoInterstitial(name: string): void {
    this.send('showInterstitialVideo', name);
  }

  andriodMsgAd(visible: boolean): void {
    this.send(visible ? 'showMessageAdWithDPOnBottom' : 'hideMessage');
  }

  exitGame(): void {
    this.send('exitGame');
  }

  activeSwitch(value: unknown): void {
    this.send('activeSwitch', value);
  }

  /** The rewarded video with its own toasts; the sound is muted from the request to the reply. */
  androidShowRewardVideo(callback?: VideoCallback): void {
    // Held in a local so that the delayed request uses the bridge checked here.
    const bridge = this.bridge;
    if (!bridge) {
      callback?.(false, VIDEO_NO_AD);
      showTipsSafely(VIDEO_NO_AD);
      return;
    }
    const sound = runtime().sound;
    sound.muted = true;
    runtime().timer.frameOnce(2, null, () => {
      try {
        bridge.callWithReply((json) => {
          // Unmuted before the reply is read, so even a reply that yields no outcome ends the
          // mute.
          sound.muted = false;
          const outcome = readVideoReply(json);
          if (!outcome) return;
          if (outcome.ok) {
            showTipsSafely(VIDEO_DONE_TIP);
            callback?.(true);
            return;
          }
          // An unfinished video raises no toast here; its message goes to the caller alone.
          if (outcome.message === VIDEO_NO_AD) showTipsSafely(VIDEO_NO_AD);
          callback?.(false, outcome.message);
        }, 'playVideoAD');
      } catch (err) {
        console.warn('playVideoAD 调用失败', err);
        // A request that throws may bring no reply, so the mute is lifted here too.
        sound.muted = false;
        callback?.(false, VIDEO_NO_AD);
      }
    });
  }

  private send(method: string, ...args: unknown[]): void {
    if (!this.bridge) return;
    try {
      this.bridge.call(method, ...args);
    } catch (err) {
      console.warn('原生调用失败', method, err);
    }
  }
}
