// Synthesises every sound file of the game into public/nativescene/sound. Run by hand: npm run sound
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { RATE, mp3, wav } from './encode';
import { OGG_MUSIC_QUALITY, ogg, oggTwins } from './ogg';
import { RECIPES } from './sounds';
import { SOUND_DIR, SOUND_FILES, type SoundFile } from './table';
import { writeVersions } from '../art/build';

const MUSIC: SoundFile = 'bgm.mp3';
const OUT = join(resolve(import.meta.dirname, '..', '..'), 'public', SOUND_DIR);

function main(): void {
  mkdirSync(OUT, { recursive: true });
  let total = 0;
  // Both loops write through this helper, so the total covers the twins as well.
  const write = (name: string, data: Buffer, seconds: number): void => {
    writeFileSync(join(OUT, name), data);
    total += data.length;
    console.log(`${name}: ${seconds.toFixed(2)} s, ${(data.length / 1024).toFixed(1)} KiB`);
  };
  // Keeps the raw samples so that each twin is encoded from them, not from an already lossy MP3,
  // and no recipe has to run twice.
  const samplesOf = new Map<SoundFile, Float32Array>();
  for (const name of SOUND_FILES) {
    const { make, kbps } = RECIPES[name];
    const samples = make();
    samplesOf.set(name, samples);
    // The file extension picks the encoder. The bit rate matters for MP3 only, and is 64 where the
    // recipe names none.
    write(name, name.endsWith('.wav') ? wav(samples) : mp3(samples, kbps ?? 64), samples.length / RATE);
  }
  const twins = oggTwins();
  for (const [name, source] of twins) {
    const samples = samplesOf.get(source)!;
    // Passing undefined lets the default quality of ogg() apply to everything but the music.
    write(name, ogg(wav(samples), source === MUSIC ? OGG_MUSIC_QUALITY : undefined), samples.length / RATE);
  }
  writeVersions();
  console.log(`${SOUND_FILES.length + twins.size} sounds, ${(total / 1024).toFixed(0)} KiB`);
}

try {
  main();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
