// The links as start-up makes them, with the real player data store.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { EventDispatcher } from '../../src/core/EventBus';
import { UserData, type UserDataPlatform } from '../../src/core/UserData';
import { DefaultPlatform, usePlatformHost } from '../../src/platform/DefaultPlatform';
import { bindPlayerData, resetPlatformLinks } from '../../src/platform/hooks';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { ReportMgr } from '../../src/platform/ReportMgr';
import { ServerCfgRecord } from '../../src/platform/ServerCfg';
import { SwitchMgr } from '../../src/platform/SwitchMgr';
import { configureDeployment, resetDeployment } from '../../src/platform/settings';
import { setNativeRuntime } from '../../src/platform/NativeBridge';

let rt: HeadlessRuntime;

beforeEach(() => {
  rt = createHeadlessRuntime();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The cases run as on a host without a native runtime; afterEach passes undefined, not null, to
  // end this setting.
  setNativeRuntime(null);
  resetPlatformLinks();
});

afterEach(() => {
  usePlatformHost();
  setNativeRuntime(undefined);
  resetPlatformLinks();
  resetDeployment();
  vi.restoreAllMocks();
});

describe('start-up links with the player data store', () => {
  test('the default platform object serves the player data store', () => {
    const platform: UserDataPlatform = DefaultPlatform.create();
    expect(platform.isWechat).toBe(false);
  });

  test('reports land in the stored record and survive a restart', () => {
    const data = new UserData();
    data.init(null);
    bindPlayerData(data);
    const mgr = new ReportMgr(new EventDispatcher());
    mgr.init();
    // It must be the same object, not a copy: sendEvent writes into it, and the store saves its
    // own ReportInfo.
    expect(mgr.reportInfo).toBe(data.ReportInfo);
    // Read before the event is sent. The runtime's clock does not move between the two calls, so
    // the stored time can be compared exactly.
    const now = rt.services.now();
    mgr.sendEvent(ReportEvent.SIGNIN);
    rt.frames(1);
    // A second store on the same runtime storage plays the part of the restart: what it shows can
    // only have come from what the first one saved.
    const again = new UserData();
    again.init(null);
    expect(again.ReportInfo.signIn).toBe(now);
  });

  // The order is the point: SwitchMgr.init marks the player before data.init loads the record, and
  // the load must not overwrite the mark. With no address no request is sent, and with one no
  // route is registered for it, so neither case gets a usable reply.
  test.each([['no backend', ''], ['a backend that fails', 'https://backend.test']])(
    'an advert launch stores the ad-user mark although the data load after the switch request (%s)', (_n, host) => {
      configureDeployment({ backendHost: host });
      usePlatformHost({ platform: { platType: 2001, getLaunchOptionsSync: () => ({ scene: 1045 }) } });
      const data = new UserData();
      bindPlayerData(data);
      SwitchMgr.init(new ServerCfgRecord());
      data.init(null);
      rt.frames(2);
      rt.http.flush();
      expect(data.isAdUser).toBe(true);
      // The mark must reach storage as well, or the next start would lose it.
      expect(rt.storage.getItem('_isAdUser')).toBe('true');
    });
});
