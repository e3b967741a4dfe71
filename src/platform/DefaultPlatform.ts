/*
 * Supplies the object through which the game reaches host services, with defaults for whatever a
 * host adapter leaves out. `getPlatform` goes through `DefaultPlatform.init`, which either
 * installs a fresh default object on the active host or fills the gaps in the object found there,
 * and then derives the host flags from `platType`. Finished hosts are remembered, so this happens
 * once per host. An adapter must therefore be in place before the first `getPlatform` call; one
 * put there later is returned as it stands, without completion or flags.
 */
import { runtime } from '../runtime/services';
import { stage } from '../runtime/display/world';
import { NodeEvent } from '../runtime/display/events';
import type { Stage } from '../runtime/display/stage';
import { PLATFORM_TYPE_KEYS, PlatformType, type PlatformTypeKey } from './PlatformType';
import { findNativeRuntime } from './NativeBridge';
import { deploymentSettings } from './settings';
import type { VideoCallback } from './hooks';
import { VIDEO_DONE_TIP } from './NativeVideo';

type Fn = (...args: any[]) => any;

export interface LaunchOptions {
  scene?: number;
  [key: string]: unknown;
}

export interface SystemInfo {
  brand?: string;
  model?: string;
  benchmarkLevel?: number;
  system?: string;
  screenWidth?: number;
  screenHeight?: number;
  [key: string]: unknown;
}

/**
 * The default object's video ignores these listeners and answers through the callback alone.
 */
export interface RewardedVideoOptions {
  listener?: { onRewarded?: Fn; onRewardAdFailedToShow?: Fn };
}

/** The host's platform object: what the game reads and calls. */
export interface PlatformObject {
  BackStageID: string;
  BackStageID2: string;
  platType: number;
  appId: string;
  version: string;
  hasVideo: boolean;
  bannerY: number;
  isSupportWorker: boolean;
  isAndroid: boolean;
  isNoAd: boolean;

  /**
   * Derived from `platType` by `setPlatformFlags`; a later change of `platType` does not update
   * them.
   */
  isNone: boolean;
  isWechat: boolean;
  isQQ: boolean;
  isOppo: boolean;
  isVivo: boolean;
  isToutiao: boolean;
  isXiaomi: boolean;

  createWorker(path: string): unknown;
  getLaunchOptionsSync(): LaunchOptions | null;
  login(callback: (res: { code: number; wxcode: string }) => void): void;
  launchInfo(): Record<string, unknown>;
  getSystemInfoSync(): SystemInfo;
  onShow(callback: Fn): void;
  onHide(callback: Fn): void;
  createFeedbackButton(a?: unknown, b?: unknown): void;
  showFeedbackButton(visible: boolean): void;
  exitMiniProgram(): void;
  onShare(options: { success?: Fn } | null): void;
  navigateToMiniProgram(options: { success?: unknown } | null): void;
  createBannerAd(callback: ((ok: boolean) => void) | null, options?: unknown): void;
  refreshBanner(): void;
  closeBannerAd(): void;
  setBannerVisible(visible: boolean): void;
  createRewardedVideoAd(callback: VideoCallback, options?: RewardedVideoOptions): void;
  vibrateShort(): void;
  vibrateLong(): void;
  setUserCloudStorage(list: unknown): void;
  postMessage(message: unknown): void;
  getMenuButtonBoundingClientRect(): unknown;
  checkUpdate(): void;
  getNetworkType(callback: (type: string) => void): void;
  createVideo(options: unknown): unknown;
  createInterstitialAd(callback: ((ready: boolean) => void) | null, options?: unknown): void;
  loadSubpackage(name: string): Promise<unknown>;
  showLoading(): void;
  hideLoading(): void;
  showShare(options: unknown): void;
  showModal(options: unknown): void;
  requestSubscribeMessage(callback: (ok: boolean) => void): void;
  installShortcut(button: unknown): void;
  hasShortcutInstalled(callback: Fn | null, button?: unknown): void;
  nativeAdClick(slot: unknown): void;
  createNativeAd(callback: Fn | null, options?: unknown): void;
  nativeAdShow(slot: unknown): void;
  createCustomAd(callback: ((ok: boolean, kind: number) => void) | null, options?: { type: number }): void;
  setCustomAdVisble(visible: boolean): void;
}

/** The fields in their order; completion copies them first. */
export const PLATFORM_FIELDS = [
  'BackStageID', 'BackStageID2', 'platType', 'appId', 'version', 'hasVideo', 'bannerY',
  'isSupportWorker', 'isAndroid', 'isNoAd',
] as const;

