/*
 * Runs SwitchMgr against a headless runtime with scripted HTTP replies and checks the switch
 * table, the native login, the app id chosen from the launch scene and the banner delay. A typical
 * case sets the reply for SWITCH_URL or PARAM_URL, then calls start(), which installs a platform
 * object and hands the shared cfg to SwitchMgr.init. The request is listed at once, but its reply
 * reaches cfg only when the test flushes the HTTP queue. The host, links and deployment live in
 * modules outside the runtime, so afterEach has to put them back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { usePlatformHost } from '../../src/platform/DefaultPlatform';
import { bindPlayerData, platformLinks, resetPlatformLinks, setNativeLogin } from '../../src/platform/hooks';
import { setNativeRuntime } from '../../src/platform/NativeBridge';
import { ServerCfgRecord } from '../../src/platform/ServerCfg';
import { readBannerDelay, SwitchMgr } from '../../src/platform/SwitchMgr';
import { configureDeployment, resetDeployment } from '../../src/platform/settings';

/**
 * Ends in a slash although beforeEach configures the address without one, so the URL checks below
 * also cover the added slash.
 */
const HOST = 'https://backend.test/';
const SWITCH_URL = HOST + 'sdk/game/switch';
const PARAM_URL = HOST + 'param/get';

let rt: HeadlessRuntime;
let cfg: ServerCfgRecord;
let logins: number;

/**
 * success is typed unknown so that a case can send the text 'true' where the boolean is required.
 */
function reply(biz: unknown[], success: unknown = true): string {
  return JSON.stringify({ success, biz });
}

/**
 * With an adapter the two ids are spread first, so a case may override them. Without one the host
 * gets no platform object, and the app id has to come from the deployment settings.
 */
function start(adapter?: Record<string, unknown>): void {
  usePlatformHost(adapter ? { platform: { BackStageID: '10000001', BackStageID2: '10000002', ...adapter } } : {});
  SwitchMgr.init(cfg);
}

beforeEach(() => {
  rt = createHeadlessRuntime();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setNativeRuntime(null);
  resetPlatformLinks();
  configureDeployment({ backendHost: 'https://backend.test' });
  cfg = new ServerCfgRecord();
  logins = 0;
  // Each login only raises the counter, so a case can tell no login from one or several.
  setNativeLogin(() => { logins += 1; });
});

afterEach(() => {
  usePlatformHost();
  setNativeRuntime(undefined);
  resetPlatformLinks();
  resetDeployment();
  vi.restoreAllMocks();
});

describe('ServerCfg defaults', () => {
  test('every setting empty by default, the host gets its trailing slash', () => {
    expect(cfg.Host).toBe(HOST);
    resetDeployment();
    const fresh = new ServerCfgRecord();
    expect([fresh.CDN, fresh.Host, fresh.GameServer, fresh.LoginServer]).toEqual(['', '', '', '']);
    expect(fresh.bannerShowDelay).toBe(10);
    expect(fresh.version).toBe('1.0.1');
    expect(fresh.getSwitch('cp')).toBe(false);
  });

  test('with no backend address no request leaves the page and every switch reads false', () => {
    // The address is cleared after beforeEach has built cfg, so this covers the setting in force
    // when init runs, not the one at construction.
    configureDeployment({ backendHost: '' });
    start({ platType: 2001 });
    // platType 2001 also asks for the banner delay five frames after start. One second goes well
    // past that, so the empty list covers both requests.
    rt.step(1000);
    expect(rt.http.requests).toEqual([]);
    expect(cfg.getSwitch('open1')).toBe(false);
    expect(logins).toBe(0);
  });
});

