/*
 * Checks where BrowserFiles gets pictures and texts from, and in what order it tries its sources.
 * A fake host writes each fetch, decode and image request into one log, so a case compares the
 * exact route taken as well as the result. The boot object stands for what the page loaded early;
 * its entries are used up as they are handed over, and a second request has to take another route.
 * The last group goes through the headless runtime's loader and checks that WebP twins change
 * which file is requested but not the texture names.
 */
import { describe, expect, test, vi } from 'vitest';
import { BrowserFiles, type BrowserFileHost } from '../../src/runtime/loader/browser-files';
import type { PageBoot } from '../../src/runtime/loader/page-boot';
import { createHeadlessRuntime } from '../../src/runtime/headless';

const PAGE = 'https://game.example/play/index.html';

/** A host that records what it was asked: fetches, bitmap decodes, <img> sources. */
function host(opts: { bitmaps?: boolean; refuseBitmaps?: boolean; image?: boolean; blobs?: boolean; early?: Record<string, string> } = {}) {
  // One array shared by the closures below and returned to the test. It keeps the order of
  // operations across fetch, bitmap and image, which the toEqual checks rely on.
  const log: string[] = [];
  // A url containing "gone" is the missing file. It answers with status 404 rather than a rejected
  // fetch, so BrowserFiles has to look at the status itself to fail.
  const bytes = (url: string): Response => (url.includes('gone') ? new Response('', { status: 404 }) : new Response(`bytes of ${url}`));
  // Its width of 8 differs from the 16 of the fake bitmap, so the width of a returned picture
  // tells which decoder made it.
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    width = 8;
    height = 4;
    set src(url: string) {
      log.push(`img ${url}`);
      // The handler is looked up and called in a later task, as a browser does, so it is found
      // even when it is assigned after src.
      setTimeout(() => (url.includes('gone') ? this.onerror?.() : this.onload?.()), 0);
    }
    /**
     * No expected log contains "img decode", so a call to decode() while a picture loads would
     * make the exact log comparisons fail.
     */
    decode(): Promise<void> {
      log.push('img decode');
      return Promise.resolve();
    }
  }
  const boot: PageBoot = { files: {}, webp: false, twins: {} };
  // Each early body is wrapped in a real Response, whose body can be read only once. That is why
  // an early entry can serve a single request.
  for (const [url, body] of Object.entries(opts.early ?? {})) boot.files[url] = Promise.resolve(new Response(body));
  const h: BrowserFileHost = {
    fetch: async (url) => {
      log.push(`fetch ${url}`);
      return bytes(url);
    },
    createImageBitmap:
      opts.bitmaps === false
        ? undefined
        : async (blob) => {
            // The blob's text goes into the log, so "bitmap early a" and "bitmap bytes of
            // res/a.png" show whether the decoded bytes came from the page or from the network.
            const text = await blob.text();
            log.push(`bitmap ${text}`);
            if (opts.refuseBitmaps) throw new Error('cannot decode');
            return { width: 16, height: 9, close() {} } as ImageBitmap;
          },
    Image: opts.image === false ? undefined : (FakeImage as unknown as new () => HTMLImageElement),
    objectUrls: opts.blobs === false ? undefined : { create: () => 'blob:1', revoke: (u) => log.push(`revoke ${u}`) },
    pageUrl: PAGE,
    boot,
  };
  // boot is the same object the host holds, so a test can add early pictures or texts after
  // BrowserFiles has been built. The raw host is returned too, so that a test can build another
  // BrowserFiles with one option changed and still write to the same log.
  return { files: new BrowserFiles(h), host: h, log, boot };
}