/** The operations in their order. */
export const PLATFORM_OPERATIONS = [
  'createWorker', 'getLaunchOptionsSync', 'login', 'launchInfo', 'getSystemInfoSync', 'onShow', 'onHide',
  'createFeedbackButton', 'showFeedbackButton', 'exitMiniProgram', 'onShare', 'navigateToMiniProgram',
  'createBannerAd', 'refreshBanner', 'closeBannerAd', 'setBannerVisible', 'createRewardedVideoAd',
  'vibrateShort', 'vibrateLong', 'setUserCloudStorage', 'postMessage', 'getMenuButtonBoundingClientRect',
  'checkUpdate', 'getNetworkType', 'createVideo', 'createInterstitialAd', 'loadSubpackage', 'showLoading',
  'hideLoading', 'showShare', 'showModal', 'requestSubscribeMessage', 'installShortcut',
  'hasShortcutInstalled', 'nativeAdClick', 'createNativeAd', 'nativeAdShow', 'createCustomAd',
  'setCustomAdVisble',
] as const;

const WXCODE_KEY = 'wxcode';

/**
 * A callback handed to this is never called, so code that waits on `createBannerAd` or
 * `hasShortcutInstalled` hears nothing from the default object.
 */
const noop = (): void => undefined;

/**
 * Answers at once with a code kept in storage, so later runs report the same one while storage
 * works. A failed read counts as no code, and a failed write still lets the new code serve for
 * this run.
 */
function defaultLogin(callback: (res: { code: number; wxcode: string }) => void): void {
  const services = runtime();
  let wxcode: string | null = null;
  try {
    wxcode = services.storage.getItem(WXCODE_KEY);
  } catch (err) {
    console.warn('wxcode 读取失败', err);
  }
  if (!wxcode) {
    // A random value of 0.25 gives "25000". An exact 0 gives "0", which is a non-empty string and
    // so still counts as a stored code next time.
    wxcode = String(Math.ceil(services.random() * 100000));
    try {
      services.storage.setItem(WXCODE_KEY, wxcode);
    } catch (err) {
      console.warn('wxcode 保存失败', err);
    }
  }
  if (typeof callback === 'function') callback({ code: 0, wxcode });
}

/**
 * A page has no host show/hide: the backend reports the page's visibility on the stage, and
 * each callback hears the changes to the state it waits for.
 */
function onPageVisibility(visible: boolean): (callback: Fn) => void {
  return (callback) => {
    if (typeof callback !== 'function') return;
    // The stage is looked up at registration, so the platform object itself can be built before a
    // stage exists. A callback registered too early is dropped with a warning and not retried.
    let target: Stage;
    try {
      target = stage();
    } catch (err) {
      console.warn('no stage yet, page visibility is not relayed', err);
      return;
    }
    target.on(NodeEvent.VISIBILITY_CHANGE, null, (isVisible: unknown) => {
      // Both kinds of listener hear each change; a reported false runs the `onHide` callbacks and
      // leaves the `onShow` ones alone.
      if (isVisible === visible) callback();
    });
  };
}

/** The operations of the default object; none of them reads `this`, so an adapter can take them. */
function defaultOperations(): Pick<PlatformObject, (typeof PLATFORM_OPERATIONS)[number]> {
  // `login`, `onShare`, `createRewardedVideoAd` and `getNetworkType` call back before they return,
  // so a caller must have its own state ready before the call.
  return {
    createWorker: noop,
    getLaunchOptionsSync: () => ({ scene: 1001 }),
    login: defaultLogin,
    launchInfo: () => ({}),
    getSystemInfoSync: () => ({ brand: 'PC', model: 'web', benchmarkLevel: 100, system: 'web' }),
    onShow: onPageVisibility(true),
    onHide: onPageVisibility(false),
    createFeedbackButton: noop,
    showFeedbackButton: noop,
    exitMiniProgram: noop,
    onShare: (options) => {
      if (options && typeof options.success === 'function') options.success(true);
    },
    navigateToMiniProgram: (options) => {
      if (options && typeof options.success === 'function') (options.success as Fn)();
    },
    createBannerAd: noop,
    refreshBanner: noop,
    closeBannerAd: noop,
    setBannerVisible: noop,
    // Reports a finished video without showing one; an adapter that lacks this operation takes
    // over the same behaviour through `completePlatform`.
    createRewardedVideoAd: (callback) => {
      if (typeof callback === 'function') callback(true, VIDEO_DONE_TIP);
    },
    vibrateShort: noop,
    vibrateLong: noop,
    setUserCloudStorage: noop,
    postMessage: noop,
    // There is no host menu button to measure, so callers have to check for null before reading a
    // rectangle.
    getMenuButtonBoundingClientRect: () => null,
    checkUpdate: noop,
    getNetworkType: (callback) => {
      if (typeof callback === 'function') callback('wifi');
    },
    createVideo: () => null,
    createInterstitialAd: noop,
    // Already resolved, so a caller can wait on it just as it would on a host that really loads
    // something.
    loadSubpackage: () => Promise.resolve(),
    showLoading: noop,
    hideLoading: noop,
    showShare: noop,
    showModal: noop,
    requestSubscribeMessage: (callback) => {
      if (typeof callback === 'function') callback(true);
    },
    installShortcut: noop,
    hasShortcutInstalled: noop,
    nativeAdClick: noop,
    createNativeAd: noop,
    nativeAdShow: noop,
    createCustomAd: noop,
    setCustomAdVisble: noop,
  };
}

