// One recipe per sound file of the game.
import type { SoundFile } from './table';
import { buffer, midiHz, mix, noiseBurst, normalize, pad, partials, pluck, reverb, rng, trimTail } from './synth';

/** A piece set down on a wooden board: low body knock plus a bright tick. */
function woodKnock(pitch: number, seed: number, hard = 1): Float32Array {
  const out = buffer(0.35);
  // The higher partials fade faster, so the knock starts bright and ends dull. The bend of 0.15
  // starts the pitch 15 % high and lets it slide down: 190 Hz begins at 218.5.
  mix(out, partials(0.3, [{ f: pitch, a: 0.8, d: 0.05 }, { f: pitch * 2.7, a: 0.35, d: 0.025 }, { f: pitch * 5.4, a: 0.15, d: 0.012 }], 0.0015, 0.15));
  // A larger hard makes the tick shorter, brighter and louder at once: 1.6 gives a decay of 0.005
  // s, a cutoff of 5600 Hz and a gain of 0.8.
  mix(out, noiseBurst(0.06, seed, 0.008 / hard, 3500 * hard), 0, 0.5 * hard);
  return out;
}

/**
 * The order matters here and in the other recipes: reverb appends its tail, trimTail cuts the part
 * that has faded out, and normalize comes last so that it sets the final peak.
 */
function move(): Float32Array {
  return normalize(trimTail(reverb(woodKnock(190, 1), 0.12)), 0.8);
}

function capture(): Float32Array {
  const out = buffer(0.6);
  mix(out, woodKnock(240, 2, 1.6), 0);
  // The second knock follows after 55 ms, close enough to blend with the first, and the ring joins
  // 5 ms later.
  mix(out, woodKnock(300, 3, 1.8), 0.055, 0.9);
  mix(out, partials(0.4, [{ f: 1320, a: 0.25, d: 0.08 }, { f: 1980, a: 0.12, d: 0.05 }]), 0.06);
  return normalize(trimTail(reverb(out, 0.18)), 0.88);
}

function check(): Float32Array {
  const out = buffer(1.3);
  // a drum hit, then two bright bell strokes
  mix(out, partials(0.6, [{ f: 90, a: 1, d: 0.18 }, { f: 150, a: 0.4, d: 0.1 }], 0.003, 0.4));
  mix(out, noiseBurst(0.1, 4, 0.02, 1800), 0, 0.4);
  // The ratios 2.76 and 5.4 are not whole numbers, which makes the tone metallic. The strokes
  // below are at 880 Hz and about 1175 Hz.
  const bell = (f: number): Float32Array => partials(0.9, [{ f, a: 0.5, d: 0.35 }, { f: f * 2.76, a: 0.2, d: 0.18 }, { f: f * 5.4, a: 0.08, d: 0.08 }]);
  mix(out, bell(midiHz(81)), 0.12, 0.7);
  mix(out, bell(midiHz(86)), 0.3, 0.8);
  return normalize(trimTail(reverb(out, 0.25)), 0.9);
}

/**
 * Has no reverb, so it can't outlast its 0.09 s buffer.
 */
function click(): Float32Array {
  const out = buffer(0.09);
  mix(out, partials(0.08, [{ f: 1800, a: 0.6, d: 0.012 }, { f: 3100, a: 0.2, d: 0.006 }], 0.0008));
  return normalize(trimTail(out), 0.6);
}

function selectPiece(): Float32Array {
  const out = buffer(0.25);
  mix(out, partials(0.2, [{ f: 520, a: 0.7, d: 0.03 }, { f: 1400, a: 0.3, d: 0.015 }], 0.001, 0.05));
  mix(out, noiseBurst(0.04, 6, 0.004, 5000), 0, 0.35);
  return normalize(trimTail(reverb(out, 0.1)), 0.7);
}

