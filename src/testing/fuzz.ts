// Sizes of the randomised tests. The seed is fixed so that a failure found once replays on every
// machine; FUZZ_RUNS raises the number of runs for a longer search (FUZZ_SEED picks another seed).

const DEFAULT_SEED = 0x5eed_2024;

function positiveInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** The runs of one property: the default, or more when FUZZ_RUNS asks for more. */
export function fuzzRuns(defaultRuns: number): number {
  return Math.max(defaultRuns, positiveInteger(process.env.FUZZ_RUNS) ?? 0);
}

export function fuzzSeed(): number {
  return positiveInteger(process.env.FUZZ_SEED) ?? DEFAULT_SEED;
}

/** The options for `fc.assert`: a fixed seed and the run count. */
export function fuzzParameters(defaultRuns: number): { seed: number; numRuns: number } {
  return { seed: fuzzSeed(), numRuns: fuzzRuns(defaultRuns) };
}

/** The test's time limit: the default one for the default runs, growing with FUZZ_RUNS. */
export function fuzzTimeoutMs(defaultRuns: number, defaultTimeoutMs = 60_000): number {
  return Math.ceil((defaultTimeoutMs * fuzzRuns(defaultRuns)) / defaultRuns);
}
