// The synthesis kit the sound clips are made with: notes that sweep between two pitches under soft
// envelopes, mixed into one clip and written as a WAV file. The clips are sketches of a sound's shape,
// not recordings.
//
// Nothing here reads the clock or unseeded randomness, so a clip comes out the same byte for byte on
// every run. Clips are mono, 16-bit, at RATE samples per second.

/** Samples per second of every clip. */
export const RATE = 16000;
const NYQUIST = RATE / 2;
/** Peak level of every clip, a little below full scale so that players never clip. */
const PEAK = 0.7;
/** Time of the soft start and end of every note, in seconds, at most. */
const EDGE = 0.012;

/**
 * One note: from `at` seconds for `dur` seconds, sweeping from `from` to `to` Hz along a curve
 * (`bend` > 1 lingers at the start, < 1 at the end), with an optional vibrato and a touch of the
 * second harmonic, which makes a pure tone sound less like a test signal.
 */
export function note(
  at,
  dur,
  from,
  to,
  { gain = 1, bend = 1, vibrato = 0, vibratoRate = 0, harmonic = 0.12 } = {},
) {
  return { at, dur, from, to, gain, bend, vibrato, vibratoRate, harmonic };
}

/** Renders the notes into a buffer `length` seconds long. */
export function render(length, notes) {
  const samples = new Float64Array(Math.round(length * RATE));
  for (const n of notes) {
    const start = Math.round(n.at * RATE);
    const count = Math.round(n.dur * RATE);
    const edge = Math.min(EDGE, n.dur / 3) * RATE;
    let phase = 0;
    for (let i = 0; i < count && start + i < samples.length; i += 1) {
      const t = i / count;
      const sweep = n.from + (n.to - n.from) * Math.pow(t, n.bend);
      const frequency = sweep * (1 + n.vibrato * Math.sin((2 * Math.PI * n.vibratoRate * i) / RATE));
      phase += (2 * Math.PI * frequency) / RATE;
      // A raised-cosine rise and fall at the edges, and a gentle swell over the note.
      const rise = i < edge ? 0.5 - 0.5 * Math.cos((Math.PI * i) / edge) : 1;
      const fall = count - i < edge ? 0.5 - 0.5 * Math.cos((Math.PI * (count - i)) / edge) : 1;
      const swell = 0.75 + 0.25 * Math.sin(Math.PI * t);
      // The harmonic fades out before it would pass half the sample rate and fold back as a
      // false, falling tone.
      const room = Math.min(1, Math.max(0, (NYQUIST * 0.95 - 2 * frequency) / 800));
      const tone = Math.sin(phase) + n.harmonic * room * Math.sin(2 * phase);
      samples[start + i] += n.gain * rise * fall * swell * tone;
    }
  }
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? PEAK / peak : 0;
  return samples.map((v) => v * scale);
}

/** A 16-bit mono PCM WAV file. */
export function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format chunk
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
