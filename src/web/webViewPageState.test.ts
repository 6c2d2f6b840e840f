/*
 * Drives the page state and its back step against hand-written web view controllers that record
 * moves and loads. The simple controller keeps a fixed history, which is enough for back steps and
 * load states. The retry tests need the error page to become a real history entry, so failingPage
 * puts a changing history under the same recorders. A failure there commits the error page, and
 * the tests then retry, come online or step back, and compare the moves made with the offer that
 * remains.
 */
import type { WebViewController } from '../platform/webView/types';
import { webViewBack, WebViewPageState } from './webViewPageState';

/**
 * Starts on the last entry unless an index is given. Loads are only recorded: loadAsset leaves the
 * history and currentUrl as they were, so after a failure this view still reports the failed page.
 */
function controller(history: string[], index = history.length - 1) {
  const moves: number[] = [];
  const loads: string[] = [];
  let position = index;
  const c: WebViewController = {
    reload: () => loads.push('reload'),
    loadAsset: (key) => loads.push(key),
    currentUrl: () => history[position],
    // With one entry the position is 0, so a step of -1 lands on -1 and is refused.
    canGoBackOrForward: (n) => position + n >= 0 && position + n < history.length,
    goBackOrForward: (n) => {
      moves.push(n);
      position += n;
    },
    addJavaScriptHandler: () => undefined,
  };
  return { c, moves, loads };
}

const ERROR = 'http://127.0.0.1/assets/flutter_sys_velmora_error_page.html';

describe('web view back', () => {
  // Over the error page the step is -2: from position 2 of three entries it reaches 0. In the last
  // row the error page is at position 1, so -2 would land on -1 and the answer is 'close' with no
  // move made.
  it.each([
    ['no web view yet', undefined, 'close', []],
    ['the start page of an archive', ['/a/index.html'], 'close', []],
    ['two links into an archive', ['/a/index.html', '/a/b.html', '/a/c.html'], 'stepped', [-1]],
    ['the error page over a failed page', ['/a/index.html', '/a/missing.html', ERROR], 'stepped', [-2]],
    ['the error page of a first page that failed', ['https://x.invalid/', ERROR], 'close', []],
  ])('%s', (_name, history, result, moves) => {
    const view = history ? controller(history) : undefined;
    expect(webViewBack(view?.c)).toBe(result);
    expect(view?.moves ?? []).toEqual(moves);
  });
});

describe('web view page state', () => {
  it('moves through its load states and hides the refresh indicator when done', () => {
    const state = new WebViewPageState();
    const seen: string[] = [];
    state.subscribe(() => seen.push(state.loadState));
    const hidden: number[] = [];
    state.indicator.current = { hideIndicator: () => hidden.push(1) };
    state.progress(10);
    state.progress(60);
    state.progress(100);
    // Three progress calls give two notifications, because 60 leaves the state at 'loading' and an
    // unchanged state does not notify.
    expect(seen).toEqual(['loading', 'loaded']);
    expect(hidden).toHaveLength(1);
  });

  it('ignores reload before the web view exists and shows the error page on a load error', () => {
    const state = new WebViewPageState();
    state.reload();
    const view = controller(['/a/index.html']);
    state.controller = view.c;
    state.progress(30);
    state.loadFailed();
    // The error page is loaded once and the state still ends at 'loaded', since loadFailed
    // finishes even though the page itself failed.
    expect(view.loads).toEqual(['assets/flutter_sys_velmora_error_page.html']);
    expect(state.loadState).toBe('loaded');
    state.reload();
    expect(view.loads).toContain('reload');
  });

  it.each([
    ['a page that failed', ['assets/flutter_sys_velmora_error_page.html'], '/a/missing.html'],
    ['the error page itself', [], ERROR],
  ])('a load error of %s loads %j', (_name, loads, failed) => {
    const state = new WebViewPageState();
    const view = controller([failed]);
    state.attach(view.c);
    state.loadFailed();
    expect(view.loads).toEqual(loads);
    expect(state.loadState).toBe('loaded');
  });

  it('stops when the error page cannot be loaded either', () => {
    const state = new WebViewPageState();
    const loads: string[] = [];
    let current = 'https://x.invalid/';
    // A view on which every page fails: each load reports its error at once, as a missing asset does.
    state.attach({
      ...controller([current]).c,
      currentUrl: () => current,
      loadAsset: (key) => {
        loads.push(key);
        current = 'http://127.0.0.1/' + key;
        // The nested failure runs inside the outer loadFailed call, when current is already the
        // error page, so it loads nothing more. The limit of 50 only bounds the recursion: without
        // that guard the test would end with a wrong list instead of a stack overflow.
        if (loads.length < 50) state.loadFailed();
      },
    });
    state.loadFailed();
    expect(loads).toEqual(['assets/flutter_sys_velmora_error_page.html']);
  });
});

