// Synthesises the short birdsong clips of the Fernhill Field Guide and writes them as WAV files
// into its birdsong archive. They are sketches of each song's shape (frequency sweeps with soft
// envelopes), not recordings: enough for a listener to learn the rhythm and the rise and fall.
//
// The output is the same byte for byte on every run: no clock, and the little jitter a trill gets
// comes from a seeded generator. Each clip is mono, 16-bit, 16 kHz and at most 1.8 s long, so every
// file stays under 60 KB. To change a clip, edit its notes below and run:
//
//   npm run make-sounds

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seeded } from './seeded.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(
  ROOT,
  'assets',
  'apps',
  'fernhillFieldGuide',
  'downloaded_assets',
  'htmlarchive_audio_1712046157_3e8a0c9d47',
  'sounds',
);

const RATE = 16000;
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
function note(at, dur, from, to, { gain = 1, bend = 1, vibrato = 0, vibratoRate = 0, harmonic = 0.12 } = {}) {
  return { at, dur, from, to, gain, bend, vibrato, vibratoRate, harmonic };
}

/** Renders the notes into a buffer `length` seconds long. */
function render(length, notes) {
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
function wav(samples) {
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

// ---------------------------------------------------------------- the songs

/** Robin: thin, high phrases, each pitched apart from the last, with short pauses between. */
function robin() {
  return render(1.8, [
    note(0.05, 0.07, 5200, 4300),
    note(0.14, 0.07, 5000, 4200),
    note(0.23, 0.09, 4100, 4700, { bend: 0.6 }),
    note(0.48, 0.22, 3600, 5600, { vibrato: 0.04, vibratoRate: 38, gain: 0.9 }),
    note(0.74, 0.06, 6000, 5200, { gain: 0.7 }),
    note(1.02, 0.05, 4600, 4900),
    note(1.09, 0.05, 4700, 4400),
    note(1.16, 0.05, 4800, 5100),
    note(1.23, 0.05, 4600, 4300),
    note(1.4, 0.25, 5400, 3900, { bend: 1.6, vibrato: 0.03, vibratoRate: 30, gain: 0.85 }),
  ]);
}

/** Wren: a loud, quick burst of clear notes, a hard rattling trill in the middle, a flourish. */
function wren() {
  const random = seeded(7);
  const notes = [];
  for (let i = 0; i < 7; i += 1) {
    const base = 4300 + random() * 1400;
    notes.push(note(0.04 + i * 0.07, 0.045, base + 500, base - 300, { gain: 0.8 + random() * 0.2 }));
  }
  // The trill: a fast run of little upward flicks.
  for (let i = 0; i < 20; i += 1) {
    notes.push(note(0.56 + i * 0.028, 0.02, 4800 + random() * 150, 5900 + random() * 150, { gain: 0.95 }));
  }
  for (let i = 0; i < 5; i += 1) {
    const base = 3900 + random() * 1800;
    notes.push(note(1.18 + i * 0.075, 0.05, base, base + 600 * (i % 2 === 0 ? 1 : -1)));
  }
  notes.push(note(1.58, 0.14, 6200, 3800, { bend: 0.7 }));
  return render(1.8, notes);
}

/** Blackbird: low, mellow, fluted phrases, then a quiet squeaky flourish. */
function blackbird() {
  return render(1.8, [
    note(0.06, 0.26, 1850, 2250, { bend: 0.7, vibrato: 0.01, vibratoRate: 6, harmonic: 0.2 }),
    note(0.36, 0.3, 2400, 1900, { bend: 1.4, vibrato: 0.012, vibratoRate: 7, harmonic: 0.2 }),
    note(0.72, 0.12, 2050, 2600, { harmonic: 0.18 }),
    note(0.86, 0.28, 2600, 2100, { bend: 0.8, vibrato: 0.015, vibratoRate: 8, harmonic: 0.2 }),
    note(1.3, 0.05, 5200, 6300, { gain: 0.35, harmonic: 0 }),
    note(1.37, 0.05, 6100, 5000, { gain: 0.35, harmonic: 0 }),
    note(1.44, 0.05, 5400, 6400, { gain: 0.3, harmonic: 0 }),
    note(1.51, 0.09, 6300, 4800, { gain: 0.3, harmonic: 0 }),
  ]);
}

/** Chiffchaff: its own name, two notes repeated in an uneven string. */
function chiffchaff() {
  const high = (at) => note(at, 0.1, 6000, 4700, { bend: 0.5, harmonic: 0.05 });
  const low = (at) => note(at, 0.11, 5100, 4000, { bend: 0.5, harmonic: 0.05 });
  return render(1.8, [high(0.05), low(0.33), high(0.6), high(0.87), low(1.16), high(1.44)]);
}

/** Cuckoo: two soft, hollow notes, the second lower, twice. */
function cuckoo() {
  const call = (at) => [
    note(at, 0.2, 700, 665, { harmonic: 0.06 }),
    note(at + 0.3, 0.32, 575, 545, { harmonic: 0.06 }),
  ];
  return render(1.5, [...call(0.04), ...call(0.82)]);
}

// ---------------------------------------------------------------- output

const clips = [
  ['robin.wav', robin],
  ['wren.wav', wren],
  ['blackbird.wav', blackbird],
  ['chiffchaff.wav', chiffchaff],
  ['cuckoo.wav', cuckoo],
];

mkdirSync(OUT, { recursive: true });
for (const [name, make] of clips) {
  const samples = make();
  const bytes = wav(samples);
  writeFileSync(join(OUT, name), bytes);
  process.stdout.write(
    `${name}  ${(samples.length / RATE).toFixed(2)} s  ${(bytes.length / 1024).toFixed(1)} KB\n`,
  );
}
