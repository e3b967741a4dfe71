// Small synthesis kit: seeded noise, envelopes, plucked strings, bells, filters, reverb.
import { RATE } from './encode';
import { seededRandom } from '../../src/runtime/seededRandom';

/**
 * Rounds up, so a fraction of a sample still gets a place: 0.35 s is 7717.5 samples and becomes
 * 7718.
 */
export function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.ceil(seconds * RATE));
}

export const rng = seededRandom;

/**
 * Note 69 is 440 Hz and every 12 notes double it, so 81 is 880 Hz.
 */
export function midiHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

/** Adds src into dst at a time offset (seconds) with a gain. */
export function mix(dst: Float32Array, src: Float32Array, at = 0, gain = 1): void {
  // The offset is rounded to a whole sample, 0.055 s to 1213. Whatever runs past the end of dst is
  // dropped, so the caller must make the buffer long enough.
  const off = Math.round(at * RATE);
  for (let i = 0; i < src.length && off + i < dst.length; i++) dst[off + i] += src[i] * gain;
}

/** Karplus-Strong plucked string: a warm, zither-like note. */
export function pluck(freq: number, seconds: number, seed: number, brightness = 0.5, decay = 0.996): Float32Array {
  const out = buffer(seconds);
  // The line holds one period in whole samples, so high notes are tuned more coarsely: 440 Hz
  // needs 50.1 and gets 50. The averaging below needs at least two cells.
  const n = Math.max(2, Math.round(RATE / freq));
  const line = new Float32Array(n);
  const r = rng(seed);
  for (let i = 0; i < n; i++) line[i] = r() * 2 - 1;
  // the string would keep any offset of its excitation forever
  const mean = line.reduce((a, b) => a + b, 0) / n;
  for (let i = 0; i < n; i++) line[i] -= mean;
  // soften the excitation
  for (let pass = 0; pass < Math.round((1 - brightness) * 4); pass++) {
    // Lower brightness means more smoothing passes: 0.5 gives two, 1 gives none. The pass works in
    // place, so each cell averages with its already smoothed neighbour.
    for (let i = 1; i < n; i++) line[i] = (line[i] + line[i - 1]) * 0.5;
  }
  let idx = 0;
  for (let i = 0; i < out.length; i++) {
    const next = (idx + 1) % n;
    const v = line[idx];
    out[i] = v;
    // Averaging neighbours damps high overtones first. The loss applies once per trip round the
    // line, so low notes, with longer lines, ring longer at the same decay.
    line[idx] = (v + line[next]) * 0.5 * decay;
    idx = next;
  }
  // fade the last few ms to avoid a click
  const fade = Math.min(out.length, Math.round(0.01 * RATE));
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  return out;
}

/** Inharmonic partials with exponential decay: bells, gongs, wood blocks. */
export function partials(seconds: number, parts: Array<{ f: number; a: number; d: number }>, attack = 0.002, bend = 0): Float32Array {
  const out = buffer(seconds);
  // Phase is accumulated per partial because the bend changes the frequency over time; computing
  // it from t alone would distort the glide.
  const phases = parts.map(() => 0);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    // The attack must be above zero, otherwise the first sample is 0 / 0 and becomes NaN.
    const env = Math.min(1, t / attack);
    let v = 0;
    parts.forEach((p, k) => {
      // A positive bend starts high and sinks to the nominal pitch, a negative one rises to it: 90
      // Hz with 0.4 starts at 126 Hz.
      const f = p.f * (1 + bend * Math.exp(-t * 6));
      phases[k] += (2 * Math.PI * f) / RATE;
      v += Math.sin(phases[k]) * p.a * Math.exp(-t / p.d);
    });
    out[i] = v * env;
  }
  return out;
}

/** Short filtered noise burst (the "tick" of wood meeting wood). */
export function noiseBurst(seconds: number, seed: number, decay: number, lowpass: number): Float32Array {
  const out = buffer(seconds);
  const r = rng(seed);
  // One-pole low-pass factor. A higher cutoff gives a smaller k and less smoothing: 3500 Hz gives
  // about 0.37.
  const k = Math.exp((-2 * Math.PI * lowpass) / RATE);
  let y = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    y = (1 - k) * (r() * 2 - 1) + k * y;
    out[i] = y * Math.exp(-t / decay);
  }
  return out;
}

