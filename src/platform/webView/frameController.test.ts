/*
 * Drives a `FrameController` through a simulated iframe and checks what it reports and keeps in
 * its history. A test builds the frame with `setup`, starts the view on some content and awaits
 * `settle`, because the frame is sent to a page only once its asynchronous check has resolved. The
 * test then acts as the app, through `controller`, or as the page, by clicks, history calls and
 * messages. Results are read from the current window and from the arrays `setup` fills. Unless the
 * setup is stepwise, sending the frame somewhere also swaps its document and fires `load` in the
 * same call.
 */
import { JSDOM } from 'jsdom';
import { FrameController, type FrameHost, type ProbeResponse } from './frameController';
import type { NavigationDecision, WebViewLoadError } from './types';

const ORIGIN = 'http://app.test';
/**
 * Address of the key `downloaded_assets/arch/`: an asset is served at `/` plus its key, and this
 * first folder is one the controller accepts as packaged content.
 */
const ARCHIVE = ORIGIN + '/downloaded_assets/arch/';

/**
 * Keyed by pathname and used three ways: as the document source, as the probe's idea of what
 * exists, and as the packaged-key list in the later suites. A path that is absent renders "Not
 * found" and probes as 404.
 */
const PAGES: Record<string, string> = {
  '/downloaded_assets/arch/index.html': `
    <a id="song" href="songs/one.html"><span id="inside">One</span></a>
    <a id="blank" href="songs/two.html" target="_blank">Two</a>
    <a id="verse" href="#verse">Verse</a>
    <a id="script" href="javascript:void 0">Script</a>
    <form id="find" action="songs/find.html"><input name="q" value="tide moon"></form>`,
  '/downloaded_assets/arch/songs/one.html': '<p>One</p>',
  '/downloaded_assets/arch/songs/two.html': '<p>Two</p>',
  '/downloaded_assets/arch/songs/find.html': '<p>Found</p>',
  '/assets/error.html': '<p>Could not load</p>',
};

/**
 * An iframe over a tiny same-origin site. A load replaces the frame's document and fires `load` at
 * once; with `stepwise`, the test plays each step: the new document arriving (`arrive`) and its
 * `load` (`fireLoad`), which a busy browser may deliver well after the document is on screen.
 */
