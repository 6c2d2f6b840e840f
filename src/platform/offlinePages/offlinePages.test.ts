/*
 * Drives the web createOfflinePages with a logger that collects its lines and a register function
 * chosen by each case, which may resolve, reject or throw.
 */
import { createOfflinePages } from './index.web';

function setup(register: (url: string) => Promise<unknown>) {
  const logged: string[] = [];
  const registered: string[] = [];
  const pages = createOfflinePages(
    { developer: (line) => logged.push(line) },
    {
      register: ((url: string) => {
        // Noted before the case's own function runs, so an address is recorded even when that
        // function throws.
        registered.push(url);
        return register(url);
      }) as ServiceWorkerContainer['register'],
    },
  );
  return { pages, logged, registered };
}

describe('offline pages in the browser', () => {
  it('registers the worker once per call with each page in its address', () => {
    const t = setup(() => Promise.resolve({}));
    t.pages.keep(['assets/one.html', 'assets/two.html']);
    expect(t.registered).toEqual(['/offline-pages.js?page=%2Fassets%2Fone.html&page=%2Fassets%2Ftwo.html']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a refused registration', () => Promise.reject(new Error('refused'))],
    [
      'a registration that throws',
      () => {
        // Thrown during the call itself, unlike the rejected promise in the row above, so a
        // promise handler alone would not catch it.
        throw new Error('insecure');
      },
    ],
  ])('logs %s and goes on', async (_case, register) => {
    const t = setup(register);
    expect(() => t.pages.keep(['assets/one.html'])).not.toThrow();
    // Gives a rejection handler one microtask turn to write its line before the log is read.
    await Promise.resolve();
    expect(t.logged).toEqual([expect.stringContaining('cannot be kept for offline use')]);
  });

  it('does nothing where the browser has no service workers', () => {
    expect(() =>
      createOfflinePages({ developer: () => undefined }, null).keep(['assets/a.html']),
    ).not.toThrow();
  });
});
