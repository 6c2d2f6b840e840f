/*
 * Drives an ArchiveQuery against a real SearchController and ArchiveIndexHolder, with only the
 * index, its loading and the logger faked. The controller's published states are collected in
 * order, and the tests compare them with the texts that reached the index. Loads settle at once or
 * by hand, and flush lets the promise callbacks run, so that a test can look at the state before
 * and after an answer.
 */
import type { ArchiveHit, ArchiveIndex, ArchiveQueryOptions } from './archiveIndex/types';
import { ArchiveIndexHolder } from './archiveIndex/indexHolder';
import { ArchiveQuery, RESULT_LIMIT } from './archiveQuery';
import {
  INITIAL_SEARCH_STATE,
  SearchController,
  type SearchResult,
  type SearchState,
} from './searchController';
import { selectedAppConfig } from '../testing/fixtures';

/**
 * Every row shares this target, so rows differ only in title and subtitle.
 */
const target = selectedAppConfig().activities[1]!.activity;
const hit = (title: string): ArchiveHit => ({
  assetKey: `downloaded_assets/a/${title}.html`,
  title,
  snippet: `about ${title}`,
});

/** An index that answers every text with the hits named in `pages`, and records what it was asked. */
function fakeIndex(pages: Record<string, string[]>) {
  // In the order of the calls, so a test can also show that a text never reached the index.
  const asked: [string, ArchiveQueryOptions | undefined][] = [];
  const index: ArchiveIndex = {
    query: (text, options) => {
      asked.push([text, options]);
      // The lookup is exact: text passed on with its spaces would find nothing.
      return (pages[text] ?? []).map(hit);
    },
  };
  return { index, asked };
}

function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred
  // returns; the compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = async () => {
  // Each await lets queued promise callbacks run, and five rounds cover the load and the answer
  // after it. A longer promise chain in the code under test would need more.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The row expected for hit(title): the snippet becomes the subtitle.
 */
const row = (title: string): SearchResult => ({ target, title, subtitle: `about ${title}` });

function setUp(
  load: () => Promise<ArchiveIndex>,
  resultOf: (h: ArchiveHit) => SearchResult | undefined = (h) => row(h.title),
) {
  const controller = new SearchController();
  const states: SearchState[] = [];
  // Subscribed before the first run, so that the loading state is recorded too.
  controller.subscribe((state) => states.push(state));
  const logger = { developer: jest.fn() };
  const holder = new ArchiveIndexHolder(load);
  const query = new ArchiveQuery({
    controller,
    // Asks the holder anew on each call; a promise kept here would stay rejected after one failed
    // load.
    index: () => holder.get(),
    archives: ['a', 'b'],
    resultOf,
    logger,
  });
  return { controller, states, query, logger, load };
}

describe('ArchiveQuery', () => {
  it('shows the loading list while the index loads, then the rows of the hits in their order', async () => {
    const loading = deferred<ArchiveIndex>();
    const { index, asked } = fakeIndex({ wren: ['Wren', 'Wren song'] });
    const { controller, states, query } = setUp(() => loading.promise);
    query.run('  wren ');
    // Checked with no await in between: run must publish the loading state before it returns.
    expect(controller.state).toEqual({ kind: 'results', rows: [], loading: true });
    loading.resolve(index);
    await flush();
    expect(states).toEqual([
      { kind: 'results', rows: [], loading: true },
      { kind: 'results', rows: [row('Wren'), row('Wren song')], loading: false },
    ]);
    // The text arrives trimmed, together with the archives and the limit.
    expect(asked).toEqual([['wren', { archives: ['a', 'b'], limit: RESULT_LIMIT }]]);
  });

  it.each<[string, string[], (h: ArchiveHit) => SearchResult | undefined, SearchResult[]]>([
    ['no hit: an empty list, which the view shows as no matches', [], (h) => row(h.title), []],
    [
      'a hit that opens nothing this app has is left out',
      ['Gone', 'Kept'],
      (h) => (h.title === 'Gone' ? undefined : row(h.title)),
      [row('Kept')],
    ],
  ])('%s', async (_name, titles, resultOf, rows) => {
    const { index } = fakeIndex({ x: titles });
    const { controller, query } = setUp(() => Promise.resolve(index), resultOf);
    query.run('x');
    await flush();
    expect(controller.state).toEqual({ kind: 'results', rows, loading: false });
  });

  it('keeps the rows shown under the busy bar while a newer text is answered', async () => {
    const { index } = fakeIndex({ w: ['Wren'], wr: ['Wren'] });
    const { states, query } = setUp(() => Promise.resolve(index));
    query.run('w');
    await flush();
    query.run('wr');
    // Read before any flush, so this is the state run('wr') published itself, still with the rows
    // of "w".
    expect(states.at(-1)).toEqual({ kind: 'results', rows: [row('Wren')], loading: true });
  });

  it('drops the answer to an older text that arrives after a newer one was asked', async () => {
    const loading = deferred<ArchiveIndex>();
    const { index, asked } = fakeIndex({ k: ['Kestrel', 'Kingfisher'], ki: ['Kingfisher'] });
    const { controller, states, query } = setUp(() => loading.promise);
    query.run('k');
    query.run('ki');
    loading.resolve(index);
    await flush();
    expect(controller.state).toEqual({ kind: 'results', rows: [row('Kingfisher')], loading: false });
    // Only "k" has two hits, so a state with two rows would mean its answer was shown, even
    // briefly.
    expect(states.some((s) => s.kind === 'results' && s.rows.length === 2)).toBe(false);
    // The older text is dropped before the index is queried, not just before its rows are shown.
    expect(asked.map(([text]) => text)).toEqual(['ki']);
  });

  it('returns to the initial state on empty text, and a late answer does not bring the rows back', async () => {
    const loading = deferred<ArchiveIndex>();
    const { index } = fakeIndex({ wren: ['Wren'] });
    const { controller, query } = setUp(() => loading.promise);
    query.run('wren');
    query.run('   ');
    // toBe compares identity: the state must be the shared initial object, not an equal copy.
    expect(controller.state).toBe(INITIAL_SEARCH_STATE);
    loading.resolve(index);
    await flush();
    expect(controller.state).toBe(INITIAL_SEARCH_STATE);
  });

  it('shows the error state when the index cannot be read, and reads it again for the next text', async () => {
    const { index } = fakeIndex({ wren: ['Wren'] });
    // The first call rejects and all later ones resolve, so the second run succeeds only if it
    // loads again.
    const load = jest
      .fn<Promise<ArchiveIndex>, []>()
      .mockRejectedValueOnce(new Error('unreadable'))
      .mockResolvedValue(index);
    const { controller, query, logger } = setUp(load);
    query.run('wren');
    await flush();
    expect(controller.state).toEqual({ kind: 'error' });
    expect(logger.developer).toHaveBeenCalledWith(expect.stringContaining('unreadable'));
    query.run('wren');
    // The holder forgot the failed load during the earlier flush, which is why this run starts a
    // new one.
    await flush();
    expect(controller.state).toEqual({ kind: 'results', rows: [row('Wren')], loading: false });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the index once for every text, from the first prepare on', async () => {
    const { index } = fakeIndex({});
    const load = jest.fn(() => Promise.resolve(index));
    const { query } = setUp(load);
    // Making the query loads nothing; prepare starts the load, "a" and "b" wait on the same
    // promise, and "c" finds it already settled.
    expect(load).not.toHaveBeenCalled();
    query.prepare();
    query.run('a');
    query.run('b');
    await flush();
    query.run('c');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
