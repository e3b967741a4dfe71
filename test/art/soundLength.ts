// Playing time of the shipped sound files, read from their own headers: WAV from its data size,
// MP3 by walking its frames, Ogg Vorbis from the last page's sample position.

export function wavSeconds(b: Buffer): number {
  return b.readUInt32LE(40) / 2 / b.readUInt32LE(24);
}

const MP3_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
const MP3_KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MP3_KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

/** Layer III frames counted from the first frame header to the end; throws on a broken frame chain. */
export function mp3Seconds(b: Buffer): number {
  let at = 0;
  let samples = 0;
  let rate = 0;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff || (b[at + 1]! & 0xe0) !== 0xe0) throw new Error(`no MPEG frame at byte ${at}`);
    const version = (b[at + 1]! >> 3) & 3;
    const v1 = version === 3;
    const kbps = (v1 ? MP3_KBPS_V1 : MP3_KBPS_V2)[b[at + 2]! >> 4];
    rate = MP3_RATES[version]?.[(b[at + 2]! >> 2) & 3] ?? 0;
    if (!kbps || !rate) throw new Error(`bad MPEG frame header at byte ${at}`);
    const padding = (b[at + 2]! >> 1) & 1;
    const perFrame = v1 ? 1152 : 576;
    at += Math.floor(((perFrame / 8) * kbps * 1000) / rate) + padding;
    samples += perFrame;
  }
  return samples / rate;
}

/** The last page's granule position (samples decoded so far) over the stream's sample rate. */
export function oggSeconds(b: Buffer): number {
  const last = b.lastIndexOf('OggS');
  const granule = Number(b.readBigUInt64LE(last + 6));
  return granule / b.readUInt32LE(40);
}
