import type { WebViewController } from '../platform/webView/types';
import { webViewBack, WebViewPageState } from './webViewPageState';

function controller(history: string[], index = history.length - 1) {
  const moves: number[] = [];
  const loads: string[] = [];
  let position = index;
  const c: WebViewController = {
    reload: () => loads.push('reload'),
    loadAsset: (key) => loads.push(key),
    currentUrl: () => history[position],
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
        if (loads.length < 50) state.loadFailed();
      },
    });
    state.loadFailed();
    expect(loads).toEqual(['assets/flutter_sys_velmora_error_page.html']);
  });
});
