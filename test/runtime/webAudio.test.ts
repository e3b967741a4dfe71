/*
 * Runs WebAudioSound against a hand-made page whose frames, timers and idle time happen only when
 * the test says so. Making an audio context and starting a source both write to one list, so the
 * order of its entries shows what the sound class did and when. The file loads and decodes are
 * promises, so a test lets them settle before it looks for a start.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { WebAudioSound } from '../../src/runtime/sound';

/** A page with a frame queue, a timer queue and an audio context that counts its making. */
function page(opts: { idle?: boolean } = {}) {
  const frames: Array<() => void> = [];
  const timers: Array<() => void> = [];
  const made: string[] = [];
  class FakeContext {
    state = 'running';
    destination = {};
    constructor() {
      made.push('context');
    }
    createGain() {
      return { gain: { value: 1 }, connect() {} };
    }
    createBufferSource() {
      return { connect() {}, start: () => made.push('start'), stop() {}, onended: null, loop: false, buffer: null };
    }
    decodeAudioData() {
      return Promise.resolve({ duration: 1 });
    }
  }
  const idle: Array<() => void> = [];
  const win = {
    AudioContext: FakeContext,
    ...(opts.idle === false ? {} : { requestIdleCallback: (fn: () => void) => idle.push(fn) }),
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    setTimeout: (fn: () => void) => timers.push(fn),
    addEventListener() {},
    document: { addEventListener() {}, visibilityState: 'visible' },
  };
  // splice(0) empties the queue before anything runs, so a callback that queues another leaves it
  // for the next call. That keeps one nextFrame or nextTask to one round.
  const run = (queue: Array<() => void>) => queue.splice(0).forEach((fn) => fn());
  return { win: win as unknown as Window & typeof globalThis, made, nextFrame: () => run(frames), nextTask: () => run(timers), idleTime: () => run(idle) };
}

const realFetch = globalThis.fetch;
// The tests replace the global fetch, so it has to be put back or later tests would get the fake
// response.
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('web audio', () => {
  test('the first sound makes its audio context only once the next frame is drawn; later sounds start at once', async () => {
    const p = page();
    globalThis.fetch = (() => Promise.resolve(new Response(new ArrayBuffer(4)))) as typeof fetch;
    const sound = new WebAudioSound(p.win);
    const channel = sound.playMusic('nativescene/sound/bgm.mp3', 0);
    expect(channel).not.toBeNull();
    expect(p.made).toEqual([]);
    p.nextFrame();
    expect(p.made).toEqual([]);
    // The frame callback alone makes nothing; it queues a timer task, and the context is made
    // there, after the frame.
    p.nextTask();
    expect(p.made).toEqual(['context']);
    // setImmediate comes after the pending promise callbacks, which gives the fetch and the
    // decoding time to finish before the start is looked for.
    await new Promise((r) => setImmediate(r));
    expect(p.made).toEqual(['context', 'start']);
    sound.playSound('nativescene/sound/click.mp3', 1);
    await new Promise((r) => setImmediate(r));
    expect(p.made).toEqual(['context', 'start', 'start']);
  });

  test('prepared, the context is made in the next idle time, and the music asked for then starts without waiting for a frame', async () => {
    const p = page();
    globalThis.fetch = (() => Promise.resolve(new Response(new ArrayBuffer(4)))) as typeof fetch;
    const sound = new WebAudioSound(p.win);
    sound.prepare();
    expect(p.made).toEqual([]);
    p.idleTime();
    expect(p.made).toEqual(['context']);
    // Preparing a second time must not make another context, which the single 'context' entry
    // below confirms.
    sound.prepare();
    p.idleTime();
    sound.playMusic('nativescene/sound/bgm.mp3', 0);
    await new Promise((r) => setImmediate(r));
    expect(p.made, 'one context, the music started with no frame drawn').toEqual(['context', 'start']);
  });

  test('prepared on a page that cannot say when it is idle, nothing is made before the first sound', () => {
    const p = page({ idle: false });
    new WebAudioSound(p.win).prepare();
    p.nextFrame();
    p.nextTask();
    expect(p.made).toEqual([]);
  });

  test('music stopped before its frame came never starts', async () => {
    const p = page();
    const sound = new WebAudioSound(p.win);
    // The channel is handed out before any context exists, so stopping it has to cancel the start
    // still waiting for its frame. Even the context is then not made.
    sound.playMusic('nativescene/sound/bgm.mp3', 0)!.stop();
    p.nextFrame();
    p.nextTask();
    await new Promise((r) => setImmediate(r));
    expect(p.made).toEqual([]);
  });
});
