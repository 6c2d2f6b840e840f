/*
 * Runs `checkLoad` against a made-up site that lives in a function, so no test needs a network.
 * The first table pins the verdict for each kind of address, the second the exact requests sent to
 * reach one. Both hand the site's `probe` over in place of `fetch`; the second also reads the
 * calls the probe has kept.
 */
import { checkLoad, type LoadCheck, type ProbeResponse } from './loadProbe';

const ORIGIN = 'http://app.test';
const PAGES = new Set(['/downloaded_assets/arch/index.html', '/refuses-head.html']);

/** A tiny site: the app's origin answers by its page list; other sites answer opaquely, or not at all. */
function site(offline = false) {
  // Filled before the answer is worked out, so a probe that throws leaves its call here too.
  const calls: [string, RequestInit][] = [];
  const probe = async (url: string, init: RequestInit): Promise<ProbeResponse> => {
    calls.push([url, init]);
    const { origin, pathname } = new URL(url);
    // A `no-cors` answer has status 0 and `ok` false even when the site is up. `checkLoad` must
    // therefore take the arrival of an answer as success here, and only the throw as unreachable.
    if (origin !== ORIGIN) {
      if (offline) throw new TypeError('Failed to fetch');
      return { ok: false, status: 0, statusText: '' };
    }
    // The address is in `PAGES` as well, so the GET that follows finds it: HEAD gives 405, GET
    // gives 200, and the verdict is `ok`.
    if (pathname === '/refuses-head.html' && init.method === 'HEAD')
      return { ok: false, status: 405, statusText: 'Method Not Allowed' };
    const found = PAGES.has(pathname);
    return { ok: found, status: found ? 200 : 404, statusText: found ? 'OK' : 'Not Found' };
  };
  return { probe, calls };
}

describe('checkLoad', () => {
  it.each<[string, string, boolean, LoadCheck]>([
    ['a packaged page', ORIGIN + '/downloaded_assets/arch/index.html', false, { ok: true }],
    [
      'a missing packaged page',
      ORIGIN + '/downloaded_assets/arch/missing.html',
      false,
      {
        ok: false,
        code: 404,
        message: 'Not Found',
      },
    ],
    ['a page whose server refuses HEAD', ORIGIN + '/refuses-head.html', false, { ok: true }],
    ['a reachable website', 'https://site.test/page', false, { ok: true }],
    [
      'an unreachable website',
      'https://site.test/page',
      true,
      {
        ok: false,
        code: -2,
        message: 'Failed to fetch',
      },
    ],
    [
      'another scheme that the decision let through',
      'market://details?id=other',
      false,
      {
        ok: false,
        code: -10,
        message: 'Unsupported address: market://details?id=other',
      },
    ],
    ['not an address', 'no address', false, { ok: false, code: -12, message: 'Bad address: no address' }],
    ['an empty document', 'about:blank', false, { ok: true }],
  ])('%s', async (_name, url, offline, expected) => {
    // The rows for `market:`, `no address` and `about:blank` are settled from the address alone,
    // before the probe is called.
    expect(await checkLoad(url, { appOrigin: ORIGIN, probe: site(offline).probe })).toEqual(expected);
  });

  it.each<[string, boolean | undefined, RequestInit[]]>([
    [
      ORIGIN + '/refuses-head.html',
      undefined,
      [
        { method: 'HEAD', cache: 'no-cache' },
        { method: 'GET', cache: 'no-cache' },
      ],
    ],
    ['https://site.test/page', true, [{ method: 'HEAD', mode: 'no-cors', cache: 'no-store' }]],
  ])('asks %s with %s for no cache as %j', async (url, noCache, inits) => {
    const { probe, calls } = site();
    await checkLoad(url, { appOrigin: ORIGIN, probe, noCache });
    // Number and order count: the app's own page expects HEAD, then GET, both without `mode`,
    // because an opaque answer would hide the 405 that calls for the second request.
    expect(calls.map(([, init]) => init)).toEqual(inits);
  });
});
