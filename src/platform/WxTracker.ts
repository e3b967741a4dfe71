import { runtime } from '../runtime/services';

export const ONCE_MAP_KEY = 'onceMap';

/** Wrapper of a host analytics plug-in; only its start-up read of the once-only record is used. */
export class WxTracker {
  static enabled = true;
  static onceMap: Record<string, unknown> = {};

  /** True when the WeChat mini-game global is present. */
  static get isWechatGame(): boolean {
    return typeof (globalThis as { wx?: unknown }).wx === 'object' && (globalThis as { wx?: unknown }).wx !== null;
  }

  static init(): void {
    WxTracker.onceMap = {};
    let text: string | null = null;
    try {
      text = runtime().storage.getItem(ONCE_MAP_KEY);
    } catch (err) {
      console.warn('读取 onceMap 失败', err);
    }
    if (text) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          WxTracker.onceMap = parsed as Record<string, unknown>;
        } else {
          console.warn('onceMap 内容无效', text);
        }
      } catch {
        console.warn('onceMap 解析失败', text);
      }
    }
    console.log('缓存数据:', WxTracker.onceMap);
  }
}
