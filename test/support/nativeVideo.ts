// The Android path of rewarded videos for the rest of a test: every request goes through the real
// SdkMgr (its touch lock included) to a native player whose answers the test gives.
import { onTestFinished, vi } from 'vitest';
import { SdkMgr } from '../../src/platform/SdkMgr';
import { getPlatform } from '../../src/platform/DefaultPlatform';
import { setNativeVideoPlayer, type VideoCallback } from '../../src/platform/hooks';

/** The requests the native player got, oldest first, each waiting for the test's answer. */
export function answerNativeVideos(): VideoCallback[] {
  vi.mocked(SdkMgr.instance.playAd).mockRestore?.();
  const platform = getPlatform() as { isAndroid: boolean; isNoAd: boolean };
  const was = { isAndroid: platform.isAndroid, isNoAd: platform.isNoAd };
  Object.assign(platform, { isAndroid: true, isNoAd: false });
  const answers: VideoCallback[] = [];
  setNativeVideoPlayer((cb) => answers.push(cb));
  onTestFinished(() => {
    Object.assign(platform, was);
    setNativeVideoPlayer(null);
  });
  return answers;
}
