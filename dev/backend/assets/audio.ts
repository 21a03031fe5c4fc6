/**
 * A short spoken-word stand-in for a chapter: a few seconds of soft tones, pitched by the
 * chapter id so each chapter sounds different. 8 kHz, 8-bit mono PCM in a WAV file.
 */
export function chapterAudio(fmId: number, seconds = 6): Buffer {
  const rate = 8000;
  const n = rate * seconds;
  const out = Buffer.alloc(44 + n);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + n, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36);
  out.writeUInt32LE(n, 40);
  const base = 220 + (fmId % 100) * 40;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const note = Math.floor(t * 2) % 3;
    const f = base * [1, 1.25, 1.5][note]!;
    const env =
      Math.min(1, t * 4, (seconds - t) * 4) * (0.6 + 0.4 * Math.sin(Math.PI * ((t * 2) % 1)));
    out[44 + i] = 128 + Math.round(40 * env * Math.sin(2 * Math.PI * f * t));
  }
  return out;
}
