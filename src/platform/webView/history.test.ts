/*
 * Checks how WebHistory keeps its entries, its position and the values put beside the entries, and
 * how withoutFragment cuts an address. Most cases are data: a list of operations is replayed on a
 * new history by run, then the outcome is read through the public methods. No history is shared
 * between cases, so their order does not matter.
 */
import { WebHistory, withoutFragment } from './history';

type Op = ['commit', string] | ['replace', string] | ['go', number];

/**
 * Replays the operations in order on a fresh history. The answers of go are ignored, so a refused
 * move shows only as an unchanged position.
 */
function run(ops: Op[]): WebHistory {
  const history = new WebHistory();
  for (const [name, value] of ops) {
    // Testing the name also narrows the value: a number for go, a string for commit and replace,
    // which are then called by their name.
    if (name === 'go') history.go(value);
    else history[name](value);
  }
  return history;
}

describe('WebHistory', () => {
  it.each<[string, Op[], string[], number]>([
    ['starts empty', [], [], -1],
    [
      'commits in order',
      [
        ['commit', 'a'],
        ['commit', 'b'],
      ],
      ['a', 'b'],
      1,
    ],
    [
      'moves back',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['go', -1],
      ],
      ['a', 'b'],
      0,
    ],
    [
      'drops the entries ahead on a new page',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['commit', 'c'],
        ['go', -2],
        ['commit', 'd'],
      ],
      ['a', 'd'],
      1,
    ],
    [
      'replaces the current entry',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['go', -1],
        ['replace', 'a2'],
      ],
      ['a2', 'b'],
      0,
    ],
    ['replace on an empty history commits', [['replace', 'a']], ['a'], 0],
    [
      'stays when a move goes too far',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['go', -2],
        ['go', 1],
      ],
      ['a', 'b'],
      1,
    ],
    [
      'stays on fractional steps',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['go', -0.5],
      ],
      ['a', 'b'],
      1,
    ],
  ])('%s', (_name, ops, entries, index) => {
    const history = run(ops);
    expect(history.entries()).toEqual(entries);
    expect(history.index()).toBe(index);
    // On the empty history this reads entries[-1], which is undefined in JavaScript, just what
    // current() answers there.
    expect(history.current()).toBe(entries[index]);
  });

  // a, failed page, error page: the back procedure asks for -2 from the error page.
  const afterError: Op[] = [
    ['commit', 'a'],
    ['commit', 'x'],
    ['commit', 'error'],
  ];

  // Steps count from the position that the operations left. In afterError that is 2, so -2 reaches
  // entry 0 and is allowed, while -3 would land on -1 and is refused.
  it.each<[string, Op[], number, boolean]>([
    ['empty history, no page', [], 0, false],
    ['empty history, back', [], -1, false],
    ['first page, back', [['commit', 'a']], -1, false],
    ['first page, itself', [['commit', 'a']], 0, true],
    ['first page, forward', [['commit', 'a']], 1, false],
    [
      'second page, back',
      [
        ['commit', 'a'],
        ['commit', 'b'],
      ],
      -1,
      true,
    ],
    ['error page, back over the failed page', afterError, -2, true],
    ['error page, back past the start', afterError, -3, false],
    [
      'first page failed, back over it',
      [
        ['commit', 'x'],
        ['commit', 'error'],
      ],
      -2,
      false,
    ],
    [
      'after moving back, forward',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['go', -1],
      ],
      1,
      true,
    ],
    [
      'after moving back, forward too far',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['go', -1],
      ],
      2,
      false,
    ],
  ])('canGo: %s (%d)', (_name, ops, steps, expected) => {
    const history = run(ops);
    expect(history.canGo(steps)).toBe(expected);
    // peek has to agree with canGo and must not move, since index() is read after it to work out
    // the expected address.
    expect(history.peek(steps)).toBe(expected ? history.entries()[history.index() + steps] : undefined);
  });

  it('go answers the new address, or undefined without moving', () => {
    const history = run(afterError);
    expect(history.go(-2)).toBe('a');
    // The first move left the position at 0, so one more step back is refused and the next line
    // still finds 'a'.
    expect(history.go(-1)).toBeUndefined();
    expect(history.current()).toBe('a');
  });

  // Goes through one history in sequence, each expectation building on the calls before it. A
  // replace without a tag keeps the old one, and a replace with a tag overwrites it.
  it('keeps what was put beside each entry through replaces and moves; a new page drops those ahead', () => {
    const history = new WebHistory<string>();
    history.commit('a', 'doc 1');
    history.commit('a?view=2', 'doc 1 pushed');
    history.replace('a?view=3');
    expect(history.tag()).toBe('doc 1 pushed');
    history.replace('a?view=4', 'doc 1 replaced');
    expect(history.tag()).toBe('doc 1 replaced');
    expect(history.tag(-1)).toBe('doc 1');
    expect(history.tag(-2)).toBeUndefined();
    history.go(-1);
    // Committing from position 0 removes 'a?view=4' together with its tag. The new entry gets its
    // own undefined tag, so 'doc 1 replaced' cannot leak onto 'b'.
    history.commit('b');
    expect(history.tag()).toBeUndefined();
    history.setTag('doc 2');
    expect(history.entries()).toEqual(['a', 'b']);
    // With two entries and the position at 1, tag(1) points past the end and gives undefined.
    expect([history.tag(-1), history.tag(), history.tag(1)]).toEqual(['doc 1', 'doc 2', undefined]);
  });

  it.each([
    ['http://h/p.html#top', 'http://h/p.html'],
    ['http://h/p.html', 'http://h/p.html'],
    ['file:///a/b.html#x#y', 'file:///a/b.html'],
  ])('withoutFragment(%s)', (url, expected) => {
    expect(withoutFragment(url)).toBe(expected);
  });
});
