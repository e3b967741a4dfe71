// Stand-ins for the runtime services, used until the headless backend is available.
import type {
  GameTimer, Handler, HttpRequestOptions, HttpTransport, KeyValueStorage, RuntimeServices, SoundBackend, SoundChannel, WallTimers,
} from '../../src/runtime/services';
import { setRuntimeServices } from '../../src/runtime/services';

/**
 * Both interval and due are counted in frames when byFrame is true and in scaled milliseconds
 * otherwise.
 */
interface Job { caller: object | null; fn: Handler; args: unknown[]; byFrame: boolean; repeat: boolean; interval: number; due: number; }

/**
 * A timer that moves only when a test calls frame or advance. Timed and frame jobs share one list,
 * while callLater jobs wait in a second one that is emptied at the end of the frame.
 */
export class FakeTimer implements GameTimer {
  currTimer = 0;
  delta = 0;
  currFrame = 0;
  scale = 1;
  private jobs: Job[] = [];
  private later: Job[] = [];

  private add(byFrame: boolean, repeat: boolean, interval: number, caller: object | null, fn: Handler, args?: unknown[] | null, cover = true): void {
    // By default a new booking replaces the earlier one with the same caller and function,
    // including one queued by callLater. Passing false keeps both.
    if (cover) this.clear(caller, fn);
    const due = (byFrame ? this.currFrame : this.currTimer) + interval;
    this.jobs.push({ caller, fn, args: args ?? [], byFrame, repeat, interval, due });
  }
  once(d: number, c: object | null, f: Handler, a?: unknown[] | null, cb?: boolean): void { this.add(false, false, d, c, f, a, cb); }
  loop(d: number, c: object | null, f: Handler, a?: unknown[] | null, cb?: boolean): void { this.add(false, true, d, c, f, a, cb); }
  frameOnce(d: number, c: object | null, f: Handler, a?: unknown[] | null, cb?: boolean): void { this.add(true, false, d, c, f, a, cb); }
  frameLoop(d: number, c: object | null, f: Handler, a?: unknown[] | null, cb?: boolean): void { this.add(true, true, d, c, f, a, cb); }
  callLater(caller: object | null, fn: Handler, args?: unknown[] | null): void {
    // A repeated request is dropped, so the arguments of the first one are used.
    if (this.later.some((j) => j.caller === caller && j.fn === fn)) return;
    this.later.push({ caller, fn, args: args ?? [], byFrame: true, repeat: false, interval: 0, due: 0 });
  }
  clear(caller: object | null, fn: Handler): void {
    this.jobs = this.jobs.filter((j) => !(j.caller === caller && j.fn === fn));
    this.later = this.later.filter((j) => !(j.caller === caller && j.fn === fn));
  }
  clearAll(caller: object | null): void {
    this.jobs = this.jobs.filter((j) => j.caller !== caller);
    this.later = this.later.filter((j) => j.caller !== caller);
  }
  /** One frame of ms real time. */
  frame(ms = 16): void {
    // Scale changes the milliseconds only: at scale 2 a 16 ms frame adds 32 to currTimer, but
    // currFrame still grows by one.
    this.delta = ms * this.scale;
    this.currTimer += this.delta;
    this.currFrame += 1;
    // The loop walks a copy, so jobs added by a callback wait for a later frame. The includes
    // check skips jobs that an earlier callback has cleared.
    for (const job of [...this.jobs]) {
      if (!this.jobs.includes(job)) continue;
      const now = job.byFrame ? this.currFrame : this.currTimer;
      if (now < job.due) continue;
      // The next due time builds on the old one, not on now, so a 100 ms loop first run at 112 is
      // next due at 200. The minimum keeps due moving when the interval is 0.
      if (job.repeat) job.due += Math.max(job.interval, job.byFrame ? 1 : 1e-9);
      else this.jobs.splice(this.jobs.indexOf(job), 1);
      job.fn.apply(job.caller, job.args);
    }
    this.endFrame();
  }
  /** Runs the end-of-frame queue. */
  endFrame(): void {
    // The queue is swapped out first, so a callback that calls callLater again lands in the next
    // run instead of extending this one.
    const queue = this.later;
    this.later = [];
    for (const job of queue) job.fn.apply(job.caller, job.args);
  }
  advance(ms: number, frameMs = 16): void {
    // The last frame is cut to what remains: 40 ms runs as 16, 16 and 8. Zero runs no frame.
    for (let t = 0; t < ms; t += frameMs) this.frame(Math.min(frameMs, ms - t));
  }
}

export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  failWrites = false;
  failKeys = new Set<string>();
  getItem(key: string): string | null { return this.map.has(key) ? this.map.get(key)! : null; }
  setItem(key: string, value: string): void {
    // The throw comes before the map is touched, so a failed write leaves the old value in place.
    if (this.failWrites || this.failKeys.has(key)) throw new Error('QuotaExceededError');
    this.map.set(key, String(value));
  }
  removeItem(key: string): void { this.map.delete(key); }
}

/**
 * Nothing is answered by itself. Each request stays in the list until the test calls its done
 * callback with an error or a body.
 */
export class FakeHttp implements HttpTransport {
  requests: { opts: HttpRequestOptions; done: (error: string | null, body?: string) => void }[] = [];
  request(opts: HttpRequestOptions, done: (error: string | null, body?: string) => void): void { this.requests.push({ opts, done }); }
}

export class FakeSound implements SoundBackend {
  musicVolume = 1;
  soundVolume = 1;
  muted = false;
  autoStopMusic = false;
  music: { url: string; loops: number; stopped: boolean }[] = [];
  sounds: string[] = [];
  playMusic(url: string, loops: number): SoundChannel {
    const rec = { url, loops, stopped: false };
    this.music.push(rec);
    // The channel shares the record kept in music, so a test can see there whether the code
    // stopped it. Starting another track leaves earlier records unstopped.
    return { stop: () => { rec.stopped = true; } };
  }
  playSound(url: string): SoundChannel | null { this.sounds.push(url); return null; }
}

/**
 * Callbacks given to these timers never run.
 */
export class FakeWall implements WallTimers {
  setTimeout(): unknown { return 0; }
  clearTimeout(): void {}
  setInterval(): unknown { return 0; }
  clearInterval(): void {}
}

export interface FakeRuntime extends RuntimeServices {
  timer: FakeTimer; storage: MemoryStorage; http: FakeHttp; sound: FakeSound; clock: { now: number }; rand: { values: number[] };
}

/** Installs a fresh set of fakes; `clock.now` is the wall clock, `rand.values` are served in turn (0.5 when empty). */
export function installFakes(): FakeRuntime {
  // Advancing the FakeTimer does not move this clock; a test that needs wall time to pass must
  // change clock.now itself.
  const clock = { now: Date.UTC(2026, 0, 10, 4, 0, 0) };
  const rand = { values: [] as number[] };
  const rt: FakeRuntime = {
    timer: new FakeTimer(), storage: new MemoryStorage(), http: new FakeHttp(), sound: new FakeSound(), wall: new FakeWall(),
    clock, rand,
    now: () => clock.now,
    // The length is tested, not the value, so a queued 0 is served as 0: [0, 0.9] gives 0, 0.9,
    // then 0.5.
    random: () => (rand.values.length ? rand.values.shift()! : 0.5),
  };
  setRuntimeServices(rt);
  return rt;
}
