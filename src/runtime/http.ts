// HTTP: fetch with a time-out in the browser, a scripted double in tests.
import type { HttpRequestOptions, HttpTransport, WallTimers } from './services';

type FetchLike = (input: string, init: { method: string; body?: string; signal?: AbortSignal }) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: FetchLike = (u, i) => fetch(u, i)) {}

  request(opts: HttpRequestOptions, done: (error: string | null, body?: string) => void): void {
    let finished = false;
    const finish = (error: string | null, body?: string): void => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      done(error, body);
    };
    const controller = typeof AbortController === 'undefined' ? null : new AbortController();
    const timer = setTimeout(() => {
      controller?.abort();
      finish(`timeout after ${opts.timeoutMs} ms`);
    }, Math.max(0, opts.timeoutMs));
    const init: { method: string; body?: string; signal?: AbortSignal } = { method: opts.method };
    if (opts.method === 'POST' && opts.body !== undefined) init.body = opts.body;
    if (controller) init.signal = controller.signal;
    let pending: ReturnType<FetchLike>;
    try {
      pending = this.fetchFn(opts.url, init);
    } catch (e) {
      finish(String(e));
      return;
    }
    pending
      .then(async (res) => {
        if (!res.ok) {
          finish(`http status ${res.status}`);
          return;
        }
        finish(null, await res.text());
      })
      .catch((e: unknown) => finish(String(e)));
  }
}

/** One scripted answer: a body, an error text, or silence (the request then times out). */
export type ScriptedReply = { body: string } | { error: string } | { hang: true };

export type ScriptedRoute = ScriptedReply | ((opts: HttpRequestOptions) => ScriptedReply);

/**
 * A test double. Replies are looked up by exact URL, then by the URL without its query, then
 * by the first matching prefix; unknown URLs answer an error. Replies are delivered when the
 * test calls `flush()` (or at once with `immediate`). A hanging request reports its time-out
 * through the given wall timers (the headless clock), or when `expire()` is called.
 */
export class ScriptedHttp implements HttpTransport {
  readonly requests: HttpRequestOptions[] = [];
  private routes = new Map<string, ScriptedRoute>();
  private queue: Array<() => void> = [];
  private hanging: Array<{ opts: HttpRequestOptions; done: (error: string | null, body?: string) => void }> = [];
  immediate = false;

  constructor(private readonly wall: WallTimers | null = null) {}

  on(url: string, reply: ScriptedRoute): this {
    this.routes.set(url, reply);
    return this;
  }

  request(opts: HttpRequestOptions, done: (error: string | null, body?: string) => void): void {
    this.requests.push({ ...opts });
    const route = this.lookup(opts.url);
    const reply: ScriptedReply = route === undefined ? { error: `no route for ${opts.url}` } : typeof route === 'function' ? route(opts) : route;
    if ('hang' in reply) {
      const entry = { opts, done };
      this.hanging.push(entry);
      this.wall?.setTimeout(() => {
        const i = this.hanging.indexOf(entry);
        if (i < 0) return;
        this.hanging.splice(i, 1);
        done(`timeout after ${opts.timeoutMs} ms`);
      }, opts.timeoutMs);
      return;
    }
    const deliver = (): void => ('error' in reply ? done(reply.error) : done(null, reply.body));
    if (this.immediate) deliver();
    else this.queue.push(deliver);
  }

  /** Delivers every queued reply; returns how many were delivered. */
  flush(): number {
    let n = 0;
    while (this.queue.length) {
      (this.queue.shift() as () => void)();
      n++;
    }
    return n;
  }

  /** Hanging requests report their time-out. */
  expire(): number {
    const list = this.hanging;
    this.hanging = [];
    for (const h of list) h.done(`timeout after ${h.opts.timeoutMs} ms`);
    return list.length;
  }

  get pending(): number {
    return this.queue.length + this.hanging.length;
  }

  private lookup(url: string): ScriptedRoute | undefined {
    if (this.routes.has(url)) return this.routes.get(url);
    const bare = url.split('?')[0];
    if (this.routes.has(bare)) return this.routes.get(bare);
    for (const [k, v] of this.routes) if (url.startsWith(k)) return v;
    return undefined;
  }
}
