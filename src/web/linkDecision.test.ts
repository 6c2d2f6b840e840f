/*
 * Checks the decision on links from web content, first with a table of chosen addresses and then
 * with generated ones. A recording context stands in for the app, so a test sees both the answer
 * given to the web view and the effects that were started, in order. The generated part looks for
 * sub-paths that would lead out of the linked archive, whatever encoding or separator they use.
 */
import fc from 'fast-check';
import type { ActivityConfig, WebViewActivity } from '../config/descriptors';
import { ALBUMS_ROUTE, SONGS_ROUTE, WEBSITE_ROUTE, ABOUT_ROUTE } from '../config/apps/lunariaLyrics/config';
import { FakeLogger } from '../platform/logger/fake';
import { lunariaConfig } from '../testing/fixtures';
import { decideLink, type LinkContext } from './linkDecision';

const config = lunariaConfig();

type Effect =
  | ['openActivity', string]
  | ['openArchiveSubPage', string, string | undefined, string]
  | ['openExternally', string];

/**
 * Builds a fresh context for one decision. The overrides are spread last, so a function given
 * there replaces the recording one and leaves no effect behind.
 */
function recordingContext(overrides: Partial<LinkContext> = {}) {
  const effects: Effect[] = [];
  // Effects hold only titles, which keeps the tables readable; this list keeps the activity object
  // itself for checks on identity and on its route.
  const subPages: { activity: WebViewActivity; assetKey: string | undefined }[] = [];
  const logger = new FakeLogger();
  const ctx: LinkContext = {
    config,
    logger,
    openActivity: (activity: ActivityConfig) => effects.push(['openActivity', activity.title]),
    openArchiveSubPage: (activity, assetKey, suffix) => {
      subPages.push({ activity, assetKey });
      effects.push(['openArchiveSubPage', activity.title, assetKey, suffix]);
    },
    openExternally: (url) => effects.push(['openExternally', url]),
    ...overrides,
  };
  return { ctx, effects, subPages, logger };
}

/**
 * Route paths begin with a slash, while a link carries the bare name after "://". Where a test
 * joins the whole route path instead, its prefix ends in a single slash so that the two make up
 * "://".
 */
const ALBUMS = ALBUMS_ROUTE.slice(1);

describe('decideLink', () => {
  // In the row with a query, the link splits into the albums route and
  // "/some/page.html?v=2#chorus"; the key takes the part before "?", the suffix "?v=2#chorus". A
  // sub-path counts only for web view activities, so About opens as usual despite its "/x.html".
  // An unknown route is cancelled without an effect, while a builder prefix in other capitals is
  // no builder link and is allowed.
  it.each<[string, string, 'allow' | 'cancel', Effect[]]>([
    ['a website builder link', 'velmorav3:/' + WEBSITE_ROUTE, 'cancel', [['openActivity', 'OTHER APPS']]],
    [
      'an archive page in the other spelling',
      `velmoraV3://${ALBUMS}/some/page.html`,
      'cancel',
      [['openArchiveSubPage', 'ALBUMS', `downloaded_assets/${ALBUMS}/some/page.html`, '']],
    ],
    [
      'an archive page with a query and a fragment',
      `velmorav3://${ALBUMS}/some/page.html?v=2#chorus`,
      'cancel',
      [['openArchiveSubPage', 'ALBUMS', `downloaded_assets/${ALBUMS}/some/page.html`, '?v=2#chorus']],
    ],
    ['an archive without a sub-path', `velmorav3://${ALBUMS}`, 'cancel', [['openActivity', 'ALBUMS']]],
    ['the About route', 'velmorav3:/' + ABOUT_ROUTE + '/x.html', 'cancel', [['openActivity', 'About']]],
    [
      'an unsafe archive sub-path',
      `velmorav3://${ALBUMS}/../${SONGS_ROUTE.slice(1)}/index.html`,
      'cancel',
      [['openArchiveSubPage', 'ALBUMS', undefined, '']],
    ],
    ['an unknown route', 'velmorav3://nosuchroute/x.html', 'cancel', []],
    ['a builder prefix in other capitals', `VELMORAV3://${ALBUMS}`, 'allow', []],
    ['a mail link in capitals', 'MAILTO:someone', 'cancel', [['openExternally', 'MAILTO:someone']]],
    ['a telephone link', 'tel:+15550100', 'cancel', [['openExternally', 'tel:+15550100']]],
    ['a message link', 'Sms:+15550100', 'cancel', [['openExternally', 'Sms:+15550100']]],
    ['a store link', 'market://details?id=x.y', 'cancel', [['openExternally', 'market://details?id=x.y']]],
    ['market: without "//"', 'market:x', 'allow', []],
    ['a web address', 'https://example.com/page', 'allow', []],
    ['a relative link', 'albums/paper-moons.html', 'allow', []],
    ['an empty address', '', 'allow', []],
  ])('%s: %s', (_label, url, decision, effects) => {
    const run = recordingContext();
    expect(decideLink(url, run.ctx)).toBe(decision);
    expect(run.effects).toEqual(effects);
    // None of these outcomes is an error, so nothing is logged, not even for the unknown route.
    expect(run.logger.developerLines).toEqual([]);
  });

  it('passes the target activity itself, not a copy, to the sub-page', () => {
    const run = recordingContext();
    decideLink(`velmorav3://${ALBUMS}/albums/paper-moons.html`, run.ctx);
    const albums = config.activities.find((entry) => entry.activity.routePath === ALBUMS_ROUTE);
    expect(run.subPages[0]?.activity).toBe(albums?.activity);
  });

  // Both effects can throw while the decision is being made. The web view still needs an answer,
  // so the error becomes one log line, its name and message, and the link is allowed.
  it.each<[string, Partial<LinkContext>, string]>([
    [
      `velmorav3:/${WEBSITE_ROUTE}`,
      {
        openActivity: () => {
          throw new Error('navigator gone');
        },
      },
      'Error: navigator gone',
    ],
    [
      `velmorav3://${ALBUMS}/a.html`,
      {
        openArchiveSubPage: () => {
          throw new TypeError('no stack');
        },
      },
      'TypeError: no stack',
    ],
  ])('logs a failure on %s and lets the web view load it', (url, overrides, line) => {
    const run = recordingContext(overrides);
    expect(decideLink(url, run.ctx)).toBe('allow');
    expect(run.logger.developerLines).toEqual([line]);
  });
});