describe('browser files', () => {
  test.each([
    ['decoded off the main thread where the host has createImageBitmap', {}, 'res/a.png', ['fetch res/a.png', 'bitmap bytes of res/a.png'], 16],
    ['an <img>, handed over once loaded, on a host without createImageBitmap', { bitmaps: false }, 'res/a.png', ['img res/a.png'], 8],
    ['an <img> for a picture on another origin (no CORS needed)', {}, 'https://cdn.example/res/a.png', ['img https://cdn.example/res/a.png'], 8],
    ['the same bytes in an <img> when createImageBitmap refuses the picture', { refuseBitmaps: true }, 'res/a.png', ['fetch res/a.png', 'bitmap bytes of res/a.png', 'img blob:1', 'revoke blob:1'], 8],
    ['the page\'s early response, decoded off the main thread', { early: { 'res/a.png': 'early a' } }, 'res/a.png', ['bitmap early a'], 16],
    ['the page\'s early response in an <img> on a host without createImageBitmap', { bitmaps: false, early: { 'res/a.png': 'early a' } }, 'res/a.png', ['img blob:1', 'revoke blob:1'], 8],
  ] as const)('a picture: %s', async (_name, opts, url, log, width) => {
    // With refuseBitmaps the whole route shows in the log: one fetch, one refused decode, then the
    // same bytes through blob:1, which is revoked at the end. A second fetch in the fallback would
    // add an entry and fail the case.
    const t = host(opts);
    const pic = await t.files.image(url);
    expect(t.log).toEqual(log);
    expect(pic.width).toBe(width);
  });

  test('a host that decodes no bitmaps as pictures load still loads them in an <img>', async () => {
    const t = host();
    // createImageBitmap is still present here; just the flag is off. The log then holds a single
    // image request and no fetch, although the picture is on the page's own origin.
    const files = new BrowserFiles({ ...t.host, bitmapsOnLoad: false });
    const pic = await files.image('res/a.png');
    expect(t.log).toEqual(['img res/a.png']);
    expect(pic.width).toBe(8);
  });

  test.each([
    ['a copy decoded off the thread', {}, 'res/a.png', ['fetch res/a.png', 'bitmap bytes of res/a.png'], 16],
    ['none on a host without createImageBitmap', { bitmaps: false }, 'res/a.png', [], null],
    ['none for a picture on another origin', {}, 'https://cdn.example/res/a.png', [], null],
    ['none, with a warning, when the host refuses the picture', { refuseBitmaps: true }, 'res/a.png', ['fetch res/a.png', 'bitmap bytes of res/a.png'], null],
    ['none, with a warning, when the file is gone', {}, 'res/gone.png', ['fetch res/gone.png'], null],
  ] as const)('decoded ahead: %s', async (_name, opts, url, log, width) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = host(opts);
    // bitmapsOnLoad is off, yet decodedCopy still uses createImageBitmap: the flag governs image()
    // and not the copy asked for ahead of time.
    const copy = await new BrowserFiles({ ...t.host, bitmapsOnLoad: false }).decodedCopy(url);
    expect(t.log).toEqual(log);
    // decodedCopy resolves without a picture instead of rejecting, so a refused decode or a 404
    // must not surface as an error to its caller.
    expect(copy?.width ?? null).toBe(width);
    // A warning is due exactly when something was tried and gave no copy. A non-empty log with a
    // null width means a failed attempt; an empty log means the copy was not possible to begin
    // with, and that stays silent.
    expect(warn.mock.calls.length > 0, 'warned').toBe(log.length > 0 && width === null);
    warn.mockRestore();
  });

  test.each([
    ['a relative path', 'res/a.png', ['fetch res/a.png', 'bitmap bytes of res/a.png']],
    ['a CDN address', 'https://cdn.example/res/a.png', ['img https://cdn.example/res/a.png']],
  ])('a host with no page address (a mini-game adapter) decodes off the thread only %s of its own', async (_name, url, log) => {
    const t = host();
    // Without a page address there is no origin to compare with. A relative path still counts as
    // the host's own and is fetched, while an absolute https address goes to an image element.
    const files = new BrowserFiles({ ...t.host, pageUrl: undefined });
    await files.image(url);
    expect(t.log).toEqual(log);
  });

  test.each([
    ['createImageBitmap', {}],
    ['no createImageBitmap', { bitmaps: false }],
  ] as const)("a picture the page loaded early is handed over as it is, once, on a host with %s", async (_name, opts) => {
    const t = host(opts);
    const early = { width: 30, height: 20 } as HTMLImageElement;
    // Set after the host was built, so the early picture is found only because boot is read when
    // image() is called.
    t.boot.pictures = { 'res/a.png': Promise.resolve(early) };
    // toBe compares identity: the page's own element comes back, neither copied nor decoded again,
    // and the empty log confirms that nothing was requested.
    expect(await t.files.image('res/a.png')).toBe(early);
    expect(t.log).toEqual([]);
    // asked again (a texture dropped and loaded anew): the picture's own way
    expect(await t.files.image('res/a.png')).not.toBe(early);
    expect(t.log.length).toBeGreaterThan(0);
  });

  // Each row plants the same rejected promise in a different boot table and returns the load that
  // should meet it. The error message matches what that kind of load gives when it fails by
  // itself, so callers need not tell the two apart.
  test.each([
    ['a picture fails as an <img> does', 'image failed to load', (t: ReturnType<typeof host>, failed: Promise<never>) => {
      t.boot.pictures = { 'res/gone.png': failed };
      return t.files.image('res/gone.png');
    }],
    ['a data file fails as a fetch that got no file does', 'http 404', (t: ReturnType<typeof host>, failed: Promise<never>) => {
      t.boot.texts = { 'nativescene/gone.json': failed };
      return t.files.text('nativescene/gone.json');
    }],
  ] as const)('one the page failed to get early: %s, asking nothing again', async (_name, message, load) => {
    const t = host();
    const failed = Promise.reject(new Error(message));
    // The empty handler keeps the runtime from reporting an unhandled rejection before load
    // attaches its own. The promise itself stays rejected, so load still sees the error.
    failed.catch(() => undefined);
    await expect(load(t, failed)).rejects.toThrow(message);
    // An empty log shows that an early failure is final for this request: it does not fall back to
    // the network.
    expect(t.log).toEqual([]);
  });

  // A boot text may be a plain string or a promise of one, and both must give the same result.
  test.each([
    ['carries', '{"v":1}'],
    ['read as it came', Promise.resolve('{"v":1}')],
  ])('a file the page %s is handed over once, with no response to read; then it comes from elsewhere', async (_name, text) => {
    const t = host();
    t.boot.texts = { 'version.json': text };
    // The same name is also given an early response with different content, so the two reads show
    // the order of sources: first the boot text, then the response.
    t.boot.files['version.json'] = Promise.resolve(new Response('{"v":"early response"}'));
    expect(await t.files.text('version.json')).toBe('{"v":1}');
    // The entry is removed on use. If it stayed, the second read would return the same text again
    // and never reach the early response.
    expect(t.boot.texts['version.json']).toBeUndefined();
    expect(await t.files.text('version.json')).toBe('{"v":"early response"}');
    expect(t.log).toEqual([]);
  });

  test('text comes from the page\'s early response once, then from the network', async () => {
    const t = host({ early: { 'fileconfig.json?v=1': '{"a":1}' } });
    expect(await t.files.text('fileconfig.json?v=1')).toBe('{"a":1}');
    // The entry goes once it is handed over, as its body cannot be read a second time. The key
    // includes the query, so the lookup is by the full url as asked.
    expect(t.boot.files['fileconfig.json?v=1']).toBeUndefined();
    expect(await t.files.text('fileconfig.json?v=1')).toBe('bytes of fileconfig.json?v=1');
    expect(t.log).toEqual(['fetch fileconfig.json?v=1']);
  });

  test.each([
    ['text', {}, (f: BrowserFiles) => f.text('nativescene/gone.json'), /http 404/],
    ['a picture decoded off the thread', {}, (f: BrowserFiles) => f.image('res/gone.png'), /http 404/],
    ['a picture in an <img>', { bitmaps: false }, (f: BrowserFiles) => f.image('res/gone.png'), /image failed to load/],
    ['a picture on a host with no decoder at all', { bitmaps: false, image: false }, (f: BrowserFiles) => f.image('res/a.png'), /no image decoder/],
  ] as const)('a missing file fails as %s, never resolves to nothing', async (_name, opts, load, message) => {
    // A fresh host is made for each row. Rejecting matters because a caller that received
    // undefined would fail later, far from the missing file.
    await expect(load(host(opts).files)).rejects.toThrow(message);
  });
});