function chime(): Float32Array {
  const out = buffer(0.7);
  mix(out, partials(0.6, [{ f: midiHz(88), a: 0.5, d: 0.15 }, { f: midiHz(88) * 2.76, a: 0.15, d: 0.06 }]));
  mix(out, partials(0.5, [{ f: midiHz(93), a: 0.4, d: 0.15 }]), 0.07);
  return normalize(trimTail(reverb(out, 0.3)), 0.6);
}

function illegal(): Float32Array {
  const out = buffer(0.45);
  const tone = (f: number): Float32Array => partials(0.2, [{ f, a: 0.6, d: 0.08 }, { f: f * 2, a: 0.25, d: 0.05 }, { f: f * 3, a: 0.12, d: 0.03 }], 0.004);
  mix(out, tone(300), 0);
  // Three quarters of the first pitch, a fourth lower. It enters at 0.13 s, while the first 0.2 s
  // tone is still fading.
  mix(out, tone(225), 0.13);
  return normalize(trimTail(out), 0.7);
}

function gong(): Float32Array {
  const out = buffer(2.4);
  const f = 110;
  mix(out, partials(2.3, [
    { f, a: 0.6, d: 0.9 }, { f: f * 1.51, a: 0.4, d: 0.7 }, { f: f * 2.03, a: 0.35, d: 0.6 },
    { f: f * 2.74, a: 0.25, d: 0.45 }, { f: f * 3.61, a: 0.15, d: 0.3 }, { f: f * 4.9, a: 0.08, d: 0.2 },
  ], 0.004, -0.02));
  mix(out, noiseBurst(0.15, 7, 0.03, 2500), 0, 0.3);
  return normalize(trimTail(reverb(out, 0.3)), 0.85);
}

function shuffle(): Float32Array {
  const out = buffer(0.8);
  const r = rng(8);
  // Each knock takes four draws in this order: pitch, hardness, time, gain. Adding or moving a
  // draw changes all later knocks.
  for (let i = 0; i < 9; i++) mix(out, woodKnock(220 + r() * 160, 20 + i, 0.8 + r() * 0.6), i * 0.055 + r() * 0.02, 0.5 + r() * 0.4);
  return normalize(trimTail(reverb(out, 0.12)), 0.8);
}

/** A phrase of zither plucks: [midi note, start beat, length in beats]. */
function phrase(notes: Array<[number, number, number]>, beat: number, seed: number, tail = 1.5): Float32Array {
  // Finds the latest end among all notes, since the last one listed need not end last. For win()
  // that is (5 + 3) * 0.14 = 1.12 s, and the tail is added to it.
  const end = notes.reduce((m, [, s, l]) => Math.max(m, (s + l) * beat), 0);
  const out = buffer(end + tail);
  // Each note rings on for the tail and gets its own seed, so the notes of a chord don't start
  // from the same noise.
  notes.forEach(([n, s, l], i) => mix(out, pluck(midiHz(n), l * beat + tail, seed + i, 0.55, 0.9965), s * beat, 0.6));
  return out;
}

function win(): Float32Array {
  // rising major pentatonic run ending on a held chord
  const notes: Array<[number, number, number]> = [[62, 0, 1], [64, 1, 1], [66, 2, 1], [69, 3, 1], [71, 4, 1], [74, 5, 3], [69, 5, 3], [66, 5, 3]];
  const out = phrase(notes, 0.14, 30);
  // Falls together with the chord, which starts on beat 5: 5 * 0.14 = 0.7 s.
  mix(out, partials(1.4, [{ f: midiHz(86), a: 0.25, d: 0.5 }, { f: midiHz(86) * 2.76, a: 0.06, d: 0.2 }]), 0.7);
  return normalize(trimTail(reverb(out, 0.3)), 0.88);
}

function loss(): Float32Array {
  const notes: Array<[number, number, number]> = [[69, 0, 1], [67, 1, 1], [64, 2, 1], [62, 3, 1.5], [57, 4.5, 3]];
  return normalize(trimTail(reverb(phrase(notes, 0.22, 40), 0.3)), 0.8);
}

