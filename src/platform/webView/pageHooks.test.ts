import { JSDOM } from 'jsdom';
import { hookPage } from './pageHooks';

const ORIGIN = 'http://app.test';
const PAGE = ORIGIN + '/downloaded_assets/arch/index.html';

const HTML = `
  <a id="song" href="songs/one.html"><span id="inside">One</span></a>
  <a id="blank" href="songs/two.html" target="_blank">Two</a>
  <a id="top" href="https://elsewhere.test/" target="_top">Away</a>
  <a id="framed" href="songs/two.html" target="player">In a frame</a>
  <a id="script" href="javascript:void 0">Script</a>
  <a id="download" href="songs/one.html" download>Save</a>
  <form id="find" action="songs/find.html"><input name="q" value="tide moon"></form>
  <form id="send" method="post" action="songs/send.html"><input name="q" value="x"></form>`;

function hooked(allowPost = true) {
  const win = new JSDOM(HTML, { url: PAGE }).window as unknown as Window & typeof globalThis;
  const followed: string[] = [];
  const posted: string[] = [];
  const pulls: number[] = [];
  hookPage(win, ORIGIN, {
    follow: (url) => followed.push(url),
    submitPost: (action) => {
      posted.push(action);
      return allowPost;
    },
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
    win.addEventListener('click', settle);
    el(id).dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));
    win.removeEventListener('click', settle);
    return followedByBrowser;
  };
  /** Submits as a user would; answers whether the browser would still send the form itself. */
  const submit = (id: string) =>
    el(id).dispatchEvent(new win.Event('submit', { bubbles: true, cancelable: true }));
  return { win, followed, posted, pulls, click, submit };
}

describe('hookPage', () => {
  it.each<[string, string, string[]]>([
    ['a link, clicked inside', 'inside', [ORIGIN + '/downloaded_assets/arch/songs/one.html']],
    ['a link to a new window', 'blank', [ORIGIN + '/downloaded_assets/arch/songs/two.html']],
    ['a link to the top window', 'top', ['https://elsewhere.test/']],
  ])('stops %s and hands it over', (_name, id, followed) => {
    const t = hooked();
    expect(t.click(id)).toBe(false);
    expect(t.followed).toEqual(followed);
  });

  it.each([['framed'], ['script'], ['download']])('leaves the %s link to the browser', (id) => {
    const t = hooked();
    expect(t.click(id)).toBe(true);
    expect(t.followed).toEqual([]);
  });

  it('hands over window.open and GET forms; opens no window', () => {
    const t = hooked();
    expect(t.win.open('songs/two.html', '_blank')).toBeNull();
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
    expect(t.submit('send')).toBe(sent);
    expect(t.posted).toEqual([ORIGIN + '/downloaded_assets/arch/songs/send.html']);
    expect(t.followed).toEqual([]);
  });

  it('gives same-origin pages a callHandler that posts to the app', () => {
    const t = hooked();
    const post = jest.fn();
    const frame = t.win as unknown as Window & { appHandlers: { callHandler(...a: unknown[]): void } };
    frame.postMessage = post;
    frame.appHandlers.callHandler('closeWebView', 1, 'two');
    expect(post).toHaveBeenCalledWith(JSON.stringify({ handler: 'closeWebView', args: [1, 'two'] }), ORIGIN);
  });
});
