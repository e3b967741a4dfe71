// What the host page's boot script hands the game (index.html, written by the build): the data files
// it fetched and read, the two indexes it carries, and the pictures it started loading before the
// game's script ran; whether this host takes WebP pictures, and which pictures have a WebP twin. A host without that script
// (mini-game hosts, the native runtime, tests) has none of it, and the game fetches everything
// itself, in PNG.

export const PAGE_BOOT_KEY = '__vostrelPage';

export interface PageBoot {
  /** Responses by the URL the loader will ask for; each is taken once. */
  files: Record<string, Promise<Response> | undefined>;
  /**
   * Pictures in an <img> each, by the URL the loader will ask for, settled when loaded (or failed);
   * each is taken once. The browser loads them without the page's thread, so a picture is ready to
   * draw once its bytes are here.
   */
  pictures?: Record<string, Promise<HTMLImageElement> | undefined>;
  /**
   * Data files by the URL the loader will ask for, each taken once: the ones the page carries itself
   * (the two indexes), and the text of each one it fetched, read as it arrived (failing as a fetch
   * that got no file does).
   */
  texts?: Record<string, string | Promise<string> | undefined>;
  /** The page found that this host takes WebP pictures. */
  webp: boolean;
  /** Picture path -> its WebP twin, for the pictures the build wrote twice. */
  twins: Record<string, string>;
}

export function pageBoot(scope: object = globalThis): PageBoot | null {
  const boot = (scope as Record<string, unknown>)[PAGE_BOOT_KEY];
  return boot && typeof boot === 'object' ? (boot as PageBoot) : null;
}

/** Takes the page's early response for a URL, once; null when the page did not start one. */
export function takeEarlyFile(boot: PageBoot | null, url: string): Promise<Response> | null {
  return takeOnce(boot?.files, url);
}

/** Takes the page's early picture for a URL, once; null when the page did not start one. */
export function takeEarlyPicture(boot: PageBoot | null, url: string): Promise<HTMLImageElement> | null {
  return takeOnce(boot?.pictures, url);
}

/** Takes the page's text of a data file, once; null when the page has none. */
export function takeEarlyText(boot: PageBoot | null, url: string): string | Promise<string> | null {
  return takeOnce(boot?.texts, url);
}

function takeOnce<V>(started: Record<string, V | undefined> | undefined, url: string): V | null {
  const early = started?.[url];
  if (early === undefined) return null;
  delete started![url];
  return early;
}
