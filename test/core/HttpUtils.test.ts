/*
 * Checks how a request is built and how its outcome reaches the caller's callback. Requests go
 * into the headless runtime's fake transport, which records them and answers when the test flushes
 * it or moves the clock. A reply arrives parsed, a transport failure arrives as text, and a body
 * without usable content causes no callback at all.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { HttpUtils } from '../../src/core/HttpUtils';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = createHeadlessRuntime();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('HttpUtils.sendUrl', () => {
  // Keys and values are both percent-encoded: "e&f=g" becomes e%26f%3Dg, so it cannot split into a
  // second parameter. Empty and null params leave the address without a question mark.
  test.each([
    [{ appid: 12 }, 'https://x.test/sdk/game/switch?appid=12'],
    [{ a: 'b c', d: 'e&f=g' }, 'https://x.test/sdk/game/switch?a=b%20c&d=e%26f%3Dg'],
    [{ 'k y': '中' }, 'https://x.test/sdk/game/switch?k%20y=%E4%B8%AD'],
    [{}, 'https://x.test/sdk/game/switch'],
    [null, 'https://x.test/sdk/game/switch'],
  ])('GET %j requests %s with a 5000 ms time-out', (params, url) => {
    HttpUtils.sendUrl('https://x.test/sdk/game/switch', params, () => {});
    expect(rt.http.requests[0]).toEqual({ url, method: 'GET', body: undefined, timeoutMs: 5000 });
    expect(console.log).toHaveBeenCalledWith('requestURL========>' + url);
  });

  test('POST sends the params as the body and adds no query', () => {
    HttpUtils.sendUrl('https://x.test/p', { a: 1, b: 'x y' }, () => {}, true);
    expect(rt.http.requests[0]).toMatchObject({ url: 'https://x.test/p', method: 'POST', body: 'a=1&b=x%20y' });
  });

  // The last four bodies are valid JSON but parse to falsy values. They are handled like
  // unparsable text: a log line and no callback.
  test.each([
    ['a reply object', '{"success":true,"data":[]}', [{ success: true, data: [] }]],
    ['an empty body', '', []],
    ['garbage', '<html>oops', []],
    ['null', 'null', []],
    ['false', 'false', []],
    ['0', '0', []],
    ['the empty text', '""', []],
  ])('%s', (_label, body, calls) => {
    rt.http.on('https://x.test/s', { body });
    const cb = vi.fn();
    HttpUtils.sendUrl('https://x.test/s', { appid: 1 }, cb);
    rt.http.flush();
    expect(cb.mock.calls.map((c) => c[0])).toEqual(calls);
    if (calls.length === 0) expect(console.log).toHaveBeenCalledWith('json解析失败了 ！ data =' + body);
  });

  test('a reply slower than 5000 ms reaches the callback as an error text, and no reply object follows', () => {
    rt.http.on('https://x.test/s', { hang: true });
    const cb = vi.fn();
    HttpUtils.sendUrl('https://x.test/s', null, cb);
    // 4990 ms stay just inside the limit; the next 20 ms cross 5000 and trigger the time-out.
    rt.step(4990);
    expect(cb).not.toHaveBeenCalled();
    rt.step(20);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(typeof cb.mock.calls[0]![0]).toBe('string');
    expect(console.log).toHaveBeenCalledWith('error=' + cb.mock.calls[0]![0]);
  });

  test('the callback is called once even when a transport answers twice; a throwing transport is an error text', () => {
    const cb = vi.fn();
    // Answers twice on purpose: the first answer settles the request, so the success that follows
    // is dropped.
    HttpUtils.transport = { request: (_o, done) => { done('refused'); done(null, '{"success":true}'); } };
    HttpUtils.sendUrl('u', null, cb);
    HttpUtils.transport = { request: () => { throw new Error('offline'); } };
    HttpUtils.sendUrl('u', null, cb);
    // The transport is a static field and would outlive this test, so it is cleared before the
    // assertion.
    HttpUtils.transport = null;
    expect(cb.mock.calls).toEqual([['refused'], ['Error: offline']]);
  });
});
