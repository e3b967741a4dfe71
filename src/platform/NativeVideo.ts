import { runtime } from '../runtime/services';
import { replyValue, type NativeBridge } from './NativeBridge';
import { showTipsSafely, type VideoCallback } from './hooks';

export const VIDEO_DONE_TIP = '视频播放完成';
export const VIDEO_NOT_FINISHED = '视频未观看完整';
export const VIDEO_NO_AD = '暂无广告,请稍后再试';
export const VIDEO_TOO_FREQUENT = '操作不能太频繁';

export type VideoOutcome = { ok: true } | { ok: false; message: string };

/**
 * The meaning of a "playVideoAD" reply. Null means the reply asks for no answer: an unknown
 * `value`, or text that is not a JSON object with a text `value` (logged).
 */
export function readVideoReply(json: unknown): VideoOutcome | null {
  const value = replyValue(json);
  switch (value) {
    case 'onReward': return { ok: true };
    case 'onAdClose': return { ok: false, message: VIDEO_NOT_FINISHED };
    case 'onVideoError':
    case 'onFail': return { ok: false, message: VIDEO_NO_AD };
    default:
      console.warn('视频回调无法识别', json);
      return null;
  }
}

export const VIDEO_REQUEST_LOCK_MS = 2000;

/**
 * The rewarded video over the native bridge, as the engine transport offers it to `playAd`:
 * one request per 2000 ms, the answer two frames after the reply, no toast of its own except
 * the refusal of a request that comes too soon.
 */
export class NativeRewardVideo {
  private locked = false;

  constructor(private readonly bridge: () => NativeBridge | null) {}

  get isLocked(): boolean {
    return this.locked;
  }

  play(callback: VideoCallback): void {
    const bridge = this.bridge();
    if (!bridge) {
      // No bridge means no video can ever come: say so now rather than leave the caller waiting.
      callback(false, VIDEO_NO_AD);
      return;
    }
    console.log('playVideoAD--------');
    if (this.locked) {
      showTipsSafely(VIDEO_TOO_FREQUENT);
      // The refusal's toast is the message; the caller only learns that there is no reward.
      callback(false);
      return;
    }
    this.locked = true;
    runtime().timer.once(VIDEO_REQUEST_LOCK_MS, this, this.unlock);
    bridge.callWithReply((json) => {
      runtime().timer.frameOnce(2, null, () => {
        const outcome = readVideoReply(json);
        if (!outcome) return;
        if (outcome.ok) callback(true);
        else callback(false, outcome.message);
      });
    }, 'playVideoAD');
  }

  private unlock(): void {
    this.locked = false;
  }
}
