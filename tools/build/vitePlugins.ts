// The build's own steps: the page's boot script (tools/build/pageBoot.ts) and the compressed copies
// of the text files, which the dev and preview servers send as well.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { pageBootScript } from './pageBoot';
import { COMPRESSED_KINDS, acceptedEncodings, compress, mimeOf, storedCopy, writeCompressedCopies, type Encoding } from './compressed';

/**
 * The script is built anew each time the page is transformed, so it reflects the version list and
 * indexes in publicDir at that moment.
 */
export function pageBoot(publicDir: string): Plugin {
  return {
    name: 'vostrel-page-boot',
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'script', children: pageBootScript(publicDir), injectTo: 'body' }],
    },
  };
}

type Next = () => void;

/** A file under a folder for a request path, or null (never outside the folder). */
function fileFor(folder: string, url: string | undefined, base: string): string | null {
  let path: string;
  // A malformed escape such as "%zz" makes decodeURIComponent throw; null then leaves the request
  // to the next handler.
  try {
    path = decodeURIComponent((url ?? '/').split('?')[0]!);
  } catch {
    return null;
  }
  // With base "/game/", "/game/a.json" becomes "/a.json"; the slash is put back because the slice
  // removes the base's own.
  if (base !== '/' && path.startsWith(base)) path = '/' + path.slice(base.length);
  const file = normalize(join(folder, path));
  if (!file.startsWith(resolve(folder))) return null;
  // A folder also gives null, so a request for "/" goes on to vite, which serves the page.
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/**
 * Takes the plain file's name even when the body is a compressed copy: the type must come from
 * ".json", not from ".br". The length is that of the bytes sent.
 */
function send(res: ServerResponse, file: string, body: Buffer, encoding: Encoding | null): void {
  res.setHeader('Content-Type', mimeOf(file));
  // Tells caches to keep the answers for different Accept-Encoding values apart, since one URL can
  // yield different bytes.
  res.setHeader('Vary', 'Accept-Encoding');
  if (encoding) res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', String(body.length));
  res.end(body);
}

/**
 * One plugin for three settings: a build writes the copies to disk, the preview server sends
 * those, and the dev server compresses in memory. outDir is shared by the first two and holds its
 * real value only once configResolved has run.
 */
export function compressedCopies(publicDir: string): Plugin {
  let outDir = 'dist';
  // development: public/ has no stored copies, so they are made on first request (and on change)
  const made = new Map<string, { mtime: number; body: Buffer }>();
  // Keeps one result per file and encoding; a changed modification time replaces it, so an edited
  // file is compressed again on its next request.
  const devCopy = (file: string, encoding: Encoding): Buffer => {
    const key = `${file}\n${encoding}`;
    const mtime = statSync(file).mtimeMs;
    const hit = made.get(key);
    if (hit && hit.mtime === mtime) return hit.body;
    const body = compress(readFileSync(file), encoding);
    made.set(key, { mtime, body });
    return body;
  };
  return {
    name: 'vostrel-compressed-copies',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const { files, raw, br } = writeCompressedCopies(outDir);
      this.info?.(`compressed copies: ${files} files, ${(raw / 1024).toFixed(0)} kB -> ${(br / 1024).toFixed(0)} kB brotli`);
    },
    configureServer(server) {
      // Registered directly in the hook, this runs before vite's own middlewares; whatever it
      // passes to next() is served by them as usual.
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: Next) => {
        const file = fileFor(publicDir, req.url, server.config.base);
        // The first entry is brotli whenever the browser accepts it, else gzip, or undefined when
        // it takes neither.
        const encoding = acceptedEncodings(req.headers['accept-encoding'])[0];
        if (!file || !encoding || !COMPRESSED_KINDS.has(extname(file).toLowerCase()) || req.method !== 'GET') return next();
        send(res, file, devCopy(file, encoding), encoding);
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: Next) => {
        const file = fileFor(outDir, req.url, server.config.base);
        if (!file || req.method !== 'GET') return next();
        const copy = storedCopy(file, req.headers['accept-encoding']);
        // No stored copy exists when compressing saved too little, so vite then sends the plain
        // file.
        if (!copy.encoding) return next();
        send(res, file, readFileSync(copy.file), copy.encoding);
      });
    },
  };
}
