import { beforeEach, describe, expect, test, vi } from 'vitest';
import { HttpUtils } from '../../src/core/HttpUtils';
import { installFakes, type FakeRuntime } from './fakes';

let rt: FakeRuntime;
beforeEach(() => {
  rt = installFakes();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('HttpUtils.sendUrl', () => {
  test.each([
    [{ appid: 12 }, 'https://x.test/sdk/game/switch?appid=12'],
    [{ a: 'b c', d: 'e&f=g' }, 'https://x.test/sdk/game/switch?a=b%20c&d=e%26f%3Dg'],
    [{ 'k y': '中' }, 'https://x.test/sdk/game/switch?k%20y=%E4%B8%AD'],
    [{}, 'https://x.test/sdk/game/switch'],
    [null, 'https://x.test/sdk/game/switch'],
  ])('GET %j requests %s with a 5000 ms time-out', (params, url) => {
    HttpUtils.sendUrl('https://x.test/sdk/game/switch', params, () => {});
    expect(rt.http.requests[0]!.opts).toEqual({ url, method: 'GET', body: undefined, timeoutMs: 5000 });
    expect(console.log).toHaveBeenCalledWith('requestURL========>' + url);
  });

  test('POST sends the params as the body and adds no query', () => {
    HttpUtils.sendUrl('https://x.test/p', { a: 1, b: 'x y' }, () => {}, true);
    expect(rt.http.requests[0]!.opts).toMatchObject({ url: 'https://x.test/p', method: 'POST', body: 'a=1&b=x%20y' });
  });

  test.each([
    ['a reply object', '{"success":true,"data":[]}', [{ success: true, data: [] }]],
    ['an empty body', '', []],
    ['garbage', '<html>oops', []],
    ['null', 'null', []],
    ['false', 'false', []],
    ['0', '0', []],
    ['the empty text', '""', []],
  ])('%s', (_label, body, calls) => {
    const cb = vi.fn();
    HttpUtils.sendUrl('u', null, cb);
    rt.http.requests[0]!.done(null, body);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(calls);
    if (calls.length === 0) expect(console.log).toHaveBeenCalledWith('json解析失败了 ！ data =' + body);
  });

  test('an error or time-out reaches the callback as text, once only', () => {
    const cb = vi.fn();
    HttpUtils.sendUrl('u', null, cb);
    const { done } = rt.http.requests[0]!;
    done('timeout');
    done(null, '{"success":true}');
    expect(cb.mock.calls).toEqual([['timeout']]);
    expect(console.log).toHaveBeenCalledWith('error=timeout');
  });

  test('a transport that throws is reported as an error text', () => {
    HttpUtils.transport = { request: () => { throw new Error('offline'); } };
    const cb = vi.fn();
    HttpUtils.sendUrl('u', null, cb);
    HttpUtils.transport = null;
    expect(cb).toHaveBeenCalledWith('Error: offline');
  });
});