/**
 * A page whose view walks a history like the adapters: every load commits an entry, a failed load
 * gets the error page after it. `fail()` plays a load error of the current page.
 */
function failingPage(history: string[]) {
  const state = new WebViewPageState();
  const view = controller(history);
  // A copy, because loads splice this list and the caller's array must stay unchanged.
  const entries = [...history];
  let position = entries.length - 1;
  const c: WebViewController = {
    ...view.c,
    loadAsset: (key) => {
      view.loads.push(key);
      // Drops whatever lies ahead of the position before adding the error page. For two entries at
      // position 1 the list grows to three; after a retry, a second failure replaces the old error
      // page and the length stays three.
      entries.splice(position + 1, entries.length, 'http://127.0.0.1/' + key);
      position = entries.length - 1;
    },
    currentUrl: () => entries[position],
    canGoBackOrForward: (n) => position + n >= 0 && position + n < entries.length,
    goBackOrForward: (n) => {
      view.moves.push(n);
      position += n;
    },
  };
  state.attach(c);
  const offers: boolean[] = [];
  state.subscribe(() => {
    // Listeners also run when only the load state changes, so a value is kept only when it differs
    // from the last one.
    if (offers.at(-1) !== state.retryOffered) offers.push(state.retryOffered);
  });
  return {
    state,
    view,
    current: () => c.currentUrl(),
    // Without a code, loadFailed falls back to -1, an unknown cause, which is offered again.
    fail: (code?: number) =>
      state.loadFailed({ url: c.currentUrl() ?? '', ...(code === undefined ? {} : { code }) }),
    stop: () => state.finish(),
    offers,
  };
}

