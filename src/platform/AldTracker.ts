import { platformLinks } from './hooks';

export type HostAnalyticsSend = (name: string, params: Record<string, unknown>) => void;

function detectHostSend(): HostAnalyticsSend | null {
  const host = (globalThis as { wx?: { aldSendEvent?: unknown } }).wx;
  const send = host?.aldSendEvent;
  return typeof send === 'function' ? (name, params) => (send as HostAnalyticsSend).call(host, name, params) : null;
}

/** The WeChat analytics plug-in: the loading screen's one event; a console line everywhere. */
export class AldTracker {
  static loadingTime = 0;
  static timeId = '';
  /** The host plug-in's send call; undefined means "look for it on first use". */
  static hostSend: HostAnalyticsSend | null | undefined = undefined;
  private static userLabel: string | null = null;

  static aldSendEvent(name: string, withPlayer: boolean, params?: Record<string, unknown> | null): void {
    const eventName = String(name).replace(/%u/i, AldTracker.getUserLabel());
    if (AldTracker.hostSend === undefined) AldTracker.hostSend = detectHostSend();
    const send = AldTracker.hostSend;
    if (send) {
      const record: Record<string, unknown> = { ...(params ?? {}) };
      if (withPlayer !== false) {
        const player = platformLinks().playerData;
        record['玩家ID'] = player.accountId;
        record['关卡ID'] = player.level;
      }
      record.timeId = AldTracker.timeId;
      try {
        send(eventName, record);
      } catch (err) {
        console.warn('阿拉丁打点失败', err);
      }
    }
    console.log('打点：' + eventName);
  }

  /** The loading screen's event, sent as it opens. */
  static sendLoadingStart(now: number): void {
    AldTracker.loadingTime = now;
    AldTracker.aldSendEvent('进入加载页', false, { time: now });
  }

  /** "新用户" or "老用户", fixed for the run on first use. */
  static getUserLabel(): string {
    if (AldTracker.userLabel === null) {
      AldTracker.userLabel = (platformLinks().playerData.isNewPlayer ? '新' : '老') + '用户';
    }
    return AldTracker.userLabel;
  }

  /** Tests: forget the user label and the host lookup. */
  static reset(): void {
    AldTracker.userLabel = null;
    AldTracker.hostSend = undefined;
    AldTracker.loadingTime = 0;
    AldTracker.timeId = '';
  }
}
