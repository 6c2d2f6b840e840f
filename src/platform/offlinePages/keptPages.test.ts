/*
 * Tests KeptPages with a fake reader and fake blob addresses, so a copy's address shows which text
 * it was made from. keep returns before its reads finish, so each case flushes pending promises
 * before looking at copies or logs.
 */
import { KeptPages } from './keptPages';

function setup(read: (url: string) => Promise<string>) {
  const logged: string[] = [];
  const reads: string[] = [];
  const pages = new KeptPages({
    origin: 'http://app.test',
    logger: { developer: (line) => logged.push(line) },
    read: (url) => {
      reads.push(url);
      return read(url);
    },
    addressOf: (html) => `blob:http://app.test/${html}`,
  });
  return { pages, logged, reads };
}

/**
 * setImmediate fires after the promise callbacks already queued, by which time the fake reads have
 * settled and been stored or logged.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('kept pages', () => {
  it('reads each page once and answers its copy for the page address', async () => {
    const t = setup(async (url) => url.split('/').pop()!.replace('.html', ''));
    t.pages.keep(['assets/one.html', 'assets/two.html']);
    // Asked while the first read is still pending: an address counts as asked from the moment its
    // read starts, so no second read follows.
    t.pages.keep(['assets/one.html']);
    await flush();
    expect(t.reads).toEqual(['http://app.test/assets/one.html', 'http://app.test/assets/two.html']);
    expect(t.pages.copyOf('http://app.test/assets/one.html')).toBe('blob:http://app.test/one');
    expect(t.pages.copyOf('http://app.test/assets/other.html')).toBeUndefined();
  });

  it('logs a page it could not read, keeps none for it, and reads it again when asked again', async () => {
    let fail = true;
    const t = setup(async () => {
      if (fail) throw new Error('offline');
      return 'one';
    });
    t.pages.keep(['assets/one.html']);
    await flush();
    expect(t.pages.copyOf('http://app.test/assets/one.html')).toBeUndefined();
    expect(t.logged).toEqual([expect.stringContaining('assets/one.html cannot be kept for offline use')]);
    // The reader looks at this flag on each call, so the retry succeeds with the same KeptPages.
    fail = false;
    t.pages.keep(['assets/one.html']);
    await flush();
    expect(t.pages.copyOf('http://app.test/assets/one.html')).toBe('blob:http://app.test/one');
  });
});