describe('picture twins', () => {
  // Registers each picture as PNG and as WebP with equal sizes, while the atlas names just the
  // PNG. A fetch of game.webp can therefore only come from the twin table.
  function twinRuntime() {
    const rt = createHeadlessRuntime({ pictures: null });
    rt.files
      .addText('res/game.atlas', { frames: { 'game/1.png': { x: 0, y: 0, w: 40, h: 60 } }, meta: { image: 'game.png' } })
      .addPicture('res/game.png', 64, 64)
      .addPicture('res/game.webp', 64, 64)
      .addPicture('resource/qipan.png', 747, 843)
      .addPicture('resource/qipan.webp', 747, 843);
    return rt;
  }

  test.each([
    ['a host that takes WebP fetches the twins', { 'res/game.png': 'res/game.webp', 'resource/qipan.png': 'resource/qipan.webp' }, ['res/game.atlas', 'res/game.webp', 'resource/qipan.webp']],
    ['a host without WebP (no twins given) fetches the PNG files', null, ['res/game.atlas', 'res/game.png', 'resource/qipan.png']],
  ])('%s; the textures keep the PNG names', async (_name, twins, fetched) => {
    const rt = twinRuntime();
    // Twins are set before loading starts, since they decide which url is requested. With null the
    // table is left alone and the PNG files are fetched.
    if (twins) rt.loader.setPictureTwins(twins);
    expect(await rt.loader.loadAsync([{ url: 'res/game.atlas', type: 'atlas' }, { url: 'resource/qipan.png', type: 'image' }])).toBe(true);
    // Both lists are sorted, so the case checks which files were requested and leaves their order
    // open.
    expect([...rt.files.requested].sort()).toEqual([...fetched].sort());
    expect(rt.loader.textures.has('game/1.png')).toBe(true);
    // Looked up by the PNG name even when the WebP was fetched, because the rest of the game
    // refers to pictures by that name.
    expect(rt.loader.textures.peek('resource/qipan.png')?.width).toBe(747);
  });
});