function setup(
  decide: (url: string) => NavigationDecision = () => 'allow',
  stepwise = false,
  packaging: {
    /**
     * Answering undefined means the list is not known yet, which sends the controller on to the
     * probe.
     */
    isPackaged?: (assetKey: string) => boolean | undefined;
    /**
     * Makes each load except a `blob:` one land on a foreign origin, while the probe goes on
     * answering from `PAGES`.
     */
    unreachable?: boolean;
    keptCopy?: (url: string) => string | undefined;
  } = {},
) {
  // Undefined until the first arrival. Each arrival builds a new window with a new document, and
  // the controller relies on that identity to tell which entries the frame still holds.
  let frame: Window | undefined;
  const probed: string[] = [];
  // Used only when stepwise: the address waiting for `arrive`. A later send overwrites it, so the
  // earlier page never arrives.
  let sentTo: string | undefined;
  const replaced: string[] = [];
  const decided: string[] = [];
  const progress: number[] = [];
  const stops: string[] = [];
  const errors: WebViewLoadError[] = [];

  const arrive = (url: string) => {
    // The browser's own error document for a page that could not be reached is not the app's origin.
    if (packaging.unreachable && !url.startsWith('blob:')) url = 'http://browser-error.test/';
    const { origin, pathname } = new URL(url);
    const html = url.startsWith('blob:')
      ? '<p>Kept copy</p>'
      : origin === ORIGIN
        ? (PAGES[pathname] ?? 'Not found')
        : '<p>Elsewhere</p>';
    // jsdom runs no page scripts with these options, so the tests play the page's script by
    // calling on this window from outside.
    frame = new JSDOM(html, { url }).window as unknown as Window;
  };
  // Refers to `view`, which is declared further down. That works because nothing calls `show`
  // until the controller has been constructed.
  const show = (url: string) => {
    arrive(url);
    view.handleFrameLoad();
  };
  const send = (url: string) => {
    if (stepwise) sentTo = url;
    else show(url);
  };
  const host: FrameHost = {
    replace(url) {
      // Only replacements are recorded. `reload` goes straight to `send`, so a reload leaves no
      // trace in `replaced`.
      replaced.push(url);
      send(url);
    },
    reload: send,
    // Hides a window of another origin, as a browser would. An undefined window after sending the
    // frame to a packaged page is how the controller recognises the browser's error document.
    sameOriginWindow: () => (frame && frame.location.origin === ORIGIN ? frame : undefined),
    messageSource: () => frame,
  };
  const probe = async (url: string): Promise<ProbeResponse> => {
    probed.push(url);
    const { origin, pathname } = new URL(url);
    // Status 0 and not ok is what an opaque cross-origin response looks like to `fetch`.
    if (origin !== ORIGIN) return { ok: false, status: 0, statusText: '' };
    // The query plays no part: `songs/find.html?q=tide+moon` is looked up as `songs/find.html` and
    // found.
    const found = pathname in PAGES;
    return { ok: found, status: found ? 200 : 404, statusText: found ? 'OK' : 'Not Found' };
  };
  // The two packaging options are passed only when given. By default the controller therefore has
  // neither a key list nor copies, and its checks go through `checkLoad` with this probe.
  const view = new FrameController({
    host,
    appOrigin: ORIGIN,
    probe,
    ...(packaging.isPackaged ? { isPackaged: packaging.isPackaged } : {}),
    ...(packaging.keptCopy ? { keptCopy: packaging.keptCopy } : {}),
    callbacks: {
      onProgress: (value) => progress.push(value),
      onLoadStop: (url) => stops.push(url),
      onLoadError: (error) => errors.push(error),
      decide: (url) => {
        // Recorded before the answer is known, so refused navigations appear in `decided` as well.
        decided.push(url);
        return decide(url);
      },
      onPull: () => undefined,
    },
  });
  return {
    view,
    controller: view.controller,
    // Reads the variable at each call. A window kept from an earlier call stays the old page after
    // the next load, which one test below uses on purpose.
    frame: () => frame!,
    /** Clicks an element as a user would; answers whether the browser would still follow the link. */
    click: (id: string) =>
      frame!.document
        .getElementById(id)!
        .dispatchEvent(
          new (frame as Window & typeof globalThis).MouseEvent('click', { bubbles: true, cancelable: true }),
        ),
    /** The page left by itself (not through the controller). */
    pageNavigates: show,
    /** Stepwise: the document the frame was last sent to replaces the current one, not loaded yet. */
    arrive: () => {
      // Needs a stepwise send that has not been played yet; without one there is no address to
      // build a document from.
      arrive(sentTo!);
      sentTo = undefined;
    },
    /** Stepwise: the frame's current document finished loading. */
    fireLoad: () => view.handleFrameLoad(),
    // Waits for the load that is latest at the moment of the call. An action that starts another
    // load needs its own `settle`.
    settle: () => view.idle(),
    replaced,
    decided,
    progress,
    stops,
    errors,
    probed,
  };
}

async function started(decide?: (url: string) => NavigationDecision) {
  const t = setup(decide);
  t.view.start({ kind: 'asset', assetKey: 'downloaded_assets/arch/index.html' });
  await t.settle();
  return t;
}

/** On the first page, stepwise, with a link followed: the next page is on screen, its `load` not fired. */
async function followedStepwise() {
  const t = setup(() => 'allow', true);
  t.view.start({ kind: 'asset', assetKey: 'downloaded_assets/arch/index.html' });
  // The first page is played through to its `load` because the controller hooks a document only
  // then; a click before that would not be intercepted.
  await t.settle();
  t.arrive();
  t.fireLoad();
  // The click lands on the span inside the link, so the hook has to find the enclosing anchor.
  // False means the browser's own navigation was prevented.
  expect(t.click('inside')).toBe(false);
  await t.settle();
  // The controller still expects `songs/one.html` here: the document is in the frame, but nothing
  // has told the controller so.
  t.arrive();
  expect(t.frame().location.href).toBe(ARCHIVE + 'songs/one.html');
  return t;
}

