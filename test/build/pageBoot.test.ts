/*
 * Runs the script the build puts into the page inside a bare fake browser and checks what it
 * starts early and what it leaves for the game under `PAGE_BOOT_KEY`. The expected URLs are worked
 * out from the boot file list, the WebP twins and the version table, because an early download
 * only helps if the game later asks for exactly the same URL. The tests vary the user agent, WebP
 * support and the presence of `Image` and `fetch`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import { bootFileList, pageBootScript, webpTwins } from '../../tools/build/pageBoot';
import { ConfigRes } from '../../src/core/ConfigRes';
import { versionedPath } from '../../src/runtime/loader/versioned-path';
import { PAGE_BOOT_KEY, type PageBoot } from '../../src/runtime/loader/page-boot';

const PUBLIC = join(process.cwd(), 'public');
const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const versions = JSON.parse(readFileSync(join(PUBLIC, 'version.json'), 'utf8')) as Record<string, string>;

/**
 * Runs the page's boot script in a bare page: which URLs it fetched, which it loaded in an <img>
 * (the sources `failing` names fail to load), and what it left for the game.
 */
function runBootScript(opts: { agent: string; webp: boolean; image?: boolean; failing?: (src: string) => boolean }): { fetched: string[]; loaded: string[]; boot: PageBoot } {
  const fetched: string[] = [];
  const loaded: string[] = [];
  // Stands in for <img>, settling by itself soon after it is made.
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    src = '';
    constructor() {
      // Waits a microtask so the script can set `src` and its handlers first; run straight from
      // the constructor, this would see an empty `src` and no handler.
      queueMicrotask(() => {
        loaded.push(this.src);
        (opts.failing?.(this.src) ? this.onerror : this.onload)?.();
      });
    }
  }
  // The script leaves its result on this object, and `boot` is read from it below.
  const window: Record<string, unknown> = {};
  const scope = {
    window,
    navigator: { userAgent: opts.agent },
    document: { createElement: () => ({ toDataURL: (type: string) => (opts.webp && type === 'image/webp' ? 'data:image/webp;base64,' : 'data:image/png;base64,') }) },
    // Records the URL at the call, so `fetched` keeps the order in which requests started. A
    // failing file answers 404 and doesn't reject, as a real fetch does.
    fetch: (url: string) => {
      fetched.push(url);
      return Promise.resolve(opts.failing?.(url) ? new Response('', { status: 404 }) : new Response(`text of ${url}`));
    },
    Response,
    Promise,
    ...(opts.image === false ? {} : { Image: FakeImage }),
  };
  // The script sees only JavaScript's built-ins and the names in `scope`, so leaving a name out
  // stands for a browser that lacks it.
  runInNewContext(pageBootScript(PUBLIC), scope);
  // Returned before any image has settled: `loaded` is still empty here and fills up later, so a
  // test has to await the pictures before reading it.
  return { fetched, loaded, boot: window[PAGE_BOOT_KEY] as PageBoot };
}

