/*
 * Runs hookPage against a jsdom document and checks both sides of each hook: what the callbacks
 * were told and what the browser was left to do by itself. Each test builds a fresh window through
 * one helper, acts on it as a user or a page script would, then compares the arrays that the
 * callbacks filled. Tests about script navigations also pass in an event target that plays the
 * window's `navigation` object. It has to be on the window before hookPage runs, because the hook
 * looks for it just once.
 */
import { JSDOM } from 'jsdom';
import { hookPage, type HookedPage } from './pageHooks';

const ORIGIN = 'http://app.test';
const PAGE = ORIGIN + '/downloaded_assets/arch/index.html';

/**
 * Relative addresses here resolve against PAGE, so `songs/one.html` is reported as
 * `/downloaded_assets/arch/songs/one.html` under ORIGIN. The span gives a click a starting point
 * below its link.
 */
const HTML = `
  <a id="song" href="songs/one.html"><span id="inside">One</span></a>
  <a id="blank" href="songs/two.html" target="_blank">Two</a>
  <a id="top" href="https://elsewhere.test/" target="_top">Away</a>
  <a id="framed" href="songs/two.html" target="player">In a frame</a>
  <a id="script" href="javascript:void 0">Script</a>
  <a id="download" href="songs/one.html" download>Save</a>
  <form id="find" action="songs/find.html"><input name="q" value="tide moon"></form>
  <form id="send" method="post" action="songs/send.html"><input name="q" value="x"></form>`;

/** A stand-in for the Navigation API: the test fires the `navigate` events a browser would. */
function fakeNavigation() {
  const target = new EventTarget();
  /** Fires `navigate`; answers whether a listener stopped it. */
  const navigate = (fields: {
    url: string;
    navigationType: string;
    sameDocument: boolean;
    hashChange: boolean;
  }): boolean => {
    // The hook ignores an event that is not cancelable, and one whose `downloadRequest` is
    // anything but null. Leaving that field out would make it undefined, and the hook would skip
    // the event.
    const event = Object.assign(new Event('navigate', { cancelable: true }), {
      destination: { url: fields.url, sameDocument: fields.sameDocument },
      navigationType: fields.navigationType,
      hashChange: fields.hashChange,
      downloadRequest: null,
    });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { target, navigate };
}

function hooked(allowPost = true, navigation?: EventTarget) {
  const win = new JSDOM(HTML, { url: PAGE }).window as unknown as Window & typeof globalThis;
  // Has to come before hookPage, which reads `win.navigation` once and adds no listener when there
  // is none.
  if (navigation) Object.defineProperty(win, 'navigation', { value: navigation });
  const followed: string[] = [];
  const posted: string[] = [];
  const pulls: number[] = [];
  const moved: [string, boolean, unknown][] = [];
  const page: HookedPage = hookPage(win, ORIGIN, {
    follow: (url) => followed.push(url),
    sameDocument: (url, push, state) => moved.push([url, push, state]),
    submitPost: (action) => {
      posted.push(action);
      return allowPost;
    },
    // With false, each `navigate` event counts as the page's own doing, so the hook's other
    // conditions decide.
    isOwnNavigation: () => false,
    onLeave: () => undefined,
    onPull: () => pulls.push(1),
  });
  const el = (id: string) => win.document.getElementById(id)!;
  /** Clicks as a user would; answers whether the browser would still follow the link itself. */
  const click = (id: string) => {
    let followedByBrowser = false;
    // Runs after the page's own listeners; the test's window does not navigate.
    const settle = (event: Event) => {
      followedByBrowser = !event.defaultPrevented;
      event.preventDefault();
    };
    // The hook listens on the document, and a bubbling click reaches the window after it, so
    // `defaultPrevented` is already final when `settle` reads it.
    win.addEventListener('click', settle);
    // Without `bubbles` the event would not get from the element to the hook's listener on the
    // document.
    el(id).dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));
    win.removeEventListener('click', settle);
    return followedByBrowser;
  };
  /** Submits as a user would; answers whether the browser would still send the form itself. */
  const submit = (id: string) =>
    el(id).dispatchEvent(new win.Event('submit', { bubbles: true, cancelable: true }));
  return { win, page, followed, posted, pulls, moved, click, submit };
}

