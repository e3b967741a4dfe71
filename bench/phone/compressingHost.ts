// A host that compresses, as a real one would: brotli or gzip by the request's Accept-Encoding for
// text files (scripts, JSON, atlases), pictures and sound as they are. A build's own `.br`/`.gz`
// copies are sent where it wrote them; every other text file is compressed once, at start.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import { listenLocally, servedFile, type Served } from '../../e2e/harness';
import { COMPRESSED_KINDS, SUFFIX, acceptedEncodings, compress, mimeOf, type Encoding } from '../../tools/build/compressed';
import { listFiles } from '../../tools/lib/files';

// a real host compresses the engine's wasm too, which the build leaves as it is
const TEXT: ReadonlySet<string> = new Set([...COMPRESSED_KINDS, '.wasm']);

/** The encoding the request accepts that the host prefers (brotli, then gzip), if any. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  return acceptedEncodings(accept)[0] ?? null;
}

/** Serves a folder compressed; what it compressed itself is kept in memory, nothing is written. */
export async function serveCompressed(folder: string): Promise<Served & { compressedAtStart: number }> {
  const base = resolve(folder);
  const made = new Map<string, Buffer>();
  const own = listFiles(base).filter((f) => TEXT.has(extname(f)));
  await Promise.all(
    own.map(async (file) => {
      const body = await readFile(file);
      if (!existsSync(file + SUFFIX.br)) made.set(file + SUFFIX.br, compress(body, 'br'));
      if (!existsSync(file + SUFFIX.gzip)) made.set(file + SUFFIX.gzip, compress(body, 'gzip'));
    }),
  );
  const server = createServer(async (req, res) => {
    try {
      const file = await servedFile(base, req.url);
      if (!file) {
        res.writeHead(403).end();
        return;
      }
      const type = mimeOf(file);
      const encoding = TEXT.has(extname(file)) ? pickEncoding(req.headers['accept-encoding']) : null;
      if (!encoding) {
        res.writeHead(200, { 'content-type': type }).end(await readFile(file));
        return;
      }
      const copy = file + SUFFIX[encoding];
      const body = made.get(copy) ?? (await readFile(copy));
      res.writeHead(200, { 'content-type': type, 'content-encoding': encoding, vary: 'Accept-Encoding', 'content-length': body.length });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return { ...(await listenLocally(server)), compressedAtStart: made.size };
}
