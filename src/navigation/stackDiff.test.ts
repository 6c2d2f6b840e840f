/*
 * Runs diffStacks over small hand-made stacks, one table row per case: the stack before, the stack
 * after, and the expected changes reduced to kind, route key and previous key.
 */
import { diffStacks, type StackRoute } from './stackDiff';

const route = (key: string, name?: string): StackRoute => ({ key, name, isPage: true });
const home = route('a', '/home');
const songs = route('b', '/songs');
const sub = route('c');

describe('stack diff', () => {
  it.each([
    ['the first page', [], [home], [['push', 'a', undefined]]],
    ['a push', [home], [home, songs], [['push', 'b', 'a']]],
    ['a pop', [home, songs], [home], [['pop', 'b', 'a']]],
    [
      'two pops, top first',
      [home, songs, sub],
      [home],
      [
        ['pop', 'c', 'b'],
        ['pop', 'b', 'a'],
      ],
    ],
    ['a replacement', [home, songs], [home, sub], [['replace', 'c', 'b']]],
    ['no change', [home, songs], [home, songs], []],
  ])('%s', (_name, before, after, expected) => {
    // A replacement's previous is the route replaced, not the one below: [a, b] to [a, c] gives c
    // with b.
    expect(diffStacks(before, after).map((c) => [c.kind, c.route.key, c.previous?.key])).toEqual(expected);
  });
});
