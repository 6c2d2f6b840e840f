/*
 * Replays short scripts of view reports and app calls against a NativeHistory and compares the
 * resulting entries, index, moves and failed addresses. No web view takes part: a script stands
 * for what the view would report. The helper applies the steps strictly in order, because the same
 * report reads differently depending on whether a load is under way. Two tables cover moves and
 * failures, and a last test questions the history between calls.
 */
import { NativeHistory, type NativeMove } from './nativeHistory';

/**
 * The flag of 'seen' is the view's loading state: true at a load's start, false at its end. A lone
 * false with no load under way stands for an address change inside the page. 'moved' takes the old
 * address first, then the new one.
 */
type Op =
  | ['start', string]
  | ['seen', string, boolean]
  | ['fail', string]
  | ['go', number]
  | ['restart']
  | ['moved', 'push' | 'replace', string, string];

/** Plays the reports of a phone web view and the app's calls; answers the moves that were asked. */
function play(ops: Op[]) {
  // A fresh history for every script, so no row depends on another.
  const history = new NativeHistory();
  const moves: NativeMove[] = [];
  const failures: string[] = [];
  for (const op of ops) {
    if (op[0] === 'start') history.startPage(op[1]);
    else if (op[0] === 'seen') history.observe(op[1], op[2]);
    else if (op[0] === 'fail') failures.push(history.fail(op[1]));
    else if (op[0] === 'go') moves.push(history.go(op[1]));
    else if (op[0] === 'moved') history.pageMoved(op[1], op[2], op[3]);
    else history.restarted();
  }
  return { history, moves, failures };
}

/** A page the view loaded by itself (a followed link): reported at its start and at its end. */
const page = (url: string): Op[] => [
  ['seen', url, true],
  ['seen', url, false],
];

const A = 'https://site.test/a';
const B = 'https://site.test/b';
const X = 'https://unreachable.test/';
/**
 * Started by the app after a failure, so it becomes an entry of its own behind the failed page.
 */
const ERROR = 'file:///android_asset/assets/error.html';

describe('NativeHistory', () => {
  // Columns are name, script, entries, final index and moves. In the row going back over a failed
  // page, the entries are A, X, ERROR at 0, 1, 2 and entry 1 is marked failed. Going -2 crosses
  // links 1 and 0, which both touch entry 1, so the answer is a load of A and the index is 0.
  it.each<[string, Op[], string[], number, NativeMove[]]>([
    [
      "a page's own push, reported before its word, steps back through the native list",
      [['start', A], ...page(A), ['seen', A + '#two', false], ['moved', 'push', A, A + '#two'], ['go', -1]],
      [A, A + '#two'],
      0,
      [{ kind: 'history', steps: -1 }],
    ],
    [
      "a page's own replace, reported before its word, keeps one entry",
      [['start', A], ...page(A), ['seen', B, false], ['moved', 'replace', A, B]],
      [B],
      0,
      [],
    ],
    [
      'a word about a move that starts from another page changes nothing',
      [['start', A], ...page(A), ['moved', 'push', B, B + '#x']],
      [A],
      0,
      [],
    ],
    [
      'a word that comes while a load is under way changes nothing',
      [
        ['start', A],
        ['seen', A, true],
        ['moved', 'push', A, B],
      ],
      [A],
      0,
      [],
    ],
    [
      'links step through the native list',
      [['start', A], ...page(A), ...page(B), ['go', -1]],
      [A, B],
      0,
      [{ kind: 'history', steps: -1 }],
    ],
    [
      'the resolved address of a started load replaces the one asked for',
      [
        ['start', 'downloaded_assets/s/index.html'],
        ...page('file:///App.app/downloaded_assets/s/index.html'),
      ],
      ['file:///App.app/downloaded_assets/s/index.html'],
      0,
      [],
    ],
    [
      'a redirect during a load replaces the page',
      [['start', A], ...page(A), ['seen', B, true], ['seen', B + '/', false]],
      [A, B + '/'],
      1,
      [],
    ],
    [
      'a fragment change is not a new page',
      [['start', A], ...page(A), ['seen', A + '#verse', false]],
      [A + '#verse'],
      0,
      [],
    ],
    [
      'back over a failed page loads the target by address',
      [
        ['start', A],
        ...page(A),
        ['seen', X, true],
        ['fail', A],
        ['start', ERROR],
        ...page(ERROR),
        ['go', -2],
      ],
      [A, X, ERROR],
      0,
      [{ kind: 'load', url: A }],
    ],
    [
      'landing on a failed page loads it by address',
      [['start', A], ...page(A), ['seen', X, true], ['fail', X], ['start', ERROR], ['go', -1]],
      [A, X, ERROR],
      1,
      [{ kind: 'load', url: X }],
    ],
    [
      'after a load by address, a new link steps natively again',
      [
        ['start', A],
        ...page(A),
        ['seen', X, true],
        ['fail', X],
        ['start', ERROR],
        ['go', -2],
        ...page(A),
        ...page(B),
        ['go', -1],
      ],
      [A, B],
      0,
      [
        { kind: 'load', url: A },
        { kind: 'history', steps: -1 },
      ],
    ],
    [
      'a new native view holds no older entries',
      [['start', A], ...page(A), ...page(B), ['restart'], ['go', -1]],
      [A, B],
      0,
      [{ kind: 'load', url: A }],
    ],
    [
      'no move past the start',
      [['start', A], ...page(A), ['go', -1], ['go', 0]],
      [A],
      0,
      [{ kind: 'none' }, { kind: 'none' }],
    ],
  ])('%s', (_name, ops, entries, index, moves) => {
    const played = play(ops);
    expect(played.history.entries()).toEqual(entries);
    // Checked apart from the entries, since going back keeps those ahead: A, B stays whole while
    // the index drops to 0.
    expect(played.history.index()).toBe(index);
    expect(played.moves).toEqual(moves);
  });

  // Columns are name, script, blamed address and entries. After a finished load of A, a failure at
  // X is committed as a new entry; during a load, the current entry is blamed and none is added.
  it.each<[string, Op[], string, string[]]>([
    // iOS reports the page it stayed on when a load fails before anything was shown.
    [
      'a failing load is the current entry',
      [['start', A], ...page(A), ['seen', X, true], ['fail', A]],
      X,
      [A, X],
    ],
    ['a failure without a start report adds the page', [['start', A], ...page(A), ['fail', X]], X, [A, X]],
    [
      'a first page that fails',
      [
        ['start', X],
        ['fail', X],
      ],
      X,
      [X],
    ],
  ])('%s', (_name, ops, failed, entries) => {
    const played = play(ops);
    expect(played.failures).toEqual([failed]);
    expect(played.history.entries()).toEqual(entries);
  });

  it('answers history questions at once, before the view reports the move', () => {
    const { history } = play([['start', A], ...page(A), ['seen', X, true], ['fail', X], ['start', ERROR]]);
    // The script ends at index 2 of A, X, ERROR, so two steps back reach 0 and three would pass
    // the start.
    expect(history.canGo(-2)).toBe(true);
    expect(history.canGo(-3)).toBe(false);
    // No report follows: the index moves within the call itself.
    history.go(-2);
    expect(history.current()).toBe(A);
    expect(history.isCurrent(A + '#top')).toBe(true);
    // ERROR is still an entry ahead, but being in the list does not make it current.
    expect(history.isCurrent(ERROR)).toBe(false);
  });
});
