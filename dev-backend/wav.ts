// Short recordings made in code: a soft tone whose pitch follows the seed, as 8-bit mono WAV.

const RATE = 8000;

function header(dataBytes: number): Buffer {
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + dataBytes, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16); // size of the format block
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // one channel
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE, 28); // bytes per second
  head.writeUInt16LE(1, 32); // bytes per frame
  head.writeUInt16LE(8, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(dataBytes, 40);
  return head;
}

/** A recording of `seconds` length; the same seed always gives the same bytes. */
export function toneWav(seed: number, seconds: number): Buffer {
  const frames = Math.round(RATE * seconds);
  const pitch = 220 * 2 ** ((seed % 12) / 12);
  const fade = RATE / 10;
  const samples = Buffer.alloc(frames);
  for (let i = 0; i < frames; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, i / fade, (frames - i) / fade);
    const wave = Math.sin(2 * Math.PI * pitch * t) + 0.3 * Math.sin(2 * Math.PI * pitch * 1.5 * t);
    samples[i] = Math.round(128 + 70 * envelope * wave);
  }
  return Buffer.concat([header(frames), samples]);
}