/** Removes every layer of percent-encoding that decodes; stops at the first that does not. */
function decodeFully(text: string): string {
  let current = text;
  // With "%252e%252e" the first round gives "%2e%2e", the second "..", and the third changes
  // nothing and ends the loop. The limit of ten is well above the three layers written out in the
  // segments below.
  for (let i = 0; i < 10; i++) {
    let next: string;
    try {
      // Throws a URIError on a malformed sequence such as "%zz"; the text reached so far is then
      // the result.
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

describe('decideLink over generated links', () => {
  const knownNames = config.activities.map((entry) => entry.activity.routePath.slice(1));
  const prefix = fc.constantFrom(
    'velmorav3://',
    'velmoraV3://',
    'VelmoraV3://',
    'https://',
    'mailto:',
    'MAILTO:',
    'market://',
    'market:',
    'tel:',
    'sms:',
    'file://',
    '',
  );
  // Random names hardly ever match a route, so the known ones are mixed in to get links past the
  // route lookup.
  const routeName = fc.oneof(fc.constantFrom(...knownNames), fc.string({ maxLength: 12 }));
  // Dot segments appear plain and under one to three layers of encoding, beside encoded slashes,
  // backslashes, null characters and broken percent signs. The "://" entry matters because the
  // link parser cuts the address at a second one.
  const segment = fc.oneof(
    fc.constantFrom(
      '..',
      '.',
      '',
      '%2e%2e',
      '%2E%2e',
      '.%2e',
      '%252e%252e',
      '%25252e',
      '..%2f',
      '%2F',
      '%5c',
      '..\\..',
      '%00',
      '\u0000',
      '%',
      '%zz',
      '?q=../..',
      '#../x',
      '://',
      'index.html',
      'albums',
      'paper-moons.html',
    ),
    fc.string({ unit: 'binary', maxLength: 6 }),
  );
  const separator = fc.constantFrom('/', '//', '\\', '%2f', '%252f');
  // One separator joins all segments of a path. The leading slash is always a plain one, so that
  // the route name ends there; no segments means no sub-path.
  const subPath = fc
    .tuple(fc.array(segment, { maxLength: 6 }), separator)
    .map(([segments, sep]) => (segments.length === 0 ? '' : '/' + segments.join(sep)));

  it('never throws and only ever names files inside the linked archive', () => {
    // Counted across all runs, outside the property, so the end of the test can tell whether both
    // kinds of result came up.
    const seen = { safe: 0, refused: 0 };
    fc.assert(
      fc.property(prefix, routeName, subPath, (head, name, rest) => {
        const run = recordingContext();
        const decision = decideLink(head + name + rest, run.ctx);
        expect(['allow', 'cancel']).toContain(decision);
        for (const { activity, assetKey } of run.subPages) {
          if (assetKey === undefined) {
            seen.refused++;
            continue;
          }
          seen.safe++;
          // The closing slash is part of the check: without it, a sibling folder whose name merely
          // begins with the archive's name would pass.
          expect(assetKey.startsWith('downloaded_assets' + activity.routePath + '/')).toBe(true);
          // Decoding comes before splitting, since an encoded separator would otherwise hide a dot
          // segment inside a longer piece. Backslashes count as separators too.
          const segments = decodeFully(assetKey).split(/[/\\]/);
          expect(segments).not.toContain('..');
          expect(segments).not.toContain('.');
        }
      }),
      { numRuns: 20000 },
    );
    // Both outcomes must have been reached, or the property said nothing.
    expect(seen.safe).toBeGreaterThan(20);
    expect(seen.refused).toBeGreaterThan(20);
  });
});
