import { deploymentSettings, normaliseHost } from './settings';

/** The server settings and the remote switches received at start. */
export class ServerCfgRecord {
  LoginServer = '';
  NetLog = false;
  /** Delay before the WeChat popups show the banner, in units of 100 ms. */
  bannerShowDelay = 10;
  SceneSwitch = false;
  version = '1.0.1';
  /** Switch code → status as received. A Map, so codes such as "__proto__" stay plain keys. */
  readonly switchArr = new Map<string, unknown>();

  /** CDN base URL (a deployment setting). */
  get CDN(): string {
    return deploymentSettings().cdnBase;
  }

  /** Backend base URL ending in "/", or "" when none is set. */
  get Host(): string {
    return normaliseHost(deploymentSettings().backendHost);
  }

  get GameServer(): string {
    return deploymentSettings().gameServer;
  }

  /** The status as received, or false for a code the reply did not name. */
  getSwitch(code: string): unknown {
    return this.switchArr.has(code) ? this.switchArr.get(code) : false;
  }
}

export const ServerCfg = new ServerCfgRecord();