describe('hookPage', () => {
  // The first row clicks the span, so the link is found only by climbing from the event's target
  // with `closest`.
  it.each<[string, string, string[]]>([
    ['a link, clicked inside', 'inside', [ORIGIN + '/downloaded_assets/arch/songs/one.html']],
    ['a link to a new window', 'blank', [ORIGIN + '/downloaded_assets/arch/songs/two.html']],
    ['a link to the top window', 'top', ['https://elsewhere.test/']],
  ])('stops %s and hands it over', (_name, id, followed) => {
    const t = hooked();
    expect(t.click(id)).toBe(false);
    expect(t.followed).toEqual(followed);
  });

  // Three separate conditions are covered: a target that names a frame, a `javascript:` address,
  // and the `download` attribute. In each case the hook returns before `preventDefault`.
  it.each([['framed'], ['script'], ['download']])('leaves the %s link to the browser', (id) => {
    const t = hooked();
    expect(t.click(id)).toBe(true);
    expect(t.followed).toEqual([]);
  });

  it('hands over window.open and GET forms; opens no window', () => {
    const t = hooked();
    expect(t.win.open('songs/two.html', '_blank')).toBeNull();
    // dispatchEvent answers false once a listener has prevented the event. The form's value `tide
    // moon` then appears in the followed address as `q=tide+moon`, the way URLSearchParams writes
    // a space.
    expect(t.submit('find')).toBe(false);
    expect(t.followed).toEqual([
      ORIGIN + '/downloaded_assets/arch/songs/two.html',
      ORIGIN + '/downloaded_assets/arch/songs/find.html?q=tide+moon',
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a POST form asked first: allowed %s, sent by the browser %s', (allow, sent) => {
    const t = hooked(allow);
    // The callback's answer decides alone: true leaves the event untouched, false prevents it. The
    // action is reported in both cases.
    expect(t.submit('send')).toBe(sent);
    expect(t.posted).toEqual([ORIGIN + '/downloaded_assets/arch/songs/send.html']);
    expect(t.followed).toEqual([]);
  });

  it('gives same-origin pages a callHandler that posts to the app', () => {
    const t = hooked();
    const post = jest.fn();
    const frame = t.win as unknown as Window & { appHandlers: { callHandler(...a: unknown[]): void } };
    // A top-level window is its own parent, so replacing `postMessage` on it catches what the hook
    // sends to `win.parent`.
    frame.postMessage = post;
    frame.appHandlers.callHandler('closeWebView', 1, 'two');
    expect(post).toHaveBeenCalledWith(JSON.stringify({ handler: 'closeWebView', args: [1, 'two'] }), ORIGIN);
  });

  it.each<['pushState' | 'replaceState', boolean]>([
    ['pushState', true],
    ['replaceState', false],
  ])('lets the page run its own %s in place and reports it (a new entry: %s)', (call, push) => {
    const t = hooked();
    const before = t.win.history.length;
    t.win.history[call]({ at: 40 }, '', 'songs/?view=2');
    // Resolved against the address that the call before left behind, hence `songs/?view=2#end`. An
    // in-place change that failed to move the address would show here.
    t.win.history[call]({ at: 80 }, '', '#end');
    expect(t.win.location.href).toBe(ORIGIN + '/downloaded_assets/arch/songs/?view=2#end');
    expect(t.win.history.state).toEqual({ at: 80 });
    expect(t.moved).toEqual([
      [ORIGIN + '/downloaded_assets/arch/songs/?view=2', push, { at: 40 }],
      [ORIGIN + '/downloaded_assets/arch/songs/?view=2#end', push, { at: 80 }],
    ]);
    // The browser's history, whose back button is the app's, never grows.
    expect(t.win.history.length).toBe(before);
    expect(t.followed).toEqual([]);
    // Another origin is refused as the browser refuses it, and nothing is reported.
    expect(() => t.win.history[call](null, '', 'https://elsewhere.test/')).toThrow();
    // The browser's own replaceState throws before the callback is reached, so the count stays at
    // two.
    expect(t.moved).toHaveLength(2);
  });

  // Only a same-document event without a fragment change is let through. A fragment move is
  // stopped although it stays in the document.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['a replaceState', 'replace', true, false, false],
    ['a pushState', 'push', true, false, false],
    ['a fragment navigation', 'push', true, true, true],
    ['a location assignment', 'push', false, false, true],
  ])(
    'with the Navigation API, %s (%s, same document %s, fragment %s) is stopped: %s',
    (_name, navigationType, sameDocument, hashChange, stopped) => {
      const navigation = fakeNavigation();
      const t = hooked(true, navigation.target);
      const url = ORIGIN + '/downloaded_assets/arch/songs/one.html' + (hashChange ? '#verse' : '');
      expect(navigation.navigate({ url, navigationType, sameDocument, hashChange })).toBe(stopped);
      expect(t.followed).toEqual(stopped ? [url] : []);
    },
  );

  it('restores an entry of the page in place: address and state, with popstate', () => {
    const t = hooked();
    t.win.history.pushState({ at: 1 }, '', '?view=2');
    const heard: unknown[] = [];
    t.win.addEventListener('popstate', (event) => heard.push(event.state));
    // `restore` dispatches popstate itself, and the hook listens for popstate too. A flag set
    // during the call keeps that listener quiet, while the page's listener above still hears the
    // event.
    t.page.restore(PAGE, { at: 0 });
    expect(t.win.location.href).toBe(PAGE);
    expect(t.win.history.state).toEqual({ at: 0 });
    expect(heard).toEqual([{ at: 0 }]);
    // The controller made the move; it is not reported back as the page's own.
    expect(t.moved).toEqual([[PAGE + '?view=2', true, { at: 1 }]]);
  });
});
