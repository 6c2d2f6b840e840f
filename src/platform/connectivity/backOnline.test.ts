/*
 * Checks both halves of spotting a reconnection: reading one report as online, offline or silent,
 * and picking the offline-to-online steps out of a sequence. Each sequence row gets a fresh
 * tracker, and an expected answer stands at the same position as the report that produced it.
 */
import { BackOnlineTracker, isOnline, type NetworkReport } from './backOnline';

describe('a network report', () => {
  it.each<[NetworkReport, boolean | undefined]>([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true }, true],
    [{ isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [{ isConnected: false }, false],
    [{}, undefined],
  ])('%j is online: %s', (report, online) => {
    expect(isOnline(report)).toBe(online);
  });
});

describe('returns to online', () => {
  // In the silent row, undefined leaves the stored false in place, so the true after it still
  // counts as a return.
  it.each<[string, (boolean | undefined)[], boolean[]]>([
    ['online from the start', [true, true], [false, false]],
    ['offline, then online', [false, true], [false, true]],
    [
      'every reconnection, once',
      [false, true, true, false, false, true],
      [false, true, false, false, false, true],
    ],
    ['a silent report changes nothing', [false, undefined, true], [false, false, true]],
  ])('%s', (_name, reports, answers) => {
    const tracker = new BackOnlineTracker();
    expect(reports.map((online) => tracker.report(online))).toEqual(answers);
  });

  it.each<[string, boolean, boolean[], boolean[]]>([
    ['offline when listening began', false, [true], [true]],
    ['online when listening began', true, [true], [false]],
  ])(
    'the first report is measured against the state found at the start (%s)',
    (_name, seed, reports, answers) => {
      const tracker = new BackOnlineTracker();
      tracker.seed(seed);
      expect(reports.map((online) => tracker.report(online))).toEqual(answers);
    },
  );

  it('a start state found after a report is older than it and is dropped', () => {
    // The report stores true, so the later seed(false) is ignored; had it replaced the state, the
    // last report would answer true.
    const tracker = new BackOnlineTracker();
    tracker.report(true);
    tracker.seed(false);
    expect(tracker.report(true)).toBe(false);
  });
});
