import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { SOUND_DIR, SOUND_FILES } from '../../tools/sound/table';
import { PUBLIC, exists, sizeOf } from './files';

const read = (name: string): Buffer => readFileSync(join(PUBLIC, SOUND_DIR, name));

describe('sound files', () => {
  test('every file of the sound table exists', () => {
    expect(SOUND_FILES.filter((f) => !exists(`${SOUND_DIR}/${f}`))).toEqual([]);
  });

  test.each(SOUND_FILES.filter((f) => f.endsWith('.wav')))('%s is mono 16-bit PCM with an audible, unclipped, centred signal', (name) => {
    const b = read(name);
    expect(b.toString('ascii', 0, 4)).toBe('RIFF');
    expect(b.toString('ascii', 8, 12)).toBe('WAVE');
    expect(b.readUInt16LE(20)).toBe(1);
    expect(b.readUInt16LE(22)).toBe(1);
    expect(b.readUInt16LE(34)).toBe(16);
    const samples = b.readUInt32LE(40) / 2;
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
    expect(peak).toBeLessThan(32767);
    const seconds = samples / b.readUInt32LE(24);
    expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThan(3);
  });

  test.each(SOUND_FILES.filter((f) => f.endsWith('.mp3')))('%s starts with an MPEG audio frame', (name) => {
    const b = read(name);
    expect(b[0]).toBe(0xff);
    expect(b[1] & 0xe0).toBe(0xe0);
    expect(b.length).toBeGreaterThan(500);
  });

  test('the background music is a loop of some length, the effects are short', () => {
    expect(sizeOf(`${SOUND_DIR}/bgm.mp3`)).toBeGreaterThan(60 * 1024);
    for (const f of SOUND_FILES.filter((x) => x.endsWith('.mp3') && x !== 'bgm.mp3')) expect(sizeOf(`${SOUND_DIR}/${f}`), f).toBeLessThan(40 * 1024);
  });

  test('all sounds together stay under 1 MB', () => {
    const total = SOUND_FILES.reduce((s, f) => s + sizeOf(`${SOUND_DIR}/${f}`), 0);
    expect(total).toBeLessThan(1024 * 1024);
  });
});
