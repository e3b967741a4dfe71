import { runtime } from '../runtime/services';
import { getPlatform } from './DefaultPlatform';
import { platformLinks, showTipsSafely, type VideoCallback } from './hooks';
import { NativeRewardVideo, VIDEO_NO_AD } from './NativeVideo';
import { AndroidMgr } from './AndroidMgr';

/** How long a video may stay unanswered before the game takes input back and reports failure. */
export const VIDEO_ANSWER_TIMEOUT_MS = 90_000;
/** The touch lock after an Android request, against a double tap sending two. */
export const ANDROID_TOUCH_LOCK_MS = 500;

/** One video request's answer: given at most once, the first of reply or time-out. */
class PendingVideo {
  private open = true;
  private timeout: unknown = null;

  constructor(
    private readonly name: string,
    private readonly callback: VideoCallback | undefined,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  startTimeout(ms: number, onTimeout: () => void): void {
    this.timeout = runtime().wall.setTimeout(() => {
      if (!this.open) return;
      console.warn('视频无应答，超时', this.name);
      onTimeout();
    }, ms);
  }

  /** Closes the request; false when it was already answered (a late or repeated reply). */
  close(): boolean {
    if (!this.open) {
      console.warn('视频重复或迟到的应答已忽略', this.name);
      return false;
    }
    this.open = false;
    if (this.timeout !== null) runtime().wall.clearTimeout(this.timeout);
    return true;
  }

  answer(ok: boolean, message?: string): void {
    if (!this.callback) return;
    try {
      if (message === undefined) this.callback(ok);
      else this.callback(ok, message);
    } catch (err) {
      console.warn('playAd 回调出错', this.name, err);
    }
  }
}

export class SdkMgr {
  static readonly instance = new SdkMgr();

  /** True while a platform video is waiting for its reply. */
  isPlayingVideo = false;
  answerTimeoutMs = VIDEO_ANSWER_TIMEOUT_MS;
  private initialised = false;
  private pendingPlatformVideos = 0;
  /** Used on Android when start-up has bound no native video player. */
  private readonly fallbackNativeVideo = new NativeRewardVideo(() => AndroidMgr.instance.bridge);

  init(): void {
    if (this.initialised) console.log('SdkMgr 重复初始化');
    this.initialised = true;
  }

  /** Plays a rewarded video; the callback gets (true), or (false) with a message on Android. */
  playAd(name: string, callback?: VideoCallback): void {
    console.log('playAd:' + name);
    const platform = getPlatform();
    if (platform.isNoAd) {
      new PendingVideo(name, callback).answer(true);
      return;
    }
    if (platform.isAndroid) this.playNative(name, callback);
    else this.playOnPlatform(name, callback);
  }

  private playNative(name: string, callback: VideoCallback | undefined): void {
    const links = platformLinks();
    const pending = new PendingVideo(name, callback);
    if (!links.gameState.debugAd) {
      pending.answer(true);
      return;
    }
    links.setTouchInput(false);
    runtime().timer.once(ANDROID_TOUCH_LOCK_MS, this, this.restoreTouchInput);
    pending.startTimeout(this.answerTimeoutMs, () => {
      if (pending.close()) pending.answer(false, VIDEO_NO_AD);
    });
    const reply: VideoCallback = (ok, message) => {
      if (!pending.close()) return;
      if (ok) pending.answer(true);
      else pending.answer(false, message);
    };
    const player = links.playNativeVideo;
    try {
      if (player) player(reply);
      else this.fallbackNativeVideo.play(reply);
    } catch (err) {
      console.warn('原生视频请求失败', err);
      reply(false, VIDEO_NO_AD);
    }
  }

  private playOnPlatform(name: string, callback: VideoCallback | undefined): void {
    const pending = new PendingVideo(name, callback);
    this.beginPlatformVideo();
    const finish = (ok: boolean, tip: unknown) => {
      if (!pending.close()) return;
      if (!ok && typeof tip === 'string' && tip !== '') showTipsSafely(tip);
      // Input comes back before the caller reacts, so a screen it opens keeps its own lock.
      this.endPlatformVideo();
      pending.answer(ok);
    };
    pending.startTimeout(this.answerTimeoutMs, () => finish(false, VIDEO_NO_AD));
    const reply: VideoCallback = (ok, message) => finish(ok === true, message);
    try {
      getPlatform().createRewardedVideoAd(reply, {
        listener: {
          onRewarded: () => reply(true),
          onRewardAdFailedToShow: (message?: unknown) => reply(false, typeof message === 'string' ? message : VIDEO_NO_AD),
        },
      });
    } catch (err) {
      console.warn('平台视频请求失败', err);
      reply(false, VIDEO_NO_AD);
    }
  }

  private beginPlatformVideo(): void {
    this.pendingPlatformVideos += 1;
    this.isPlayingVideo = true;
    platformLinks().setStageInput(false);
  }

  private endPlatformVideo(): void {
    this.pendingPlatformVideos = Math.max(0, this.pendingPlatformVideos - 1);
    this.isPlayingVideo = this.pendingPlatformVideos > 0;
    platformLinks().setStageInput(true);
  }

  private restoreTouchInput(): void {
    platformLinks().setTouchInput(true);
  }
}
