/*
 * Holds the shipped sound folder against the game's sound table and the sound tool's file lists,
 * then reads the files' own bytes. WAV, MP3 and Ogg files each get checks of header fields and
 * size, and the playing time of each table entry is compared with that of its .ogg. The last block
 * runs the encoder with a PATH that leads nowhere, which is why PATH is put back after it.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { SOUND_DIR, SOUND_FILES } from '../../tools/sound/table';
import { ogg, oggTwins } from '../../tools/sound/ogg';
import { SoundRes } from '../../src/core/SoundRes';
import { SoundMgr } from '../../src/core/SoundMgr';
import { PUBLIC, exists, sizeOf } from './files';
import { mp3Seconds, oggSeconds, wavSeconds } from './soundLength';

const read = (name: string): Buffer => readFileSync(join(PUBLIC, SOUND_DIR, name));
const shipped = (): string[] => readdirSync(join(PUBLIC, SOUND_DIR));
const OGG_FILES = [...oggTwins().keys()];

describe('every sound the game can ask for', () => {
  // a browser plays the table's own file; the native Android runtime its ".ogg"
  test.each(Object.entries(SoundRes))('%s (%s) exists as itself and as its .ogg', (_key, url) => {
    expect(exists(url)).toBe(true);
    expect(exists(SoundMgr.toOgg(url))).toBe(true);
  });

  test('the sound tool writes exactly the table\'s files and one .ogg per file', () => {
    // The slice drops the folder and its slash, leaving bare file names. Comparing sets ignores
    // order and lets two keys share one file.
    expect(new Set(SOUND_FILES)).toEqual(new Set(Object.values(SoundRes).map((u) => u.slice(SOUND_DIR.length + 1))));
    // Works in both directions: a stray file left in the folder fails just as a missing one does.
    expect(new Set(shipped())).toEqual(new Set([...SOUND_FILES, ...OGG_FILES]));
  });
});

describe('sound files', () => {
  test('every file of the sound table exists', () => {
    expect(SOUND_FILES.filter((f) => !exists(`${SOUND_DIR}/${f}`))).toEqual([]);
  });

  test.each(SOUND_FILES.filter((f) => f.endsWith('.wav')))('%s is mono 16-bit PCM with an audible, unclipped, centred signal', (name) => {
    const b = read(name);
    expect(b.toString('ascii', 0, 4)).toBe('RIFF');
    expect(b.toString('ascii', 8, 12)).toBe('WAVE');
    // Fields of the standard 44-byte WAV header: format 1 is PCM at byte 20, then the channel
    // count at 22 and the bits per sample at 34.
    expect(b.readUInt16LE(20)).toBe(1);
    expect(b.readUInt16LE(22)).toBe(1);
    expect(b.readUInt16LE(34)).toBe(16);
    const samples = b.readUInt32LE(40) / 2;
    // The data must fill the rest of the file exactly; another chunk before or after it would
    // break this sum, and the sample loop below relies on it.
    expect(44 + samples * 2).toBe(b.length);
    let peak = 0;
    let sum = 0;
    for (let i = 0; i < samples; i++) {
      const v = b.readInt16LE(44 + i * 2);
      peak = Math.max(peak, Math.abs(v));
      sum += v;
    }
    // no offset: a biased signal clicks when it starts and stops
    expect(Math.abs(sum / samples)).toBeLessThan(100);
    expect(peak).toBeGreaterThan(8000);
    // A sample at either end of the 16-bit range counts as clipped: 32767 fails, and so does
    // -32768, whose absolute value is 32768.
    expect(peak).toBeLessThan(32767);
    const seconds = samples / b.readUInt32LE(24);
    expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThan(3);
  });

  test.each(SOUND_FILES.filter((f) => f.endsWith('.mp3')))('%s starts with an MPEG audio frame', (name) => {
    const b = read(name);
    expect(b[0]).toBe(0xff);
    // With the 0xff before it, these three top bits complete the eleven set bits that open an MPEG
    // frame.
    expect(b[1] & 0xe0).toBe(0xe0);
    expect(b.length).toBeGreaterThan(500);
  });

  test('the background music is a loop of some length, the effects are short', () => {
    expect(sizeOf(`${SOUND_DIR}/bgm.mp3`)).toBeGreaterThan(60 * 1024);
    for (const f of SOUND_FILES.filter((x) => x.endsWith('.mp3') && x !== 'bgm.mp3')) expect(sizeOf(`${SOUND_DIR}/${f}`), f).toBeLessThan(40 * 1024);
  });

  test.each(OGG_FILES)('%s is a mono Ogg Vorbis stream at the tool\'s rate', (name) => {
    const b = read(name);
    expect(b.toString('ascii', 0, 4)).toBe('OggS');
    // the first page holds only the identification packet: 27 header bytes, one lacing byte
    expect(b[28]).toBe(1);
    expect(b.toString('ascii', 29, 35)).toBe('vorbis');
    expect(b[39]).toBe(1);
    expect(b.readUInt32LE(40)).toBe(22050);
    expect(b.length).toBeLessThan(name === 'bgm.ogg' ? 100 * 1024 : 20 * 1024);
  });

  test('all sounds together stay under 1 MB', () => {
    const total = shipped().reduce((s, f) => s + sizeOf(`${SOUND_DIR}/${f}`), 0);
    expect(total).toBeLessThan(1024 * 1024);
  });
});

describe('the native runtime\'s .ogg files', () => {
  const sources = Object.values(SoundRes);
  const secondsOf = (url: string): number => {
    const b = readFileSync(join(PUBLIC, url));
    if (url.endsWith('.ogg')) return oggSeconds(b);
    return url.endsWith('.wav') ? wavSeconds(b) : mp3Seconds(b);
  };
  // an MP3 is longer by its encoder's delay and its padding to whole frames: up to four frames of
  // 576 samples at 22050 Hz; a WAV and its .ogg hold the same samples
  const MP3_SLACK_S = (4 * 576) / 22050;
  const SAME_S = 0.01;

  test('no two sounds of the table play one .ogg', () => {
    const byOgg = new Map<string, string[]>();
    // Groups the table's URLs by the .ogg each one maps to; a group of two or more would mean one
    // sound silently playing another's file.
    for (const url of sources) byOgg.set(SoundMgr.toOgg(url), [...(byOgg.get(SoundMgr.toOgg(url)) ?? []), url]);
    expect([...byOgg.values()].filter((urls) => urls.length > 1)).toEqual([]);
  });

  test.each(sources)('the .ogg of %s plays as long as the file itself', (url) => {
    const own = secondsOf(url);
    const ogg = secondsOf(SoundMgr.toOgg(url));
    const longer = url.endsWith('.mp3') ? MP3_SLACK_S : SAME_S;
    const what = `${SoundMgr.toOgg(url)} ${ogg.toFixed(3)} s, ${url} ${own.toFixed(3)} s`;
    // For an MP3 the slack is 2304 / 22050, about 0.104 s, so `own - ogg` may run from -0.01 to
    // 0.104. The .ogg may be shorter by the MP3's padding but hardly longer.
    expect(own - ogg, what).toBeLessThanOrEqual(longer);
    expect(own - ogg, what).toBeGreaterThanOrEqual(-SAME_S);
  });
});

describe('the .ogg encoder', () => {
  const path = process.env.PATH;
  afterEach(() => {
    // process.env is shared by the whole process, so a PATH left broken would reach whatever runs
    // next.
    process.env.PATH = path;
  });

  test('without oggenc it says what to install', () => {
    // Makes the lookup fail even on a machine that has oggenc installed.
    process.env.PATH = '/nonexistent';
    expect(() => ogg(Buffer.alloc(44))).toThrow(/oggenc not found.*vorbis-tools/);
  });
});
