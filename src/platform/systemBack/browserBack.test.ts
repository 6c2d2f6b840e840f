import { createBrowserBack } from './browserBack';

/**
 * A window whose history behaves like a browser's: a list of entries and a position. `earlier`
 * entries of another page stand below the app's (none in a new tab); back onto one leaves the app,
 * and back at the first entry does nothing.
 */
function fakeWindow(path: string, earlier = 1) {
  const entries: { state: unknown; path: string; elsewhere?: true }[] = [
    ...Array.from({ length: earlier }, () => ({ state: null, path: '/elsewhere', elsewhere: true as const })),
    { state: null, path },
  ];
  let index = earlier;
  const listeners = new Set<() => void>();
  let leftApp = false;
  const win = {
    location: {
      get pathname() {
        return entries[index]!.path.split('?')[0];
      },
      get search() {
        const query = entries[index]!.path.split('?')[1];
        return query === undefined ? '' : '?' + query;
      },
    },
    history: {
      get state() {
        return entries[index]!.state;
      },
      get length() {
        return entries.length;
      },
      pushState(state: unknown, _t: string, url: string) {
        entries.splice(index + 1);
        entries.push({ state, path: url });
        index++;
      },
      replaceState(state: unknown, _t: string, url: string) {
        entries[index] = { state, path: url };
      },
      back() {
        if (index === 0) return;
        index--;
        if (entries[index]!.elsewhere) leftApp = true;
        else for (const l of [...listeners]) l();
      },
    },
    addEventListener: (_type: string, l: () => void) => listeners.add(l),
    removeEventListener: (_type: string, l: () => void) => listeners.delete(l),
  };
  return { win: win as unknown as Window, entries, position: () => index, leftApp: () => leftApp };
}

describe('browser back', () => {
  it('turns each back press into one system back while the app consumes it', () => {
    const browser = fakeWindow('/about');
    const back = createBrowserBack(browser.win);
    const presses: number[] = [];
    let depth = 2;
    back.setHandler(() => {
      presses.push(depth);
      if (depth === 1) return false;
      depth--;
      return true;
    });
    expect(browser.entries).toHaveLength(3);

    browser.win.history.back();
    expect(presses).toEqual([2]);
    expect(browser.position()).toBe(2);
    expect(browser.entries).toHaveLength(3);

    // At the first page the press is not consumed: the app steps out of the way.
    browser.win.history.back();
    expect(presses).toEqual([2, 1]);
    expect(browser.position()).toBe(0);
    expect(browser.leftApp()).toBe(true);
  });

  it('in a new tab, the first page keeps its spare entry, so later presses still reach the app', () => {
    const browser = fakeWindow('/dashboard', 0);
    const back = createBrowserBack(browser.win);
    const presses: number[] = [];
    let depth = 1;
    back.setHandler(() => {
      presses.push(depth);
      if (depth === 1) return false;
      depth--;
      return true;
    });

    // The browser has nothing to leave to: the press is spent and the app stays reachable.
    browser.win.history.back();
    expect(presses).toEqual([1]);
    expect(browser.leftApp()).toBe(false);
    expect(browser.position()).toBe(1);

    // A page opened afterwards is still closed by the browser's back.
    depth = 2;
    browser.win.history.back();
    expect(presses).toEqual([1, 2]);
    expect(browser.position()).toBe(1);
    browser.win.history.back();
    expect(presses).toEqual([1, 2, 1]);
    expect(browser.position()).toBe(1);
  });

  it('keeps the address on the current route path', () => {
    const browser = fakeWindow('/');
    const back = createBrowserBack(browser.win);
    back.setHandler(() => true);
    back.showPath('/dashboard');
    expect(browser.win.location.pathname).toBe('/dashboard');
    browser.win.history.back();
    expect(browser.entries.map((e) => e.path)).toEqual(['/elsewhere', '/', '/dashboard']);
    expect(browser.win.location.pathname).toBe('/dashboard');
  });

  it('keeps the query the tab was opened with on every address, so a reload plays the same preview', () => {
    const browser = fakeWindow('/about?ads=nofill&consent=eea');
    const back = createBrowserBack(browser.win);
    back.setHandler(() => true);
    expect(browser.entries.map((e) => e.path).slice(1)).toEqual([
      '/about?ads=nofill&consent=eea',
      '/about?ads=nofill&consent=eea',
    ]);
    back.showPath('/songs/page.html');
    browser.win.history.back();
    expect(browser.entries.map((e) => e.path).slice(1)).toEqual([
      '/about?ads=nofill&consent=eea',
      '/songs/page.html?ads=nofill&consent=eea',
    ]);
    expect(browser.position()).toBe(2);
  });
});
