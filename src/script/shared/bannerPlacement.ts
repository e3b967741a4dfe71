// WeChat banner placement of a popup's buttons: with the remote switch on they start low and rise
// to their normal height once the banner has been shown; with it off the banner shows at once.
// Buttons parked below the screen's edge (a negative low distance) do not wait for a banner that
// never loaded: they take their normal height after the delay, or the screen would have no way on.
// The delayed steps are timers of the screen, so closing it cancels them.
import { UserData } from '../../core/UserData';
import { Utils } from '../../core/Utils';
import { getPlatform } from '../../platform/DefaultPlatform';
import { ServerCfg } from '../../platform/ServerCfg';
import { runtime } from '../../runtime/services';
import type { Sprite } from '../../runtime/display/sprite';

export interface PlacedButton {
  node: Sprite;
  /** Distance from the bottom while the banner is still hidden. */
  low: number;
  normal: number;
  /** Normal distance on a notch phone; the normal one when absent. */
  notch?: number;
}

/** The same low and normal distances for every node. */
export function alike(nodes: Sprite[], low: number, normal: number): PlacedButton[] {
  return nodes.map((node) => ({ node, low, normal }));
}

const BANNER_RISE_MS = 500;

/** `onNormal` runs once the buttons stand at their normal height. */
export function placeForBanner(owner: object, switchName: string, buttons: PlacedButton[], onNormal?: () => void): void {
  const platform = getPlatform();
  if (!platform.isWechat) return;
  const notch = Utils.isBangPhone();
  const toNormal = () => {
    for (const b of buttons) b.node.bottom = notch ? (b.notch ?? b.normal) : b.normal;
    onNormal?.();
  };
  if (ServerCfg.getSwitch(switchName)) {
    for (const b of buttons) b.node.bottom = b.low;
    platform.setBannerVisible(false);
    console.log(switchName + '已开启');
    const timer = runtime().timer;
    timer.once(ServerCfg.bannerShowDelay * 100, owner, () => {
      if (!UserData.instance.wx_bannerCanShow) {
        if (buttons.some((b) => b.low < 0)) toNormal();
        return;
      }
      platform.setBannerVisible(true);
      timer.once(BANNER_RISE_MS, owner, toNormal);
    });
  } else {
    platform.setBannerVisible(true);
    console.log(switchName + '已关闭');
    toNormal();
  }
}