describe('trying a failed load again', () => {
  // Negative codes are offered except -10 and -12; of the statuses, those from 500 up and a few
  // listed ones such as 408 and 429 are.
  it.each<[string, number, boolean]>([
    ['no connection', -2, true],
    ['an unknown cause', -1, true],
    ['a server fault', 503, true],
    ['a timeout', 408, true],
    ['too many requests', 429, true],
    ['a page that does not exist', 404, false],
    ['a page that is gone', 410, false],
    ['an address no view can show', -10, false],
    ['no address at all', -12, false],
  ])('after %s (%d) is offered with its reason: %s', (_name, code, offered) => {
    const page = failingPage(['/a/index.html', '/a/b.html']);
    page.fail(code);
    expect(page.current()).toContain('flutter_sys_velmora_error_page');
    expect(page.state.retryOffered).toBe(offered);
    expect(page.state.retryReason === undefined).toBe(!offered);
    // A connection that comes back cannot help where a retry cannot.
    page.state.cameOnline();
    expect(page.view.moves).toEqual(offered ? [-1] : []);
  });

  it.each([
    ['the first page of a website', ['https://x.invalid/'], 'https://x.invalid/'],
    ['a later page of an archive', ['/a/index.html', '/a/b.html', '/a/missing.html'], '/a/missing.html'],
  ])('the error page over %s offers it, and the offer loads that address', (_name, history, failed) => {
    const page = failingPage(history);
    expect(page.state.retryOffered).toBe(false);
    page.fail();
    expect(page.current()).toContain('flutter_sys_velmora_error_page');
    expect(page.state.retryOffered).toBe(true);
    expect(page.state.failedUrl).toBe(failed);

    page.state.retry();
    expect(page.current()).toBe(failed);
    expect(page.view.moves).toEqual([-1]);
    // The offer is gone while the load runs, and stays gone when it succeeds.
    expect(page.state.retryOffered).toBe(false);
    page.stop();
    // The failure adds true and the retry adds false. Stopping afterwards changes neither the
    // offer nor the load state, so nothing follows.
    expect(page.offers).toEqual([true, false]);
  });

  it('a retry that fails again brings the error page and its offer back, for the same address', () => {
    const page = failingPage(['/a/index.html', '/a/missing.html']);
    page.fail();
    page.state.retry();
    page.fail();
    expect(page.current()).toContain('flutter_sys_velmora_error_page');
    expect(page.state.retryOffered).toBe(true);
    page.state.retry();
    expect(page.current()).toBe('/a/missing.html');
    // Back from the retried page still lands on the page before it, as from the error page.
    page.stop();
    // After the retry the view is on the failed page at position 1, so back moves -1 here, not the
    // -2 used over the error page.
    expect(page.state.back()).toBe('stepped');
    expect(page.current()).toBe('/a/index.html');
  });

  // The offer is cleared as a retry starts, so a second 'online' or one after 'press' finds
  // nothing to do until another 'fail' sets it again.
  it.each<[string, ('online' | 'fail' | 'stop' | 'press')[], number[]]>([
    ['once per shown error page', ['fail', 'online', 'online'], [-1]],
    ['again after a new failure', ['fail', 'online', 'fail', 'online', 'online'], [-1, -1]],
    ['not on a normal page', ['online', 'stop', 'online'], []],
    ['not after the retry succeeded', ['fail', 'online', 'stop', 'online'], [-1]],
    ['not once the button was pressed', ['fail', 'press', 'online'], [-1]],
  ])('coming back online retries %s', (_name, steps, moves) => {
    const page = failingPage(['/a/index.html', '/a/b.html']);
    for (const step of steps) {
      if (step === 'online') page.state.cameOnline();
      else if (step === 'fail') page.fail();
      else if (step === 'stop') page.stop();
      else page.state.retry();
    }
    expect(page.view.moves).toEqual(moves);
  });

  it.each([
    ['a later page', ['/a/index.html', '/a/missing.html'], 'stepped', [-2]],
    ['a first page', ['https://x.invalid/'], 'close', []],
  ])('back from the error page of %s walks the history as before', (_name, history, result, moves) => {
    const page = failingPage(history);
    page.fail();
    expect(page.state.back()).toBe(result);
    expect(page.view.moves).toEqual(moves);
  });

  it('a step back from the error page ends its offer; coming online then does nothing', () => {
    const page = failingPage(['/a/index.html', '/a/missing.html']);
    page.fail();
    page.state.back();
    expect(page.state.retryOffered).toBe(false);
    page.state.cameOnline();
    // Only the step back is recorded; a retry by cameOnline would have added -1.
    expect(page.view.moves).toEqual([-2]);
    expect(page.current()).toBe('/a/index.html');
  });

  // No failed address is ever recorded here: finishing on the error page sets none, and a failure
  // whose address is the error page skips both the load and the offer.
  it('offers nothing for a page that opens on the error page, or when the error page itself fails', () => {
    const opened = failingPage([ERROR]);
    opened.stop();
    opened.fail();
    opened.state.cameOnline();
    expect(opened.state.retryOffered).toBe(false);
    expect(opened.view.moves).toEqual([]);
    expect(opened.view.loads).toEqual([]);
  });
});