describe('FrameController', () => {
  it('shows an asset at its key and cannot go back from the first page', async () => {
    const t = await started();
    expect(t.frame().location.href).toBe(ARCHIVE + 'index.html');
    expect(t.controller.currentUrl()).toBe(ARCHIVE + 'index.html');
    // 10 is reported when the check starts and 100 when the frame's `load` is accepted.
    expect(t.progress).toEqual([10, 100]);
    expect(t.stops).toEqual([ARCHIVE + 'index.html']);
    expect(t.controller.canGoBackOrForward(0)).toBe(true);
    expect(t.controller.canGoBackOrForward(-1)).toBe(false);
  });

  it.each<[NavigationDecision, string, boolean]>([
    ['cancel', ARCHIVE + 'index.html', false],
    ['allow', ARCHIVE + 'songs/one.html', true],
  ])('offers a clicked link; on %s the frame shows %s', async (decision, shown, canGoBack) => {
    const t = await started(() => decision);
    // False for both decisions: the browser's navigation is stopped first, and on allow the
    // controller loads the page itself.
    expect(t.click('inside')).toBe(false);
    await t.settle();
    expect(t.decided).toEqual([ARCHIVE + 'songs/one.html']);
    expect(t.frame().location.href).toBe(shown);
    expect(t.controller.currentUrl()).toBe(shown);
    expect(t.controller.canGoBackOrForward(-1)).toBe(canGoBack);
  });

  it.each<[string, (frame: Window) => unknown, string]>([
    ['window.open', (frame) => frame.open('songs/two.html', '_blank'), ARCHIVE + 'songs/two.html'],
    [
      'a link to a new window',
      (frame) => frame.document.getElementById('blank')!.click(),
      ARCHIVE + 'songs/two.html',
    ],
    [
      'a form sent with GET',
      (frame) => (frame.document.getElementById('find') as HTMLFormElement).requestSubmit(),
      ARCHIVE + 'songs/find.html?q=tide+moon',
    ],
  ])('routes %s to the decision and loads it in the frame', async (_name, act, url) => {
    const t = await started();
    const opened = act(t.frame());
    await t.settle();
    expect(t.decided).toEqual([url]);
    expect(t.frame().location.href).toBe(url);
    expect(t.controller.canGoBackOrForward(-1)).toBe(true);
    // No second window exists, so the calling page gets null although its address was loaded in
    // the frame.
    if (_name === 'window.open') expect(opened).toBeNull();
  });

  it('leaves script links alone and moves within the page without a load', async () => {
    const t = await started();
    expect(t.click('script')).toBe(true);
    expect(t.click('verse')).toBe(false);
    await t.settle();
    // The script link was never offered. The fragment link was, and on allow it replaced the
    // current entry's address, which is why there is no step back and no second load stop.
    expect(t.decided).toEqual([ARCHIVE + 'index.html#verse']);
    expect(t.frame().location.href).toBe(ARCHIVE + 'index.html#verse');
    expect(t.controller.currentUrl()).toBe(ARCHIVE + 'index.html#verse');
    expect(t.controller.canGoBackOrForward(-1)).toBe(false);
    expect(t.stops).toHaveLength(1);
  });

  it('reports a missing asset before showing it; the error page then counts in the history', async () => {
    const t = await started();
    t.controller.loadAsset('downloaded_assets/arch/songs/missing.html');
    await t.settle();
    expect(t.errors).toEqual([{ url: ARCHIVE + 'songs/missing.html', code: 404, message: 'Not Found' }]);
    // The check failed before the frame was sent anywhere, so the earlier page stays on screen
    // although the history has already moved to the missing one.
    expect(t.frame().location.href).toBe(ARCHIVE + 'index.html');

    t.controller.loadAsset('assets/error.html');
    await t.settle();
    expect(t.frame().location.href).toBe(ORIGIN + '/assets/error.html');
    // Three entries: `index.html`, the missing page and the error page. The missing one counts
    // because an address is committed before it is checked, so two steps back reach `index.html`
    // and three go too far.
    expect(t.controller.canGoBackOrForward(-2)).toBe(true);
    expect(t.controller.canGoBackOrForward(-3)).toBe(false);

    t.controller.goBackOrForward(-2);
    await t.settle();
    expect(t.frame().location.href).toBe(ARCHIVE + 'index.html');
    expect(t.controller.canGoBackOrForward(2)).toBe(true);
    // Every page went in with location.replace: the browser's own history never grew.
    expect(t.replaced).toEqual([
      ARCHIVE + 'index.html',
      ORIGIN + '/assets/error.html',
      ARCHIVE + 'index.html',
    ]);
  });

  it.each<[NavigationDecision, string, number]>([
    ['allow', ARCHIVE + 'songs/two.html', 1],
    ['cancel', ARCHIVE + 'index.html', 0],
  ])(
    'offers a navigation the page made by script after the fact; on %s it shows %s',
    async (decision, shown, index) => {
      const t = await started(() => decision);
      // What a location assignment does in a browser without the Navigation API.
      t.pageNavigates(ARCHIVE + 'songs/two.html');
      await t.settle();
      expect(t.decided).toEqual([ARCHIVE + 'songs/two.html']);
      expect(t.frame().location.href).toBe(shown);
      expect(t.controller.currentUrl()).toBe(shown);
      expect(t.controller.canGoBackOrForward(-1)).toBe(index > 0);
    },
  );

  describe('a page that finishes loading after back was pressed on it', () => {
    // Shared ending for both orders of events: the late `load` must add no decision, no load stop
    // and no history entry, and the return to `index.html` must then complete normally.
    const backed = async (t: Awaited<ReturnType<typeof followedStepwise>>) => {
      await t.settle();
      expect(t.decided).toEqual([ARCHIVE + 'songs/one.html']);
      expect(t.controller.currentUrl()).toBe(ARCHIVE + 'index.html');
      expect(t.controller.canGoBackOrForward(1)).toBe(true);
      expect(t.controller.canGoBackOrForward(-1)).toBe(false);
      expect(t.stops).toEqual([ARCHIVE + 'index.html']);
      t.arrive();
      t.fireLoad();
      expect(t.frame().location.href).toBe(ARCHIVE + 'index.html');
      expect(t.controller.currentUrl()).toBe(ARCHIVE + 'index.html');
      expect(t.controller.canGoBackOrForward(1)).toBe(true);
      // One stop for the first visit and one for the return; `songs/one.html` was left before its
      // load counted, so it has none.
      expect(t.stops).toEqual([ARCHIVE + 'index.html', ARCHIVE + 'index.html']);
      expect(t.progress.at(-1)).toBe(100);
      expect(t.replaced).toEqual([
        ARCHIVE + 'index.html',
        ARCHIVE + 'songs/one.html',
        ARCHIVE + 'index.html',
      ]);
    };

    it('while the step back is being checked, is not taken for a navigation of its own', async () => {
      const t = await followedStepwise();
      t.controller.goBackOrForward(-1);
      // The history is already back on `index.html` while the frame still holds `songs/one.html`.
      // Accepting this `load` would report a stop for `index.html` and tie its entry to the wrong
      // document.
      t.fireLoad();
      await backed(t);
    });

    it('after the frame was sent back, is not taken for the arrival of the page before', async () => {
      const t = await followedStepwise();
      t.controller.goBackOrForward(-1);
      await t.settle();
      // The frame now expects `index.html`, but this `load` comes from the document being left.
      // Taken as the arrival, it would overwrite the `index.html` entry with `songs/one.html`.
      t.fireLoad();
      await backed(t);
    });
  });

  // Both tests must pass: the message's source is the frame's window, and its origin is that of
  // the current history entry.
  it.each<[string, string, 'frame' | 'other', number]>([
    ['the current page', ORIGIN, 'frame', 1],
    ['another origin', 'https://evil.test', 'frame', 0],
    ['another window', ORIGIN, 'other', 0],
  ])('a handler call from %s (%s, %s) runs %d time(s)', async (_name, origin, source, calls) => {
    const t = await started();
    const seen: unknown[][] = [];
    t.controller.addJavaScriptHandler('closeWebView', (args) => seen.push(args));
    t.view.handleMessage({
      origin,
      source: source === 'frame' ? t.frame() : {},
      data: JSON.stringify({ handler: 'closeWebView', args: ['now'] }),
    });
    // The handler receives its arguments as one array, hence `['now']` inside the list of calls.
    expect(seen).toEqual(calls ? [['now']] : []);
  });

  describe("a page's own history calls", () => {
    const SAVED = ARCHIVE + 'index.html?view=2';

    // The number is how many entries the 20 calls add. Pushing gives 1 + 20 = 21 entries, so 20
    // steps back are possible and 21 are not; replacing rewrites the single entry 20 times.
    it.each<['pushState' | 'replaceState', number, boolean]>([
      ['replaceState', 0, false],
      ['pushState', 20, true],
    ])('%s runs in place, and the view follows it: %d entries more', async (call, more, canGoBack) => {
      const t = await started();
      const doc = t.frame().document;
      for (let at = 1; at <= 20; at++) t.frame().history[call]({ at }, '', '?view=' + at);
      await t.settle();
      expect(t.frame().document).toBe(doc);
      expect(t.replaced).toEqual([ARCHIVE + 'index.html']);
      expect(t.controller.currentUrl()).toBe(ARCHIVE + 'index.html?view=20');
      expect(t.controller.canGoBackOrForward(-1)).toBe(canGoBack);
      expect(t.controller.canGoBackOrForward(-more)).toBe(true);
      expect(t.controller.canGoBackOrForward(-more - 1)).toBe(false);
      // Phones report no load stop for a change within the document either.
      expect(t.stops).toEqual([ARCHIVE + 'index.html']);
      expect(t.progress).toEqual([10, 100]);
      expect(t.decided).toEqual([]);
    });

    it('steps back and forward over a pushed entry in place, with its state and popstate', async () => {
      const t = await started();
      const doc = t.frame().document;
      // An empty address keeps the page where it is and changes only the state, which the
      // controller stores beside the entry so that it can be given back later.
      t.frame().history.replaceState({ scroll: 120 }, '', '');
      t.frame().history.pushState({ scroll: 0 }, '', '?view=2');
      const heard: unknown[] = [];
      t.frame().addEventListener('popstate', (event) => heard.push((event as PopStateEvent).state));

      t.controller.goBackOrForward(-1);
      await t.settle();
      // Both entries carry the same document's number and nothing is loading, so the step is
      // restored inside the page instead of being loaded.
      expect(t.frame().document).toBe(doc);
      expect(t.frame().location.href).toBe(ARCHIVE + 'index.html');
      expect(t.frame().history.state).toEqual({ scroll: 120 });
      expect(t.controller.currentUrl()).toBe(ARCHIVE + 'index.html');
      expect(t.controller.canGoBackOrForward(-1)).toBe(false);
      expect(t.controller.canGoBackOrForward(1)).toBe(true);

      t.controller.goBackOrForward(1);
      await t.settle();
      expect(t.frame().document).toBe(doc);
      expect(t.frame().location.href).toBe(SAVED);
      expect(t.controller.currentUrl()).toBe(SAVED);
      expect(heard).toEqual([{ scroll: 120 }, { scroll: 0 }]);
      expect(t.replaced).toEqual([ARCHIVE + 'index.html']);
    });

    it('loads a pushed entry by address once its document has left the frame', async () => {
      const t = await started();
      t.frame().history.pushState(null, '', '?view=2');
      expect(t.click('inside')).toBe(false);
      await t.settle();
      // The entry belongs to the first document, but the frame now holds that of `songs/one.html`.
      // The numbers differ, so the step becomes an ordinary load.
      t.controller.goBackOrForward(-1);
      await t.settle();
      expect(t.frame().location.href).toBe(SAVED);
      expect(t.controller.currentUrl()).toBe(SAVED);
      expect(t.replaced).toEqual([ARCHIVE + 'index.html', ARCHIVE + 'songs/one.html', SAVED]);
      // The entry under it belonged to the earlier document too: it loads by address as well.
      t.controller.goBackOrForward(-1);
      await t.settle();
      expect(t.controller.currentUrl()).toBe(ARCHIVE + 'index.html');
      expect(t.replaced).toEqual([
        ARCHIVE + 'index.html',
        ARCHIVE + 'songs/one.html',
        SAVED,
        ARCHIVE + 'index.html',
      ]);
      expect(t.controller.canGoBackOrForward(-1)).toBe(false);
    });

    it('a page being left changes no entry while the step back is checked', async () => {
      const t = await started();
      t.frame().history.pushState(null, '', '?view=2');
      expect(t.click('inside')).toBe(false);
      await t.settle();
      // Kept before stepping back, so that the calls below come from `songs/one.html` and not from
      // the page that follows it.
      const leaving = t.frame();
      t.controller.goBackOrForward(-1);
      // The history moved to the saved entry at once, but its check is still pending. Calls from
      // the old page are ignored in that time; otherwise they would rewrite the saved entry or
      // push on top of it.
      leaving.history.replaceState(null, '', '?late');
      leaving.history.pushState(null, '', '?later');
      await t.settle();
      expect(t.controller.currentUrl()).toBe(SAVED);
      expect(t.controller.canGoBackOrForward(1)).toBe(true);
      expect(t.controller.canGoBackOrForward(2)).toBe(false);
    });
  });
});

