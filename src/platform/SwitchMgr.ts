/*
 * Fetches remote switches from the backend and stores them in the shared server settings record,
 * where other code reads them through `getSwitch`. `init` picks one of two backend ids with
 * `isMainId` and sends the request; the reply handler fills the switch map and may then turn the
 * received codes off again, depending on the launch scene. On WeChat a second request sets the
 * banner delay. A missing host or an unusable reply leaves the record as it was.
 */
import { runtime } from '../runtime/services';
import { HttpUtils } from '../core/HttpUtils';
import { getPlatform, type PlatformObject } from './DefaultPlatform';
import { platformLinks } from './hooks';
import { ServerCfg, type ServerCfgRecord } from './ServerCfg';

/** Launch scenes the host reports in its launch options. */
export const LaunchScenes = {
  advert: [1095, 1084, 1045, 1046],
  recentUse: [1089, 1001, 1090],
  scan: [1049, 1047, 1011, 1017],
  search: [1005, 1006, 1027, 1042, 1054, 1106, 1053],
} as const;

export const SWITCH_PATH = 'sdk/game/switch';
export const PARAM_PATH = 'param/get';
export const BANNER_DELAY_PARAM_KEY = 'kembwx';
/** The largest banner delay accepted from the backend: 60 s. */
export const MAX_BANNER_SHOW_DELAY = 600;

function launchScene(platform: PlatformObject): number | null {
  let options: unknown;
  try {
    options = typeof platform.getLaunchOptionsSync === 'function' ? platform.getLaunchOptionsSync() : null;
  } catch (err) {
    console.warn('读取启动参数失败', err);
    return null;
  }
  if (typeof options !== 'object' || options === null) return null;
  // A numeric string such as "1047" is accepted too; a missing scene becomes NaN and so null.
  const scene = Number((options as { scene?: unknown }).scene);
  return Number.isFinite(scene) ? scene : null;
}

/**
 * An unknown scene matches no list, so none of the scene rules apply to it.
 */
function inList(list: readonly number[], scene: number | null): boolean {
  return scene !== null && list.includes(scene);
}

/** A banner delay from the backend: a plain non-negative integer no larger than the cap, else null. */
export function readBannerDelay(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Digits only, so "-1", "1.5" and "1e3" are refused, while " 20 " was trimmed above and gives
  // 20; 601 passes here but fails the cap.
  if (!/^\d{1,6}$/.test(text)) return null;
  const n = Number(text);
  return n <= MAX_BANNER_SHOW_DELAY ? n : null;
}

export class SwitchMgr {
  /**
   * Whether the switch request uses the main backend id: always off WeChat; on WeChat not for
   * an ad user or a launch from an advert (which marks the player) or recent-use scene.
   */
  static isMainId(): boolean {
    const platform = getPlatform();
    if (!platform.isWechat) return true;
    const player = platformLinks().playerData;
    if (player.isAdUser) return false;
    const scene = launchScene(platform);
    if (scene === null) return true;
    if (inList(LaunchScenes.advert, scene)) {
      // The mark outlasts this call: while it is set, later calls on WeChat return false before
      // reading the scene, including the one in `onSwitchReply`.
      player.isAdUser = true;
      return false;
    }
    return !inList(LaunchScenes.recentUse, scene);
  }

  /** Sends the switch request and, on WeChat, the banner-delay request five frames later. */
  static init(cfg: ServerCfgRecord = ServerCfg): void {
    const platform = getPlatform();
    // Runs before the host check, so an advert launch marks the player even when no request is
    // sent.
    const main = SwitchMgr.isMainId();
    const host = cfg.Host;
    if (!host) {
      console.info('未配置后端地址，远程开关全部关闭');
      return;
    }
    const appid = main ? platform.BackStageID : platform.BackStageID2;
    HttpUtils.sendUrl(host + SWITCH_PATH, { appid }, (reply) => SwitchMgr.onSwitchReply(cfg, reply));
    if (platform.isWechat) {
      runtime().timer.frameOnce(5, null, () => {
        HttpUtils.sendUrl(host + PARAM_PATH, { key: BANNER_DELAY_PARAM_KEY }, (reply) => SwitchMgr.onParamReply(cfg, reply));
      });
    }
  }

  static onSwitchReply(cfg: ServerCfgRecord, reply: unknown): void {
    if (typeof reply !== 'object' || reply === null) {
      console.info('开关请求失败', reply);
      return;
    }
    const { success, biz } = reply as { success?: unknown; biz?: unknown };
    if (success !== true || !Array.isArray(biz)) {
      console.info('开关应答无效');
      return;
    }
    // Codes named by this reply alone; the scene rules below turn off these and leave older
    // entries untouched.
    const received: string[] = [];
    for (const entry of biz) {
      const code = typeof entry === 'object' && entry !== null ? (entry as { switchCode?: unknown }).switchCode : undefined;
      if (typeof code !== 'string' || code === '') {
        console.warn('开关条目无效', entry);
        continue;
      }
      cfg.switchArr.set(code, (entry as { switchStatus?: unknown }).switchStatus);
      received.push(code);
    }
    // Must come before the scene rules, which could set `open1` to false; a reply that doesn't
    // name `open1` also triggers the login.
    if (!cfg.getSwitch('open1')) platformLinks().nativeLogin();
    if (!SwitchMgr.isMainId()) return;
    const scene = launchScene(getPlatform());
    // With scene 1047 and `smyh` on, every received code becomes false, `smyh` included. The scan
    // and search lists share no scene, so at most one of the two rules applies.
    if (inList(LaunchScenes.scan, scene) && cfg.getSwitch('smyh')) {
      for (const code of received) cfg.switchArr.set(code, false);
    }
    if (inList(LaunchScenes.search, scene) && cfg.getSwitch('ssyh')) {
      for (const code of received) cfg.switchArr.set(code, false);
    }
  }

  static onParamReply(cfg: ServerCfgRecord, reply: unknown): void {
    if (typeof reply !== 'object' || reply === null) return;
    const { remark, paramValue } = reply as { remark?: unknown; paramValue?: unknown };
    if (!remark) return;
    const delay = readBannerDelay(paramValue);
    if (delay === null) {
      console.warn('横幅延时参数无效', paramValue);
      return;
    }
    // Counted in units of 100 ms, so 25 means 2.5 s; 0 is accepted.
    cfg.bannerShowDelay = delay;
  }
}