/** Where the platform object lives: the global object, or a stand-in in tests. */
export interface PlatformHost {
  platform?: unknown;
}

/**
 * Hosts already set up, held weakly so that a host object dropped by a test can still be
 * collected.
 */
const completedHosts = new WeakSet<object>();
/**
 * The host that `getPlatform` uses, shared by the whole module until `usePlatformHost` changes it.
 */
let activeHost: PlatformHost = globalThis as PlatformHost;

export class DefaultPlatform {
  /** A fresh default object with every field, flag and operation. */
  static create(): PlatformObject {
    const settings = deploymentSettings();
    const fields = {
      BackStageID: settings.backStageId,
      BackStageID2: settings.backStageId2,
      platType: PlatformType.Xiaomi as number,
      appId: '',
      version: '1.0.0',
      hasVideo: true,
      bannerY: 1112,
      isSupportWorker: true,
      isAndroid: findNativeRuntime() !== null,
      isNoAd: false,
    };
    // These values only give the object its full shape; `setPlatformFlags` computes the real ones
    // below, which for the default `platType` makes `isXiaomi` true.
    const flags = {
      isNone: false, isWechat: false, isQQ: false, isOppo: false, isVivo: false, isToutiao: false, isXiaomi: false,
    };
    const object: PlatformObject = { ...fields, ...flags, ...defaultOperations() };
    setPlatformFlags(object);
    return object;
  }

  /**
   * Installs the default object on the host, or completes the adapter's object already there,
   * then sets the host flags from `platType`. A second call on the same host does nothing.
   */
  static init(host: PlatformHost = activeHost): PlatformObject {
    // Returns whatever the host holds at this moment, not a remembered object.
    if (completedHosts.has(host)) return host.platform as PlatformObject;
    const defaults = DefaultPlatform.create();
    const installed = host.platform;
    let object: PlatformObject;
    // A function or a primitive in `platform` is not taken for an adapter and is replaced by the
    // default object.
    if (typeof installed === 'object' && installed !== null) {
      // Filled in place, so references to the adapter held elsewhere see the added members too.
      completePlatform(installed as Record<string, unknown>, defaults);
      object = installed as PlatformObject;
    } else {
      host.platform = defaults;
      object = defaults;
    }
    // `completePlatform` copies no flags, so an adapter's object gets them here; for the default
    // object this repeats what `create` did.
    setPlatformFlags(object);
    // Marked last, so that if a step above throws, the next call tries again.
    completedHosts.add(host);
    return object;
  }
}

/** Copies every member the adapter lacks; members it has, even false, null or empty, stay. */
export function completePlatform(adapter: Record<string, unknown>, defaults: PlatformObject): void {
  const source = defaults as unknown as Record<string, unknown>;
  // The flags are in neither list, because they must follow the adapter's own `platType` rather
  // than the default one.
  for (const name of [...PLATFORM_FIELDS, ...PLATFORM_OPERATIONS]) {
    // `in` also finds inherited members, so an adapter written as a class keeps its prototype
    // methods.
    if (!(name in adapter)) adapter[name] = source[name];
  }
}

/** Sets "is" + key for every host code, overwriting what an adapter set itself. */
export function setPlatformFlags(object: PlatformObject): void {
  const target = object as unknown as Record<string, unknown>;
  for (const key of PLATFORM_TYPE_KEYS) {
    // A `platType` of 2001 makes `isWechat` true and the other six flags false. A code missing
    // from the table makes them all false, `isNone` included.
    target['is' + key] = object.platType === PlatformType[key as PlatformTypeKey];
  }
}

/** The installed platform object; installs the default if start-up has not yet done so. */
export function getPlatform(): PlatformObject {
  return DefaultPlatform.init(activeHost);
}

/** Tests and embedders: read the platform object from another host than the global object. */
export function usePlatformHost(host: PlatformHost = globalThis as PlatformHost): void {
  // Only switches the host; the object is installed or completed on the next `getPlatform` call.
  // Without an argument it goes back to the global object.
  activeHost = host;
}
