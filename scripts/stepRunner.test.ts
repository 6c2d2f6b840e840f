/**
 * @jest-environment node
 */
// The runner of the gates' steps, on plans of small Node commands that leave marks in a folder of
// their own. It is a plain Node module (it reads import.meta), so it runs in a process of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * One folder holds the marks of every run and is removed when the tests end; `force` keeps that
 * removal from failing if the folder is already gone.
 */
const work = mkdtempSync(join(tmpdir(), 'step-runner-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

interface Step {
  name: string;
  /** The body of a Node script; `mark(name)` leaves a mark, `marked(name)` asks for one. */
  code: string;
  /**
   * Steps that must pass first; if one fails or is skipped, this step is skipped.
   */
  needs?: string[];
  /**
   * Steps that must only finish first; a failed one still lets this step start.
   */
  after?: string[];
}

/**
 * What the child process prints as JSON. `error` is set only when `runSteps` threw, and then `ok`
 * is false and `results` is empty.
 */
interface Outcome {
  ok: boolean;
  results: { name: string; status: 'passed' | 'failed' | 'skipped'; ms: number }[];
  output: string;
  error?: string;
}

/**
 * Put in front of each step's code. It uses `require` because `node -e` runs it as CommonJS, and
 * it finds its folder through `MARKS`, which `run` sets. The wait is 400 tries of 50 ms, so 20 s;
 * after that the exit code 3 fails the step.
 */
const PRELUDE = `
  const fs = require('fs');
  const path = require('path');
  const dir = process.env.MARKS;
  const mark = (name) => fs.writeFileSync(path.join(dir, name), '');
  const marked = (name) => fs.existsSync(path.join(dir, name));
  /** Waits (up to 20 s) for a mark; exits 3 when it never comes. */
  const waitFor = async (name) => {
    for (let i = 0; i < 400 && !marked(name); i++) await new Promise((r) => setTimeout(r, 50));
    if (!marked(name)) { console.log('no ' + name); process.exit(3); }
  };
`;

/**
 * Gives each run its own folder (`run-0`, `run-1`), so a mark left by one plan can't satisfy a
 * wait in another.
 */
let runs = 0;
/** Runs a plan in a Node process of its own; answers what runSteps answered and what it printed. */
function run(steps: Step[], options: Record<string, unknown> = {}): Outcome & { marks: string } {
  const marks = join(work, `run-${runs++}`);
  // The async wrapper lets a step's code use `await`. What is left of the step must survive JSON,
  // because the plan is pasted into the script as text.
  const plan = steps.map(({ code, ...step }) => ({
    ...step,
    command: [process.execPath, '-e', `${PRELUDE}\n(async () => { ${code} })();`],
  }));
  const runner = JSON.stringify(pathToFileURL(join(__dirname, 'stepRunner.mjs')).href);
  // Output is gathered through `write` rather than printed, so stdout holds a single JSON value
  // for the parent to parse. `env` and `write` come after the spread options and therefore win
  // over them. A plan that is refused is reported as JSON too, with exit status 0.
  const script = `
    import { mkdirSync } from 'node:fs';
    const { runSteps } = await import(${runner});
    mkdirSync(${JSON.stringify(marks)}, { recursive: true });
    let output = '';
    try {
      const { ok, results } = await runSteps(${JSON.stringify(plan)}, {
        ...${JSON.stringify(options)},
        env: { ...process.env, MARKS: ${JSON.stringify(marks)} },
        write: (text) => { output += text; },
      });
      console.log(JSON.stringify({ ok, results, output }));
    } catch (error) {
      console.log(JSON.stringify({ ok: false, results: [], output, error: error.message }));
    }
  `;
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  // A non-zero or null status means the script itself broke, not that a step failed, so its stderr
  // becomes the test's error.
  if (child.status !== 0) throw new Error(child.stderr);
  return { ...(JSON.parse(child.stdout) as Outcome), marks };
}

const statuses = (outcome: Outcome) =>
  Object.fromEntries(outcome.results.map(({ name, status }) => [name, status]));

describe('the step runner', () => {
  it('runs steps that wait for nothing side by side', () => {
    // Each passes only if the other has started while it runs.
    const outcome = run([
      { name: 'one', code: `mark('one'); await waitFor('two');` },
      { name: 'two', code: `mark('two'); await waitFor('one');` },
    ]);
    // A timed-out wait prints "no two" or "no one", and a failed step's output is shown in full,
    // so this names the mark that never came.
    expect(outcome.output).not.toMatch(/no (one|two)/);
    expect(statuses(outcome)).toEqual({ one: 'passed', two: 'passed' });
    expect(outcome.ok).toBe(true);
  });

  it('starts a step only after the steps it waits for have finished', () => {
    // The 300 ms delay before the mark makes a step that starts too early find nothing and exit 1.
    const outcome = run([
      { name: 'build', code: `await new Promise((r) => setTimeout(r, 300)); mark('built');` },
      { name: 'tests', code: `if (!marked('built')) process.exit(1);`, needs: ['build'] },
      { name: 'later', code: `if (!marked('built')) process.exit(1);`, after: ['build'] },
    ]);
    expect(statuses(outcome)).toEqual({ build: 'passed', tests: 'passed', later: 'passed' });
  });

  it('fails the plan when a step fails, skips what needs it and still runs what only comes after it', () => {
    const outcome = run([
      { name: 'build', code: `console.log('the build broke here'); process.exit(4);` },
      { name: 'tests', code: `mark('tests ran');`, needs: ['build'] },
      { name: 'lint', code: `mark('lint ran');`, after: ['build'] },
    ]);
    expect(outcome.ok).toBe(false);
    expect(statuses(outcome)).toEqual({ build: 'failed', tests: 'skipped', lint: 'passed' });
    // The status alone would not show that the command never ran; the absent mark does.
    expect(existsSync(join(outcome.marks, 'tests ran'))).toBe(false);
    expect(existsSync(join(outcome.marks, 'lint ran'))).toBe(true);
    // The failing step's own output is printed, with how it ended.
    expect(outcome.output).toContain('the build broke here');
    expect(outcome.output).toMatch(/✘ build .*exit 4/);
    expect(outcome.output).toMatch(/Failed: build/);
  });

  it('keeps a passing step to one line, and prints its output when asked', () => {
    const steps = [{ name: 'quiet', code: `console.log('chatter of a passing step');` }];
    expect(run(steps).output).not.toContain('chatter of a passing step');
    expect(run(steps, { verbose: true }).output).toContain('chatter of a passing step');
  });

  it('prefixes every line with its step when streaming', () => {
    const outcome = run([{ name: 'talk', code: `console.log('first'); console.error('second');` }], {
      stream: true,
    });
    // Both streams go through the same prefixing. The order between them is not checked, since
    // they arrive through separate pipes.
    expect(outcome.output).toMatch(/^talk +│ first$/m);
    expect(outcome.output).toMatch(/^talk +│ second$/m);
  });

  it('runs one step at a time, in the order of the plan, when sequential', () => {
    // A step that finds another's lock fails.
    const locked = (name: string) =>
      `if (marked('lock')) process.exit(5); mark('lock'); mark('${name}');` +
      ` await new Promise((r) => setTimeout(r, 100)); fs.rmSync(path.join(dir, 'lock'));`;
    // Each step holds the lock for 100 ms, so an overlap ends in exit 5. Exit 6 means the wrong
    // order: `b` needs the mark of `a`, and `c` that of `b`.
    const outcome = run(
      [
        { name: 'a', code: locked('a') },
        { name: 'b', code: `if (!marked('a')) process.exit(6); ${locked('b')}` },
        { name: 'c', code: `if (!marked('b')) process.exit(6); ${locked('c')}` },
      ],
      { sequential: true },
    );
    expect(statuses(outcome)).toEqual({ a: 'passed', b: 'passed', c: 'passed' });
  });

  it('stops the running steps and starts no more after the first failure with bail', () => {
    const outcome = run(
      [
        { name: 'broken', code: `process.exit(1);` },
        { name: 'long', code: `await waitFor('never');` },
        { name: 'later', code: `mark('later ran');`, after: ['broken'] },
      ],
      { bail: true },
    );
    // `later` only comes after `broken`, which would normally let it start; it is skipped because
    // bail has stopped the run.
    expect(statuses(outcome)).toEqual({ broken: 'failed', long: 'failed', later: 'skipped' });
    // Left alone, `long` would give up after 20 s with exit 3, so the signal's name proves it was
    // stopped.
    expect(outcome.output).toMatch(/✘ long .*stopped by SIGTERM/);
    expect(existsSync(join(outcome.marks, 'later ran'))).toBe(false);
  });

  it("prints every step's duration and the slowest steps", () => {
    const outcome = run([
      { name: 'slow', code: `await new Promise((r) => setTimeout(r, 400));` },
      { name: 'fast', code: `` },
    ]);
    expect(outcome.output).toMatch(/✔ slow +\d+\.\d s/);
    expect(outcome.output).toMatch(/✔ fast +\d+\.\d s/);
    // Cut to the summary, because both names appear earlier in the order the steps started and
    // finished. The search is case-sensitive, so "Slowest" does not count as `slow`.
    const summary = outcome.output.slice(outcome.output.indexOf('Slowest steps'));
    expect(summary.indexOf('slow')).toBeLessThan(summary.indexOf('fast'));
    expect(summary).toMatch(/2 passed, 0 failed, 0 skipped/);
  });

  // The plan is checked before any step starts, so each case yields only an error. For the circle,
  // the walk goes from `a` to `b` and back, giving "a → b → a".
  it.each([
    ['a step it does not know', [{ name: 'a', code: '', needs: ['nowhere'] }], /not in the plan/],
    [
      'steps that wait for each other',
      [
        { name: 'a', code: '', after: ['b'] },
        { name: 'b', code: '', needs: ['a'] },
      ],
      /wait for each other/,
    ],
    [
      'a name used twice',
      [
        { name: 'a', code: '' },
        { name: 'a', code: '' },
      ],
      /twice/,
    ],
  ])('refuses a plan with %s', (_name, steps, message) => {
    expect(run(steps).error).toMatch(message);
  });
});
