// The birdsong clips of the Fernhill Field Guide, for its birdsong archive: sketches of each song's
// shape (frequency sweeps with soft envelopes), not recordings, enough for a listener to learn the
// rhythm and the rise and fall. Each clip is at most 1.8 s long, so every file stays under 60 KB;
// the little jitter a trill gets comes from a seeded generator, so the files are the same byte for
// byte on every run.
//
// npm run make-sounds reads `sounds` from here and writes each clip as a WAV file; to change a clip,
// edit its notes below and run it.

import { note, render } from '../../../../scripts/sounds/synth.mjs';
import { seeded } from '../../../../scripts/seeded.mjs';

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

// ---------------------------------------------------------------- outputs

const SONGS = 'downloaded_assets/htmlarchive_audio_1712046157_3e8a0c9d47/sounds';

/** Every clip of the app: path below the app's folder, and the function that renders its samples. */
export const sounds = [
  [`${SONGS}/robin.wav`, robin],
  [`${SONGS}/wren.wav`, wren],
  [`${SONGS}/blackbird.wav`, blackbird],
  [`${SONGS}/chiffchaff.wav`, chiffchaff],
  [`${SONGS}/cuckoo.wav`, cuckoo],
];