describe('packaged pages known from the packaged-key list', () => {
  // Turns a key into its pathname, so the list agrees with the pages the frame can show.
  const packaged = (key: string) => `/${key}` in PAGES;

  it.each<[string, string, boolean, { stops: number; errors: number[] }]>([
    [
      'a packaged page loads without a probe',
      'downloaded_assets/arch/index.html',
      false,
      { stops: 1, errors: [] },
    ],
    [
      'a key outside the list fails at once as missing',
      'downloaded_assets/arch/gone.html',
      false,
      { stops: 0, errors: [404] },
    ],
    [
      'a packaged page that comes back as the browser error document is a load error',
      'downloaded_assets/arch/index.html',
      true,
      { stops: 0, errors: [-2] },
    ],
  ])('%s', async (_case, assetKey, unreachable, expected) => {
    const t = setup(() => 'allow', false, { isPackaged: packaged, unreachable });
    t.view.start({ kind: 'asset', assetKey });
    await t.settle();
    // Holds for all three cases: the list answers the check by itself. In the last one the failure
    // shows only when the frame comes back with a foreign origin.
    expect(t.probed).toEqual([]);
    expect(t.stops).toHaveLength(expected.stops);
    expect(t.errors.map((error) => error.code)).toEqual(expected.errors);
  });

  it('still probes an address that is not packaged content', async () => {
    const t = setup(() => 'allow', false, { isPackaged: packaged });
    // The first path segment is not a packaged folder, so the address has no asset key and the
    // list is never asked.
    t.view.start({ kind: 'url', url: ORIGIN + '/elsewhere/page.html' });
    await t.settle();
    expect(t.probed).toEqual([ORIGIN + '/elsewhere/page.html']);
  });
});

