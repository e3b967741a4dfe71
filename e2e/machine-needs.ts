// What the browser flows need of the machine, found or named: Debian's chromium (or CHROMIUM_PATH)
// and a CJK font for the game's labels (without one every Chinese text draws as boxes of the wrong
// size, which the layout checks would report as faults of the screens).
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is ${fromEnv}, which does not exist: point it at a chromium binary, or unset it to use chromium on PATH`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('chromium not found: install Debian chromium (apt-get install chromium) or set CHROMIUM_PATH');
}

/** The family of a font that covers Chinese, as fontconfig (which chromium draws with) lists it. */
export function findCjkFont(): string {
  let listed = '';
  try {
    listed = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  } catch {
    throw new Error('no fontconfig (fc-list) on this machine to find a CJK font: install Debian fonts-noto-cjk (apt-get install fonts-noto-cjk)');
  }
  const family = listed.split('\n').map((l) => l.trim()).find((l) => l.length > 0);
  if (!family) throw new Error('no CJK font on this machine (fc-list :lang=zh lists none): install Debian fonts-noto-cjk (apt-get install fonts-noto-cjk); without one every Chinese label draws at the wrong size');
  return family;
}
