/*
 * Checks one touch at a time against a threshold of 72: from 100 to 180 is 80 and counts, from 100
 * to 150 is 50 and does not.
 */
import { PullTracker } from './pullTracker';

describe('PullTracker', () => {
  it.each<[string, number, boolean, number, boolean]>([
    ['a long pull at the top', 100, true, 180, true],
    ['a short pull at the top', 100, true, 150, false],
    ['a long pull below the top', 100, false, 300, false],
    ['a push up at the top', 300, true, 100, false],
  ])('%s', (_name, from, atTop, to, pulled) => {
    const tracker = new PullTracker(72);
    tracker.start(from, atTop);
    expect(tracker.end(to)).toBe(pulled);
    // The first `end` forgot the start, so a second one answers false however far down it is.
    expect(tracker.end(to + 500)).toBe(false);
  });
});