describe('kept copies of pages', () => {
  it('shows a kept copy without the network, and the history and the load stop name the page itself', async () => {
    const errorPage = ORIGIN + '/assets/error.html';
    const copy = 'blob:http://app.test/4f1c';
    const t = setup(() => 'allow', false, {
      isPackaged: (key) => `/${key}` in PAGES,
      unreachable: true,
      keptCopy: (url) => (url === errorPage ? copy : undefined),
    });
    t.view.start({ kind: 'asset', assetKey: 'downloaded_assets/arch/index.html' });
    await t.settle();
    // The first page fails after being sent to the frame, yet its entry stays in the history; the
    // step back at the end depends on it.
    expect(t.errors.map((error) => error.code)).toEqual([-2]);

    t.controller.loadAsset('assets/error.html');
    await t.settle();
    // The frame gets the blob address while the history keeps the page's own. The controller
    // remembers which page a copy stands for and translates the frame's address back when `load`
    // fires.
    expect(t.replaced.at(-1)).toBe(copy);
    expect(t.frame().document.body.textContent).toBe('Kept copy');
    expect(t.controller.currentUrl()).toBe(errorPage);
    expect(t.stops).toEqual([errorPage]);
    expect(t.controller.canGoBackOrForward(-1)).toBe(true);
  });

  it('shows a kept copy without a key list and without probing it', async () => {
    const errorPage = ORIGIN + '/assets/error.html';
    const copy = 'blob:http://app.test/4f1c';
    const t = setup(() => 'allow', false, {
      // Without a copy this answer would lead to a probe; the copy is looked for before the list
      // is asked.
      isPackaged: () => undefined,
      keptCopy: (url) => (url === errorPage ? copy : undefined),
    });
    t.view.start({ kind: 'asset', assetKey: 'assets/error.html' });
    await t.settle();
    expect(t.probed).toEqual([]);
    expect(t.errors).toEqual([]);
    expect(t.replaced.at(-1)).toBe(copy);
    expect(t.controller.currentUrl()).toBe(errorPage);
  });

  it('steps back from a kept copy to the page before the failed one', async () => {
    const errorPage = ORIGIN + '/assets/error.html';
    const t = setup(() => 'allow', false, {
      isPackaged: (key) => `/${key}` in PAGES,
      keptCopy: (url) => (url === errorPage ? 'blob:http://app.test/4f1c' : undefined),
    });
    t.view.start({ kind: 'asset', assetKey: 'downloaded_assets/arch/index.html' });
    await t.settle();
    t.controller.loadAsset('downloaded_assets/arch/gone.html');
    await t.settle();
    t.controller.loadAsset('assets/error.html');
    await t.settle();
    expect(t.controller.currentUrl()).toBe(errorPage);
    // The entries are `index.html`, `gone.html` and the error page. `gone.html` never reached the
    // frame but still takes a place, so the page before it is two steps away.
    t.controller.goBackOrForward(-2);
    await t.settle();
    expect(t.controller.currentUrl()).toBe(ARCHIVE + 'index.html');
    expect(t.frame().location.href).toBe(ARCHIVE + 'index.html');
  });
});
