// What the match screens share: opening screens by key, toasts, reports, rewarded videos, the
// short-screen scale, the forced interstitial, the native-ad hook and the WeChat banner placement.
import { UIMgr } from '../../core/UIMgr';
import { UIConfig, type UIConfigKey } from '../../core/UIConfig';
import type { UIBaseView } from '../../core/UIBaseView';
import { Utils } from '../../core/Utils';
import { EventBus } from '../../core/EventBus';
import { EventName } from '../../core/EventName';
import { UserData } from '../../core/UserData';
import { runtime } from '../../runtime/services';
import { Image } from '../../runtime/display/image';
import type { Sprite } from '../../runtime/display/sprite';
import { getPlatform } from '../../platform/DefaultPlatform';
import { ServerCfg } from '../../platform/ServerCfg';
import { SdkMgr } from '../../platform/SdkMgr';
import { ReportMgr } from '../../platform/ReportMgr';
import type { ReportEvent, ReportParams } from '../../platform/ReportEvent';

export const DESIGN_RATIO = 1334 / 750;
const FORCED_AD_DELAY_MS = 1000;

export function openUI(key: UIConfigKey, data?: unknown): UIBaseView | null | undefined {
  return UIMgr.openUI(UIConfig[key], data);
}
export function closeUI(key: UIConfigKey): void {
  UIMgr.closeUI(UIConfig[key]);
}
export function findUI(key: UIConfigKey): UIBaseView | null {
  return UIMgr.findUI(UIConfig[key]);
}
export function showTips(text: string | undefined): void {
  UIMgr.showTips(text);
}
export function report(event: ReportEvent, params?: ReportParams): void {
  ReportMgr.instance.sendEvent(event, params ?? null);
}

/** Plays a rewarded video; on failure shows the returned message and does nothing else. */
export function playVideo(name: string, onSuccess: () => void): void {
  SdkMgr.instance.playAd(name, (ok, message) => {
    if (ok) onSuccess();
    else showTips(message);
  });
}

/** The client's height-to-width ratio, or null when unknown. */
export function screenRatio(): number | null {
  return Utils.screenRatio();
}

/** Below the design ratio a content box scales by ratio ÷ design ratio; null when nothing changes. */
export function shortScreenScale(): number | null {
  const ratio = screenRatio();
  return ratio !== null && ratio < DESIGN_RATIO ? ratio / DESIGN_RATIO : null;
}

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

/**
 * A screen's part in the native-ad cards: it announces when it is on top, and shows a watch-ad
 * button of its own while the card of its index is shown.
 */
export class NativeAdHook {
  private button: Image | null = null;

  constructor(
    private readonly screen: UIBaseView,
    readonly index: number,
    private readonly place: (button: Image) => Sprite,
  ) {}

  announce(visible: boolean, atFrameEnd = false): void {
    const send = () => EventBus.event(EventName.AD.SET_AD_SHOULD_VISIBLE, [visible, this.index]);
    if (atFrameEnd) runtime().timer.callLater(this.screen, send);
    else send();
  }

  setVisible(visible: boolean, index: number): void {
    if (index !== this.index) return;
    if (!this.button) {
      const btn = new Image('side/watch_btn.png');
      btn.anchorX = 0.5;
      btn.anchorY = 0.5;
      this.place(btn).addChild(btn);
      this.screen.regClick(btn, () => EventBus.event(EventName.AD.CLICK_NATIVE_AD_UI, this.index));
      this.button = btn;
    }
    this.button.visible = visible;
  }

  get watchButton(): Image | null {
    return this.button;
  }
}

export interface BannerPlacement {
  /** Bottom offsets with the switch on: first, then after the banner has shown. */
  low: number;
  normal: number;
  /** Runs where the buttons take their normal height (at once with the switch off). */
  onNormal?: () => void;
}

/**
 * WeChat banner placement of a popup's buttons by the switch "open2". Returns false when not on
 * WeChat (nothing done).
 */
export function wechatBannerPlacement(screen: UIBaseView, nodes: Sprite[], place: BannerPlacement): boolean {
  const platform = getPlatform();
  if (!platform.isWechat) return false;
  const setBottom = (b: number) => {
    for (const node of nodes) node.bottom = b;
  };
  if (switchOn('open2')) {
    console.log('open2已开启');
    setBottom(place.low);
    platform.setBannerVisible(false);
    const timer = runtime().timer;
    timer.once(ServerCfg.bannerShowDelay * 100, screen, () => {
      if (!UserData.instance.wx_bannerCanShow) return;
      platform.setBannerVisible(true);
      timer.once(500, screen, () => {
        setBottom(place.normal);
        place.onNormal?.();
      });
    });
  } else {
    console.log('open2已关闭');
    platform.setBannerVisible(true);
    setBottom(place.normal);
    place.onNormal?.();
  }
  return true;
}
