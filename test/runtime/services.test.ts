/*
 * Exercises the runtime's storage, requests, sound, object reuse and easing without a network or a
 * sound device. Most tests drive an in-memory fake and then read what it recorded, so the order of
 * steps matters: a scripted reply arrives on a flush or when the headless clock is stepped, not
 * during the request. The fetch tests run on real timers instead and have to be awaited. Each test
 * builds the objects it changes, so none depends on another.
 */
import { describe, expect, test } from 'vitest';
import { MemoryStorage, BrowserStorage } from '../../src/runtime/storage';
import { FetchTransport, ScriptedHttp } from '../../src/runtime/http';
import { RecordingSound } from '../../src/runtime/sound';
import { ObjectPool } from '../../src/runtime/pool';
import { Ease, easeByName } from '../../src/runtime/ease';
import { createHeadlessRuntime } from '../../src/runtime/headless';

describe('storage', () => {
  test('memory storage stores text and can be told to fail writes', () => {
    const s = new MemoryStorage({ a: '1' });
    expect(s.getItem('a')).toBe('1');
    expect(s.getItem('b')).toBeNull();
    s.setItem('b', '2');
    s.failWrites = true;
    expect(() => s.setItem('c', '3')).toThrow();
    expect(s.getItem('c')).toBeNull();
    // The refused write leaves no trace in the record, and the entry given to the constructor does
    // not count as a write.
    expect(s.writes).toEqual([['b', '2']]);
    s.removeItem('a');
    expect(s.getItem('a')).toBeNull();
  });

  test('browser storage without a store refuses reads and writes, so no refused read passes for an empty key', () => {
    const s = new BrowserStorage(null);
    expect(() => s.getItem('x')).toThrow();
    expect(() => s.setItem('x', '1')).toThrow();
  });

  test('a store that refuses a read passes the refusal on; memory storage can be told to refuse reads', () => {
    // A getItem that throws is all this test needs of a store. Its message must come through, so
    // that a caller can tell why the read failed.
    const refusing = { getItem: () => { throw new Error('NS_ERROR_FILE_CORRUPTED'); } } as unknown as Storage;
    expect(() => new BrowserStorage(refusing).getItem('x')).toThrow('NS_ERROR_FILE_CORRUPTED');
    const m = new MemoryStorage({ a: '1' });
    m.failReads = true;
    expect(() => m.getItem('a')).toThrow();
    // Refusing a read must not lose the data: the same key answers again once the switch is off.
    m.failReads = false;
    expect(m.getItem('a')).toBe('1');
  });
});

describe('http', () => {
  test('scripted replies come by exact url, bare url or prefix; unknown urls answer an error', () => {
    const http = new ScriptedHttp();
    // The first reply is registered without a query and must still answer a request that has one.
    // The second is a prefix and answers for any path below it.
    http.on('https://api.test/sdk/game/switch', { body: '{"success":true}' }).on('https://cdn.test/', { error: 'offline' });
    const got: unknown[] = [];
    http.request({ url: 'https://api.test/sdk/game/switch?appid=12', method: 'GET', timeoutMs: 5000 }, (e, b) => got.push([e, b]));
    http.request({ url: 'https://cdn.test/x.json', method: 'GET', timeoutMs: 5000 }, (e, b) => got.push([e, b]));
    http.request({ url: 'https://else.test/', method: 'GET', timeoutMs: 5000 }, (e) => got.push(typeof e));
    // No callback has run inside request(), so a caller never gets its answer before request()
    // returns.
    expect(got).toEqual([]);
    // The count includes the unknown url, which is answered with an error and not left hanging.
    expect(http.flush()).toBe(3);
    expect(got).toEqual([[null, '{"success":true}'], ['offline', undefined], 'string']);
    expect(http.requests[0].url).toBe('https://api.test/sdk/game/switch?appid=12');
  });

  test('a hanging request times out on the headless wall clock', () => {
    const rt = createHeadlessRuntime();
    rt.http.on('https://slow.test/', { hang: true });
    const got: Array<string | null> = [];
    rt.http.request({ url: 'https://slow.test/', method: 'GET', timeoutMs: 5000 }, (e) => got.push(e));
    // 4900 ms is just short of the 5000 ms limit. The next 200 bring the clock to 5100, past it.
    rt.step(4900);
    expect(got).toEqual([]);
    rt.step(200);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatch(/timeout/);
  });

  test('fetch transport: body on success, status error, time-out, and one answer only', async () => {
    const answers: unknown[] = [];
    const ok = new FetchTransport(async () => ({ ok: true, status: 200, text: async () => 'hi' }));
    // The answer is pushed before the promise resolves, so each await leaves one more entry and
    // the indexes below follow the order of the requests.
    await new Promise<void>((r) => ok.request({ url: 'u', method: 'GET', timeoutMs: 1000 }, (e, b) => (answers.push([e, b]), r())));
    const bad = new FetchTransport(async () => ({ ok: false, status: 500, text: async () => '' }));
    await new Promise<void>((r) => bad.request({ url: 'u', method: 'GET', timeoutMs: 1000 }, (e) => (answers.push(e), r())));
    let calls = 0;
    const slow = new FetchTransport(
      (_u, init) =>
        new Promise((_res, rej) => {
          // This fetch never settles by itself. It rejects only when the transport fires the abort
          // signal.
          init.signal?.addEventListener('abort', () => rej(new Error('aborted')));
        }),
    );
    await new Promise<void>((r) =>
      slow.request({ url: 'u', method: 'GET', timeoutMs: 20 }, (e) => {
        calls++;
        answers.push(e);
        // Waits a little longer after the first answer, so that a second one, caused by the
        // rejected fetch, would still be counted in calls.
        setTimeout(r, 30);
      }),
    );
    expect(answers[0]).toEqual([null, 'hi']);
    expect(answers[1]).toMatch(/500/);
    expect(answers[2]).toMatch(/timeout/);
    expect(calls).toBe(1);
  });
});