export function lowpass(src: Float32Array, cutoff: number): Float32Array {
  const out = new Float32Array(src.length);
  const k = Math.exp((-2 * Math.PI * cutoff) / RATE);
  let y = 0;
  for (let i = 0; i < src.length; i++) {
    y = (1 - k) * src[i] + k * y;
    out[i] = y;
  }
  return out;
}

/** Slow sine pad with attack and release. */
export function pad(freq: number, seconds: number, attack: number, release: number, seed: number): Float32Array {
  const out = buffer(seconds);
  const r = rng(seed);
  // Two copies 0.3 % above and below the pitch beat slowly against it, and the fourth lies just
  // above the octave.
  const detune = [1, 1.003, 0.997, 2.001];
  const amps = [0.5, 0.3, 0.3, 0.12];
  const ph = detune.map(() => r() * Math.PI * 2);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    // Rises from zero and falls back towards zero at the end, so a pad as long as the loop leaves
    // no step at the seam.
    const env = Math.min(1, t / attack) * Math.min(1, (seconds - t) / release);
    let v = 0;
    for (let k = 0; k < detune.length; k++) {
      ph[k] += (2 * Math.PI * freq * detune[k]) / RATE;
      v += Math.sin(ph[k]) * amps[k];
    }
    out[i] = v * Math.max(0, env);
  }
  return out;
}

/** Feedback-delay reverb; with wrap the tail folds back onto the start (for seamless loops). */
export function reverb(src: Float32Array, mixAmount: number, wrap = false): Float32Array {
  // Four different lengths, 655 to 964 samples, keep the echoes from piling up at one interval.
  const delays = [0.0297, 0.0371, 0.0411, 0.0437].map((d) => Math.round(d * RATE));
  const fb = 0.78;
  const tailLen = wrap ? 0 : Math.round(1.2 * RATE);
  const len = src.length + tailLen;
  const wet = new Float32Array(len);
  // When wrapping, the first pass only charges the delay line. The second is recorded, so its
  // start already carries the echoes of the end.
  const passes = wrap ? 2 : 1;
  for (const d of delays) {
    const line = new Float32Array(d);
    let idx = 0;
    let lp = 0;
    for (let pass = 0; pass < passes; pass++) {
      for (let i = 0; i < len; i++) {
        const x = i < src.length ? src[i] : 0;
        const y = line[idx];
        // Smoothing inside the feedback makes each echo duller than the one before. The weights
        // add up to 1, so the loop gain stays at most 0.78 and the echoes die out.
        lp = lp * 0.35 + y * 0.65;
        line[idx] = x + lp * fb;
        idx = (idx + 1) % d;
        if (pass === passes - 1) wet[i] += y / delays.length;
      }
    }
  }
  const out = new Float32Array(len);
  // The dry sound gives way by half the mix amount: 0.3 leaves 0.85 dry plus 0.3 wet.
  for (let i = 0; i < len; i++) out[i] = (i < src.length ? src[i] : 0) * (1 - mixAmount * 0.5) + wet[i] * mixAmount;
  return out;
}

/** One-pole DC blocker (high-pass near 20 Hz). */
export function dcBlock(src: Float32Array): Float32Array {
  const out = new Float32Array(src.length);
  const k = 1 - (2 * Math.PI * 20) / RATE;
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < src.length; i++) {
    // Uses the previous input, so x1 may only be updated afterwards.
    y1 = src[i] - x1 + k * y1;
    x1 = src[i];
    out[i] = y1;
  }
  return out;
}

/** Removes any offset and scales to the given peak. */
export function normalize(input: Float32Array, peak = 0.89): Float32Array {
  // The offset goes first, since removing it moves the peak measured below.
  const src = dcBlock(input);
  let m = 0;
  for (const v of src) m = Math.max(m, Math.abs(v));
  // Silence has no peak to scale; dividing by zero would turn it into NaN.
  if (m === 0) return src;
  const g = peak / m;
  return src.map((v) => v * g);
}

/**
 * Cuts trailing samples below the threshold but keeps at least one of a non-empty input. The new
 * end gets a fade of about 5 ms against a click, made on a copy so that src stays unchanged.
 */
export function trimTail(src: Float32Array, threshold = 0.0008): Float32Array {
  let end = src.length;
  while (end > 1 && Math.abs(src[end - 1]) < threshold) end--;
  const fade = Math.min(end, Math.round(0.005 * RATE));
  const out = src.slice(0, end);
  for (let i = 0; i < fade; i++) out[end - 1 - i] *= i / fade;
  return out;
}