describe("the page's boot script", () => {
  const files = bootFileList(PUBLIC);
  const twins = webpTwins(PUBLIC);

  test('lists the loading screen\'s files first, then every table in order, then the second phase', () => {
    const paths = files.map((f) => f.path);
    expect(paths.slice(0, 3)).toEqual(['res/loading/loading_bg.jpg', 'res/loading.json', 'res/loading.png']);
    // Positions 3 to 18 must be the config tables, exactly as many and in the same order as in
    // `ConfigRes`.
    expect(paths.slice(3, 19)).toEqual(Object.values(ConfigRes));
    for (const atlas of ['res/game.atlas', 'res/home.atlas', 'res/result.atlas', 'res/Texture2D.atlas']) {
      expect(paths, atlas).toContain(atlas);
      expect(paths, atlas).toContain(atlas.replace('.atlas', '.png'));
    }
    expect(paths).toContain('resource/qipan.png');
    expect(paths).toContain('resource/bg3.jpg');
    expect(paths).toContain('nativescene/chessData/monsterManual.json');
    // A path listed twice would be downloaded twice.
    expect(new Set(paths).size).toBe(paths.length);
  });

  test.each([
    ['a phone that takes WebP', { agent: PHONE, webp: true }, true, true],
    ['a phone without WebP', { agent: PHONE, webp: false }, true, false],
    ['a desktop browser with WebP', { agent: DESKTOP, webp: true }, false, true],
    ['a desktop browser without WebP', { agent: DESKTOP, webp: false }, false, false],
  ] as const)('%s: every file started once, under the very URL the game will ask for', async (_name, host, phone, webp) => {
    const { fetched, loaded, boot } = runBootScript(host);
    expect(boot.webp).toBe(webp);
    // what the loader asks for: the twin where the host takes WebP, versioned on a phone
    const asked = (picture: boolean) =>
      files
        .filter((f) => f.picture === picture)
        .map((f) => {
          // Only a picture that has a twin changes its path; the others keep their own format even
          // where WebP is taken.
          const path = webp && f.picture && twins[f.path] ? twins[f.path]! : f.path;
          // The version is looked up by the path already chosen, so a twin goes out under its own
          // version and not the original's.
          return phone ? versionedPath(path, versions[path]) : path;
        });
    // An exact match of the array: same order, nothing extra, nothing fetched twice.
    expect(fetched).toEqual(asked(false));
    // Only containment is asked for, since `texts` also holds the two indexes that come inside the
    // page.
    expect(Object.keys(boot.texts ?? {})).toEqual(expect.arrayContaining(asked(false)));
    // `files` is used for pictures fetched as responses, which happens only where there is no
    // `Image`.
    expect(boot.files).toEqual({});
    expect(Object.keys(boot.pictures ?? {})).toEqual(asked(true));
    await Promise.all(Object.values(boot.pictures ?? {}));
    expect(loaded).toEqual(asked(true));
    // the two boards come as WebP where the host takes it
    expect(loaded.filter((u) => /\.webp(\?|$)/.test(u)).map((u) => u.split('?')[0])).toEqual(webp ? ['resource/game_qipan1.webp', 'resource/qipan.webp'] : []);
  });

  test('a picture settles once its <img> has loaded, and fails as an <img> does', async () => {
    const { boot } = runBootScript({ agent: DESKTOP, webp: false, failing: (src) => src.endsWith('.jpg') });
    const pictures = Object.entries(boot.pictures ?? {});
    const [png, loaded] = pictures.find(([url]) => url.endsWith('.png'))!;
    // The promise gives the image element itself, and its `src` is the key it was stored under.
    expect(((await loaded!) as unknown as { src: string }).src).toBe(png);
    await expect(pictures.find(([url]) => url.endsWith('.jpg'))![1]).rejects.toThrow('image failed to load');
  });

  test('a data file is read as it comes: the game gets its text, or the failure a missing file gives', async () => {
    const { boot } = runBootScript({ agent: DESKTOP, webp: false, failing: (url) => url.endsWith('aiName.json') });
    expect(await boot.texts!['nativescene/cfg/global.json']).toBe('text of nativescene/cfg/global.json');
    // The 404 answer has to become a rejection; otherwise the error page's body would be handed on
    // as the table's text.
    await expect(boot.texts!['nativescene/cfg/aiName.json']).rejects.toThrow('http 404');
  });

  test('a page without <img> fetches the pictures as responses', () => {
    const { fetched, boot } = runBootScript({ agent: DESKTOP, webp: false, image: false });
    // With no `Image`, pictures join the data files in one fetch sequence, in list order.
    expect(fetched).toEqual(files.map((f) => f.path));
    expect(boot.pictures).toEqual({});
    expect(Object.keys(boot.files)).toEqual(files.filter((f) => f.picture).map((f) => f.path));
  });

  test.each([
    ['phone', PHONE, versionedPath('fileconfig.json', versions['fileconfig.json'])],
    ['desktop', DESKTOP, 'fileconfig.json'],
  ])('on a %s the two indexes are in the page, not fetched', async (_name, agent, indexUrl) => {
    const { fetched, boot } = runBootScript({ agent, webp: true });
    expect(fetched.filter((u) => /version\.json|fileconfig\.json/.test(u))).toEqual([]);
    expect(boot.texts?.['version.json']).toBe(readFileSync(join(PUBLIC, 'version.json'), 'utf8'));
    // The index is stored under the URL the game would ask for, which on a phone carries the
    // version.
    expect(boot.texts?.[indexUrl]).toBe(readFileSync(join(PUBLIC, 'fileconfig.json'), 'utf8'));
  });

  test('a page without fetch starts nothing and leaves nothing for the game', () => {
    const window: Record<string, unknown> = {};
    // This scope has neither `fetch` nor `Image`. With no entry on `window`, the game finds no
    // half-filled record.
    runInNewContext(pageBootScript(PUBLIC), { window, navigator: { userAgent: PHONE }, document: { createElement: () => ({}) } });
    expect(window[PAGE_BOOT_KEY]).toBeUndefined();
  });
});