describe('sound fake', () => {
  test('one music channel at a time; mute silences effects; volumes clamp', () => {
    const s = new RecordingSound();
    s.playMusic('bgm.mp3', 0);
    s.playMusic('bgm2.mp3', 0);
    expect(s.music).toBe('bgm2.mp3');
    // Starting the second track stops the first by itself, and the new track is not stopped.
    expect(s.calls.filter((c) => c.kind === 'stop')).toEqual([{ kind: 'stop', url: 'bgm.mp3' }]);
    s.playSound('click.mp3', 1);
    s.muted = true;
    // A muted effect gives null in place of a channel and is not listed among the sounds played.
    expect(s.playSound('chi.mp3', 1)).toBeNull();
    expect(s.soundsPlayed).toEqual(['click.mp3']);
    s.musicVolume = 3;
    expect(s.musicVolume).toBe(1);
  });
});

describe('object pool', () => {
  test('recovered objects are handed out again by sign, never twice', () => {
    class Thing {}
    const pool = new ObjectPool();
    const a = pool.getItemByClass('T', Thing);
    pool.recover('T', a);
    // The second return of the same object must be ignored. Otherwise the pool would hold it twice
    // and hand it to two owners.
    pool.recover('T', a);
    expect(pool.size('T')).toBe(1);
    expect(pool.getItemByClass('T', Thing)).toBe(a);
    // The pool is empty by now, so a new object is made. The plain getItem below makes none and
    // answers null.
    expect(pool.getItemByClass('T', Thing)).not.toBe(a);
    expect(pool.getItem('other')).toBeNull();
  });
});

describe('easing', () => {
  // The arguments are time, start, change and duration: time 0 gives 10, and time 1 of 1 gives 10
  // + 5 = 15. Every curve in Ease is run, so a new one is covered without a change here.
  test.each(Object.keys(Ease))('%s starts at the start and ends at the end', (name) => {
    const f = easeByName(name);
    expect(f(0, 10, 5, 1)).toBeCloseTo(10, 6);
    expect(f(1, 10, 5, 1)).toBeCloseTo(15, 6);
  });

  test('back curves overshoot, cubic out leads, unknown names are linear', () => {
    // An overshoot is a value outside the range from start to end, here above 1 shortly before the
    // end or below 0 shortly after the start.
    expect(Ease.backOut(0.7, 0, 1, 1)).toBeGreaterThan(1);
    expect(Ease.backIn(0.2, 0, 1, 1)).toBeLessThan(0);
    // Halfway, cubic out gives 1 − 0.5³ = 0.875, and cubic in gives 0.5³ = 0.125.
    expect(Ease.cubicOut(0.5, 0, 1, 1)).toBeCloseTo(0.875, 6);
    expect(Ease.cubicIn(0.5, 0, 1, 1)).toBeCloseTo(0.125, 6);
    expect(easeByName('nonsense')(0.3, 0, 1, 1)).toBeCloseTo(0.3, 6);
    // A quarter of the duration gives a quarter of the change: 100 × 50 / 200 = 25.
    expect(Ease.linearNone(50, 0, 100, 200)).toBe(25);
  });
});