function draw(): Float32Array {
  const notes: Array<[number, number, number]> = [[67, 0, 1], [62, 1, 2], [67, 1, 2]];
  return normalize(trimTail(reverb(phrase(notes, 0.25, 50, 1.0), 0.25)), 0.75);
}

/** Background music: a calm zither tune in D pentatonic over a soft drone, looping seamlessly. */
function bgm(): Float32Array {
  const beat = 60 / 76;
  const bars = 8;
  // 32 beats of 60 / 76 s, about 25.26 s. The buffer gets no room for a tail, because its end has
  // to meet its start.
  const length = bars * 4 * beat;
  const out = buffer(length);
  const melody: Array<[number, number, number]> = [
    [74, 0, 1], [76, 1, 0.5], [74, 1.5, 0.5], [71, 2, 1], [69, 3, 1],
    [71, 4, 1.5], [74, 5.5, 0.5], [69, 6, 2],
    [66, 8, 1], [69, 9, 1], [71, 10, 0.5], [69, 10.5, 0.5], [66, 11, 1],
    [64, 12, 1.5], [66, 13.5, 0.5], [62, 14, 2],
    [69, 16, 1], [71, 17, 0.5], [74, 17.5, 0.5], [76, 18, 1], [78, 19, 1],
    [76, 20, 1.5], [74, 21.5, 0.5], [71, 22, 2],
    [74, 24, 0.5], [71, 24.5, 0.5], [69, 25, 1], [66, 26, 1], [64, 27, 1],
    [66, 28, 1], [64, 29, 1], [62, 30, 2],
  ];
  // Notes ring 1.2 s past their length but stop at the loop's end. mix() would cut a longer one
  // off there without pluck's closing fade, which clicks at the seam.
  melody.forEach(([n, s, l], i) => mix(out, pluck(midiHz(n), Math.min(l * beat + 1.2, length - s * beat), 100 + i, 0.5, 0.9968), s * beat, 0.34));
  // bass plucks on beats 1 and 3
  const roots = [50, 50, 47, 45, 50, 52, 47, 50];
  // The root sounds on beat 1 and the fifth above it (+7) on beat 3, two beats each, so the last
  // one ends exactly with the loop.
  roots.forEach((root, bar) => {
    mix(out, pluck(midiHz(root), 2 * beat, 300 + bar, 0.35, 0.997), bar * 4 * beat, 0.3);
    mix(out, pluck(midiHz(root + 7), 2 * beat, 400 + bar, 0.35, 0.997), (bar * 4 + 2) * beat, 0.22);
  });
  // drone: D and A, one long pad over the loop
  mix(out, pad(midiHz(38), length, 3, 3, 7), 0, 0.05);
  mix(out, pad(midiHz(45), length, 3, 3, 8), 0, 0.04);
  // Uses the wrapping reverb and no trimTail: both a longer and a shorter buffer would break the
  // loop's timing.
  return normalize(reverb(out, 0.35, true), 0.7);
}

/**
 * The Record type demands a recipe for each SoundFile. Check the mapping before editing, as file
 * and function names don't always match: click.wav is made by selectPiece, select.mp3 by chime.
 */
export const RECIPES: Record<SoundFile, { make: () => Float32Array; kbps?: number }> = {
  'bgm.mp3': { make: bgm, kbps: 48 },
  'click.mp3': { make: click },
  'chi.mp3': { make: capture },
  'faild.mp3': { make: loss },
  'jiangjun.mp3': { make: check },
  'kaiJu.mp3': { make: gong },
  'move.mp3': { make: move },
  'move.wav': { make: move },
  'select.mp3': { make: chime },
  'success.mp3': { make: win },
  'newgame.wav': { make: shuffle },
  'draw.wav': { make: draw },
  'click.wav': { make: selectPiece },
  'illegal.wav': { make: illegal },
};