describe('the switch table', () => {
  test('a valid reply turns on the named code only; an unnamed code reads false', () => {
    configureDeployment({ backStageId: '10000001' });
    rt.http.on(SWITCH_URL, { body: reply([{ switchCode: 'cp', switchStatus: true }]) });
    start();
    expect(rt.http.requests[0].url).toBe(SWITCH_URL + '?appid=10000001');
    // The request is out but unanswered, and a switch reads false until the reply lands.
    expect(cfg.getSwitch('cp')).toBe(false);
    rt.http.flush();
    expect(cfg.getSwitch('cp')).toBe(true);
    expect(cfg.getSwitch('wwcp')).toBe(false);
    // A plain object would inherit a toString member and give a truthy answer here, so the lookup
    // must not reach a prototype.
    expect(cfg.getSwitch('toString')).toBe(false);
  });

  // Nothing is turned into a boolean: 1, 0 and '1' come back as sent. The code cpgg occurs twice,
  // and its later 0 replaces the earlier true.
  test('statuses are kept as received and a later entry for a code wins', () => {
    rt.http.on(SWITCH_URL, {
      body: reply([
        { switchCode: 'jxbx', switchStatus: 1 },
        { switchCode: 'cpgg', switchStatus: true },
        { switchCode: 'cpgg', switchStatus: 0 },
        { switchCode: 'open2', switchStatus: '1' },
      ]),
    });
    start();
    rt.http.flush();
    expect([cfg.getSwitch('jxbx'), cfg.getSwitch('cpgg'), cfg.getSwitch('open2')]).toEqual([1, 0, '1']);
  });

  // On a plain object, assigning to "__proto__" would swap the prototype instead of adding an
  // entry. The size of 3 shows that all three codes were stored as ordinary keys, and the fresh {}
  // shows that Object.prototype gained nothing.
  test('a "__proto__" code is a plain entry and touches no prototype', () => {
    rt.http.on(SWITCH_URL, {
      body: '{"success":true,"biz":[{"switchCode":"__proto__","switchStatus":{"polluted":true}},' +
        '{"switchCode":"constructor","switchStatus":true},{"switchCode":"cp","switchStatus":true}]}',
    });
    start();
    rt.http.flush();
    expect(cfg.getSwitch('__proto__')).toEqual({ polluted: true });
    expect(cfg.getSwitch('constructor')).toBe(true);
    expect(cfg.getSwitch('cp')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(cfg.switchArr.size).toBe(3);
  });

  // A reply counts only if success is the boolean true and biz is an array, so the text 'true' and
  // a lone entry object are refused as a whole. The size check shows that nothing was stored under
  // another code either.
  test.each([
    ['success false', { body: reply([{ switchCode: 'cp', switchStatus: true }], false) }],
    ['success as text', { body: reply([{ switchCode: 'cp', switchStatus: true }], 'true') }],
    ['no biz', { body: '{"success":true}' }],
    ['biz not a list', { body: '{"success":true,"biz":{"switchCode":"cp","switchStatus":true}}' }],
    ['garbage', { body: '<html>502 Bad Gateway</html>' }],
    ['an empty body', { body: '' }],
    ['a network error', { error: 'connection refused' }],
  ])('%s leaves every switch false', (_n, route) => {
    rt.http.on(SWITCH_URL, route);
    start();
    rt.http.flush();
    expect(cfg.switchArr.size).toBe(0);
    expect(cfg.getSwitch('cp')).toBe(false);
  });

  // An entry needs a string code: null, 5, the entry without a code and the numeric code 7 are
  // dropped one by one without losing the last entry.
  test('malformed entries are skipped, the good ones kept', () => {
    rt.http.on(SWITCH_URL, {
      body: reply([null, 5, { switchStatus: true }, { switchCode: 7, switchStatus: true }, { switchCode: 'cp', switchStatus: true }]),
    });
    start();
    rt.http.flush();
    expect([...cfg.switchArr.keys()]).toEqual(['cp']);
  });

  test('a late reply: everything reads false until it lands; a reply past the 5000 ms time-out never lands', () => {
    rt.http.on(SWITCH_URL, { hang: true });
    start();
    // 4900 ms is still inside the time-out, and 200 more make 5100, just past it. The request then
    // leaves the pending list with no entry stored and no login sent.
    rt.step(4900);
    expect(cfg.getSwitch('cp')).toBe(false);
    rt.step(200);
    expect(rt.http.pending).toBe(0);
    expect(cfg.switchArr.size).toBe(0);
    expect(logins).toBe(0);
  });
});

describe('the native login', () => {
  // The last column is the number of logins expected. A code the reply leaves out reads false, so
  // the second row logs in just as the first does.
  test.each([
    ['open1 false', [{ switchCode: 'open1', switchStatus: false }], 1],
    ['open1 not named', [{ switchCode: 'cp', switchStatus: true }], 1],
    ['open1 true', [{ switchCode: 'open1', switchStatus: true }], 0],
  ])('%s: login sent as expected', (_n, biz, count) => {
    rt.http.on(SWITCH_URL, { body: reply(biz) });
    start();
    rt.http.flush();
    expect(logins).toBe(count);
  });

  // open1 reads false here too, yet no login goes out: the login needs a reply that arrived, not
  // merely a switch that is off.
  test('a failed request sends no login', () => {
    rt.http.on(SWITCH_URL, { error: 'timeout' });
    start();
    rt.http.flush();
    expect(logins).toBe(0);
  });
});

describe('launch scenes on WeChat', () => {
  // Looked up on each call, because bindPlayerData can link another record.
  const player = () => platformLinks().playerData;

  // 10000002 is the BackStageID2 given by start() and 10000001 the BackStageID. Launch options of
  // null fall back to the main id.
  test.each([
    [1001, '10000002'],
    [1089, '10000002'],
    [1095, '10000002'],
    [1005, '10000001'],
    [1049, '10000001'],
    [null, '10000001'],
  ])('scene %s asks with appid %s', (scene, appid) => {
    rt.http.on(SWITCH_URL, { body: reply([]) });
    start({ platType: 2001, getLaunchOptionsSync: () => (scene === null ? null : { scene }) });
    expect(rt.http.requests[0].url).toBe(`${SWITCH_URL}?appid=${appid}`);
  });

  // Scene 1001 selects the second id when platType is 2001, so the main id here comes from the
  // host check.
  test('off WeChat the main id is used whatever the scene', () => {
    start({ platType: 7001, getLaunchOptionsSync: () => ({ scene: 1001 }) });
    expect(rt.http.requests[0].url).toBe(`${SWITCH_URL}?appid=10000001`);
  });

  // No reply is flushed, so the mark is set during init itself and does not depend on the backend.
  test('an advert scene marks the player as an ad user', () => {
    start({ platType: 2001, getLaunchOptionsSync: () => ({ scene: 1084 }) });
    expect(player().isAdUser).toBe(true);
  });

  // The override also clears ssyh, the switch that triggered it, so afterwards the table no longer
  // shows why everything is off.
  test('a search launch with ssyh on turns every switch of the reply off', () => {
    rt.http.on(SWITCH_URL, {
      body: reply([{ switchCode: 'cp', switchStatus: true }, { switchCode: 'ssyh', switchStatus: true }, { switchCode: 'open1', switchStatus: true }]),
    });
    start({ platType: 2001, getLaunchOptionsSync: () => ({ scene: 1005 }) });
    rt.http.flush();
    expect([cfg.getSwitch('cp'), cfg.getSwitch('ssyh'), cfg.getSwitch('open1')]).toEqual([false, false, false]);
  });

  test('a scan launch with smyh on turns every switch off; with smyh off they stay', () => {
    rt.http.on(SWITCH_URL, { body: reply([{ switchCode: 'cp', switchStatus: true }, { switchCode: 'smyh', switchStatus: true }]) });
    start({ platType: 2001, getLaunchOptionsSync: () => ({ scene: 1049 }) });
    rt.http.flush();
    expect(cfg.getSwitch('cp')).toBe(false);

    // The host and its scene 1049 stay installed. Only the record and the reply change, so the
    // different result comes from smyh alone.
    cfg = new ServerCfgRecord();
    rt.http.on(SWITCH_URL, { body: reply([{ switchCode: 'cp', switchStatus: true }, { switchCode: 'smyh', switchStatus: false }]) });
    SwitchMgr.init(cfg);
    rt.http.flush();
    expect(cfg.getSwitch('cp')).toBe(true);
  });

  test('the scan and search overrides apply on any host', () => {
    // ssyh is 1 here, not true: a truthy status is enough to trigger the override.
    rt.http.on(SWITCH_URL, { body: reply([{ switchCode: 'cp', switchStatus: true }, { switchCode: 'ssyh', switchStatus: 1 }]) });
    start({ platType: 4001, getLaunchOptionsSync: () => ({ scene: 1106 }) });
    rt.http.flush();
    expect(cfg.getSwitch('cp')).toBe(false);
  });

  test('a stored ad-user mark, loaded before the reply, skips the overrides; the id still follows the scene', () => {
    const data = { ...platformLinks().playerData, isAdUser: false };
    bindPlayerData(data);
    rt.http.on(SWITCH_URL, { body: reply([{ switchCode: 'cp', switchStatus: true }, { switchCode: 'ssyh', switchStatus: true }]) });
    start({ platType: 2001, getLaunchOptionsSync: () => ({ scene: 1005 }) });
    expect(rt.http.requests[0].url).toBe(`${SWITCH_URL}?appid=10000001`);
    // Set after init and before the flush: the mark is read when the reply lands, while the app id
    // was already fixed when the request was sent.
    data.isAdUser = true;
    rt.http.flush();
    expect(cfg.getSwitch('cp')).toBe(true);
  });

  test('launch options that throw count as none', () => {
    start({ platType: 2001, getLaunchOptionsSync: () => { throw new Error('x'); } });
    expect(rt.http.requests[0].url).toBe(`${SWITCH_URL}?appid=10000001`);
  });
});

describe('the banner delay parameter', () => {
  function startWechat(paramBody: string): void {
    rt.http.on(SWITCH_URL, { body: reply([]) });
    rt.http.on(PARAM_URL, { body: paramBody });
    start({ platType: 2001 });
  }

  test('is asked for five frames after start, on WeChat only, with key kembwx', () => {
    startWechat('{}');
    rt.frames(4);
    // With no getLaunchOptionsSync on the platform object the second id is used, unlike launch
    // options that are null or throw, which give the main id.
    expect(rt.http.requests.map((r) => r.url)).toEqual([`${SWITCH_URL}?appid=10000002`]);
    rt.frames(1);
    expect(rt.http.requests[1].url).toBe(PARAM_URL + '?key=kembwx');
  });

  test('is not asked for off WeChat', () => {
    start({ platType: 4001 });
    rt.frames(10);
    expect(rt.http.requests).toHaveLength(1);
  });

  // The value is used only beside a non-empty remark, otherwise the default of 10 stays. "0" is a
  // real value and not a missing one, and "25abc" is refused whole where parseInt would give 25.
  test.each([
    ['"25" with a remark', '{"remark":"x","paramValue":"25"}', 25],
    ['0 with a remark', '{"remark":"x","paramValue":"0"}', 0],
    ['a number with a remark', '{"remark":"x","paramValue":40}', 40],
    ['no remark', '{"paramValue":"25"}', 10],
    ['an empty remark', '{"remark":"","paramValue":"25"}', 10],
    ['a negative value', '{"remark":"x","paramValue":"-5"}', 10],
    ['a fraction', '{"remark":"x","paramValue":"2.5"}', 10],
    ['trailing junk', '{"remark":"x","paramValue":"25abc"}', 10],
    ['too large', '{"remark":"x","paramValue":"100000"}', 10],
    ['not a number', '{"remark":"x","paramValue":"soon"}', 10],
    ['garbage', 'not json', 10],
  ])('%s gives %i', (_n, body, delay) => {
    startWechat(body);
    // The parameter request does not exist before the fifth frame, so an earlier flush would leave
    // it unanswered.
    rt.frames(5);
    rt.http.flush();
    expect(cfg.bannerShowDelay).toBe(delay);
  });

  test('a failed parameter request keeps the default', () => {
    rt.http.on(SWITCH_URL, { body: reply([]) });
    rt.http.on(PARAM_URL, { hang: true });
    start({ platType: 2001 });
    rt.step(6000);
    expect(cfg.bannerShowDelay).toBe(10);
  });

  // null means not usable. Spaces around the digits are allowed and 600 is the highest value
  // accepted. '1e2', true and null are refused although Number() would turn them into 100, 1 and
  // 0.
  test.each([[' 12 ', 12], ['600', 600], ['601', null], ['1e2', null], [true, null], [null, null]])(
    'readBannerDelay(%j) = %j', (value, expected) => {
      expect(readBannerDelay(value)).toBe(expected);
    });
});
