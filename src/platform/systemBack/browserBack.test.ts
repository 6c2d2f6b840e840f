import { createBrowserBack } from './browserBack';

/** A window whose history behaves like a browser's: a list of entries and a position. */
function fakeWindow(path: string) {
  const entries: { state: unknown; path: string }[] = [{ state: null, path }];
  let index = 0;
  const listeners = new Set<() => void>();
  let leftApp = false;
  const win = {
    location: {
      get pathname() {
        return entries[index]!.path;
      },
    },
    history: {
      get state() {
        return entries[index]!.state;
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
        if (index === 0) leftApp = true;
        else {
          index--;
          for (const l of [...listeners]) l();
        }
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
    expect(browser.entries).toHaveLength(2);

    browser.win.history.back();
    expect(presses).toEqual([2]);
    expect(browser.position()).toBe(1);
    expect(browser.entries).toHaveLength(2);

    // At the first page the press is not consumed: the app steps out of the way.
    browser.win.history.back();
    expect(presses).toEqual([2, 1]);
    expect(browser.position()).toBe(0);
  });

  it('keeps the address on the current route path', () => {
    const browser = fakeWindow('/');
    const back = createBrowserBack(browser.win);
    back.setHandler(() => true);
    back.showPath('/dashboard');
    expect(browser.win.location.pathname).toBe('/dashboard');
    browser.win.history.back();
    expect(browser.entries.map((e) => e.path)).toEqual(['/', '/dashboard']);
    expect(browser.win.location.pathname).toBe('/dashboard');
  });
});
