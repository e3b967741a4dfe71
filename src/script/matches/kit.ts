// What the match screens share beyond the game screens' kit: the short-screen fit, remote switches
// and the forced interstitial.
import { UserData } from '../../core/UserData';
import { runtime } from '../../runtime/services';
import type { Sprite } from '../../runtime/display/sprite';
import { ServerCfg } from '../../platform/ServerCfg';
import { shortScreenScale } from '../gameScreen/screenKit';

export { closeUI, findUI, openUI, report, shortScreenScale, showTips } from '../gameScreen/screenKit';
export { NativeAdHook } from '../shared/nativeAdHook';
export { alike, placeForBanner } from '../shared/bannerPlacement';

const FORCED_AD_DELAY_MS = 1000;

/** Scales the node for a short screen; true when it did. */
export function fitShortScreen(node: Sprite): boolean {
  const s = shortScreenScale();
  if (s === null) return false;
  node.scale(s, s);
  return true;
}

export function switchOn(code: string): boolean {
  return Boolean(ServerCfg.getSwitch(code));
}

/** With "cpgg" on, a forced interstitial one second later on the screen's own timer. */
export function forcedInterstitial(owner: object): void {
  if (switchOn('cpgg')) {
    console.log('cpgg已开启');
    runtime().timer.once(FORCED_AD_DELAY_MS, owner, () => UserData.instance.insertAdForce());
  } else {
    console.log('cpgg已关闭');
  }
}
