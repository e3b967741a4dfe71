import { runtime } from '../runtime/services';
import { EventBus, type EventDispatcher } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { getPlatform } from './DefaultPlatform';
import { platformLinks } from './hooks';

/** A native ad as a host delivers it; every field is optional. */
export interface NativeAdData {
  adId?: unknown;
  title?: string;
  desc?: string;
  icon?: string;
  iconUrlList?: unknown;
  imgUrlList?: unknown;
}

export const NATIVE_AD_SLOTS = 2;
export const NATIVE_REFRESH_AFTER_LOAD_MS = 30_000;
export const NATIVE_REFRESH_AFTER_FAIL_MS = 10_000;
/** OPPO holds native ads back for this long after the player data start. */
export const OPPO_NATIVE_HOLD_MS = 59_000;

function firstText(list: unknown): string {
  if (!Array.isArray(list)) return '';
  const found = list.find((v) => typeof v === 'string' && v !== '');
  return typeof found === 'string' ? found : '';
}

/**
 * The native-ad cards' manager: two slots kept filled from the host. Nothing in the game starts it;
 * it is here for the cards' protocol on the bus.
 */
export class NativeMgr {
  static readonly instance = new NativeMgr();

  readonly slots: Array<NativeAdData | null> = new Array<NativeAdData | null>(NATIVE_AD_SLOTS).fill(null);
  private started = false;
  private readonly refreshers: Array<() => void>;

  constructor(private readonly bus: EventDispatcher = EventBus) {
    this.refreshers = this.slots.map((_, slot) => () => this.load(slot));
  }

  get isStarted(): boolean {
    return this.started;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.bus.on(EventName.AD.NATIVEMGR_FORCEINIT, this, this.reloadAll);
    this.reloadAll();
  }

  /** The picture for a card: its first image, else its icon. */
  getImgFormNativeAd(ad: NativeAdData | null | undefined): string {
    if (!ad) return '';
    return firstText(ad.imgUrlList) || (typeof ad.icon === 'string' ? ad.icon : '') || firstText(ad.iconUrlList);
  }

  /** False on OPPO during the first 59 s after the player data started. */
  canShowAd(): boolean {
    if (!getPlatform().isOppo) return true;
    const since = platformLinks().playerData.oppoLogin;
    if (typeof since !== 'number') return false;
    return runtime().now() - since >= OPPO_NATIVE_HOLD_MS;
  }

  show(slot: number): void {
    const ad = this.slots[slot];
    if (!ad || !this.canShowAd()) return;
    getPlatform().nativeAdShow(ad.adId);
    this.bus.event(EventName.AD.NATIVE_AD_ON_SHOW, [slot]);
  }

  click(slot: number): void {
    const ad = this.slots[slot];
    if (!ad) return;
    getPlatform().nativeAdClick(ad.adId);
    this.bus.event(EventName.AD.NATIVE_AD_ON_CLICK, [slot]);
  }

  private reloadAll(): void {
    for (let slot = 0; slot < this.slots.length; slot++) this.load(slot);
  }

  private load(slot: number): void {
    const refresh = this.refreshers[slot];
    runtime().timer.clear(this, refresh);
    let answered = false;
    const done = (ok: unknown, ad?: unknown): void => {
      if (answered) return;
      answered = true;
      const loaded = ok === true && typeof ad === 'object' && ad !== null;
      this.slots[slot] = loaded ? (ad as NativeAdData) : null;
      if (!loaded) this.bus.event(EventName.AD.NATIVE_AD_ON_REFRESH_FAIL, [slot]);
      runtime().timer.once(loaded ? NATIVE_REFRESH_AFTER_LOAD_MS : NATIVE_REFRESH_AFTER_FAIL_MS, this, refresh, null, true);
    };
    try {
      getPlatform().createNativeAd(done, { slot });
    } catch (err) {
      console.warn('原生广告请求失败', err);
      done(false);
    }
  }
}
