// Synthesises every sound file of the game into public/nativescene/sound. Run by hand: npm run sound
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { mp3, wav } from './encode';
import { RECIPES } from './sounds';
import { SOUND_DIR, SOUND_FILES } from './table';
import { writeVersions } from '../art/build';

const OUT = join(resolve(import.meta.dirname, '..', '..'), 'public', SOUND_DIR);

function main(): void {
  mkdirSync(OUT, { recursive: true });
  let total = 0;
  for (const name of SOUND_FILES) {
    const { make, kbps } = RECIPES[name];
    const samples = make();
    const data = name.endsWith('.wav') ? wav(samples) : mp3(samples, kbps ?? 64);
    writeFileSync(join(OUT, name), data);
    total += data.length;
    console.log(`${name}: ${(samples.length / 22050).toFixed(2)} s, ${(data.length / 1024).toFixed(1)} KiB`);
  }
  writeVersions();
  console.log(`${SOUND_FILES.length} sounds, ${(total / 1024).toFixed(0)} KiB`);
}

main();
