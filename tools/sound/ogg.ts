// The ".ogg" files the native Android runtime plays: one per file of the sound table, encoded with
// Debian's oggenc (vorbis-tools).
import { execFileSync } from 'node:child_process';
import { SoundMgr } from '../../src/core/SoundMgr';
import { SOUND_DIR, SOUND_FILES, type SoundFile } from './table';

/** Effects at a modest quality; the music a step lower, it is long and soft. */
export const OGG_QUALITY = 1;
export const OGG_MUSIC_QUALITY = 0;

/**
 * Each ".ogg" name the runtime may ask for, with the table file whose sound it carries, named by
 * the runtime's own rule on the path the game plays it under.
 */
export function oggTwins(files: readonly SoundFile[] = SOUND_FILES): Map<string, SoundFile> {
  const twins = new Map<string, SoundFile>();
  const folder = SOUND_DIR + '/';
  for (const name of files) {
    const ogg = SoundMgr.toOgg(folder + name).slice(folder.length);
    const taken = twins.get(ogg);
    if (taken !== undefined) throw new Error(`${name} and ${taken} would both play ${ogg} on the native runtime`);
    twins.set(ogg, name);
  }
  return twins;
}

const MISSING =
  'oggenc not found: the .ogg sounds need Debian\'s vorbis-tools (apt-get install vorbis-tools)';

/** Encodes a WAV file's bytes as Ogg Vorbis; a fixed stream serial keeps the output the same run to run. */
export function ogg(wavBytes: Buffer, quality = OGG_QUALITY): Buffer {
  try {
    return execFileSync('oggenc', ['-Q', '-q', String(quality), '-s', '1', '-o', '-', '-'], {
      input: wavBytes,
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') throw new Error(MISSING);
    throw err;
  }
}
