// Writing samples out: 16-bit PCM WAV and MP3 (pure-JS LAME port).
import { Mp3Encoder } from '@breezystack/lamejs';

export const RATE = 22050;

/**
 * Clamps before scaling, since an Int16Array wraps around: 1.2 would become 39320 and be stored as
 * -26216, a loud crack instead of a flat peak.
 */
function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(v * 32767);
  }
  return out;
}

export function wav(samples: Float32Array, rate = RATE): Buffer {
  const pcm = toInt16(samples);
  // A 44-byte header, then two bytes per sample: one second at 22050 Hz makes 44100 + 44 bytes.
  const b = Buffer.alloc(44 + pcm.length * 2);
  b.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own field and the tag before it, hence 36 rather than 44.
  b.writeUInt32LE(36 + pcm.length * 2, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(pcm.length * 2, 40);
  for (let i = 0; i < pcm.length; i++) b.writeInt16LE(pcm[i], 44 + i * 2);
  return b;
}

export function mp3(samples: Float32Array, kbps: number, rate = RATE): Buffer {
  const enc = new Mp3Encoder(1, rate, kbps);
  const pcm = toInt16(samples);
  const parts: Uint8Array[] = [];
  const block = 1152;
  // The last block may be shorter. The encoder buffers internally, so a call can return nothing.
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = enc.encodeBuffer(pcm.subarray(i, i + block));
    if (chunk.length) parts.push(Uint8Array.from(chunk));
  }
  // Fetches what the encoder still holds; without it the end of the sound would be lost.
  const tail = enc.flush();
  if (tail.length) parts.push(Uint8Array.from(tail));
  return Buffer.concat(parts);
}
