/*
 * Builds one app's configuration from resolved settings and compares it with written-out
 * expectations, then measures how readable its colours are. The structural tests follow routes,
 * card keys and shared object references between the activities, the dashboard and the drawer. The
 * readability tests reduce colours to relative luminance and require a contrast of at least 4.5,
 * taking them from the themes and cards, from the decoded header picture and from each archive's
 * style sheet. All of them read the same configuration, built once when the module loads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode } from 'jpeg-js';
import { resolveSettings } from '../../../../settings/resolve';
import type { DashboardItem } from '../../appConfig';
import type { ActivityConfig } from '../../descriptors';
import { checkConfig, checkPackagedImages } from '../../check';
import type { Argb } from '../../records';
import lunariaIdentity from '../lunariaLyrics/identity.json';
import { definition } from '.';
import packagedKeys from './packagedKeys.json';

/**
 * Sharing one instance between tests is sound because the builder returns it deep-frozen; only
 * holders such as the card cache and scroll position stay mutable.
 */
const config = definition.buildConfig(resolveSettings({}));
const CONTENT = join(__dirname, '../../../../assets/apps/fernhillFieldGuide');

/** WCAG relative luminance of an sRGB colour given as 0..255 channels. */
function luminance(r: number, g: number, b: number): number {
  // Undoes the sRGB curve for one channel: 10 gives 0.0392 and takes the linear branch, 11 gives
  // 0.0431 and takes the power branch.
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
/**
 * Alpha is dropped, so the result holds for opaque colours: 0xff0f1a14 is measured as 15, 26, 20.
 */
const argbLuminance = (c: Argb) => luminance((c >>> 16) & 255, (c >>> 8) & 255, c & 255);
/**
 * The order of the arguments does not matter. The result runs from 1 for equal luminances to 21
 * for white and black (1.05 / 0.05).
 */
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
const contrast = (a: Argb, b: Argb) => ratio(argbLuminance(a), argbLuminance(b));

describe('Fernhill Field Guide configuration', () => {
  it('has its own identity on the same builder as Lunaria, no ads and no reporting', () => {
    expect({
      title: config.title,
      packageId: config.packageId,
      versionName: config.versionName,
      versionCode: config.versionCode,
      builderVersion: config.builderVersion,
      ads: [config.interstitialAdUnits, config.bannerAdUnits, config.nativeAdUnits],
      reportingEnabled: config.reportingService.enabled,
      initialRoute: config.initialRoute,
    }).toEqual({
      title: 'Fernhill Field Guide',
      packageId: 'fernhill.field.guide',
      versionName: '1.0.3',
      versionCode: 103,
      builderVersion: lunariaIdentity.builderVersion,
      ads: [[], [], []],
      reportingEnabled: false,
      initialRoute: '/dashboard_1711987240_5f1e2d3c4b',
    });
  });

  // In the fifth column undefined marks a kind that has no isLocalArchive, and 'null' in the
  // fourth is a string, not the null value.
  it.each([
    [
      'dashboard_activity',
      '/dashboard_1711987240_5f1e2d3c4b',
      'Fernhill Field Guide',
      'drawer',
      undefined,
      'archive_text',
    ],
    ['web_view_activity', '/htmlarchive_1712041873_a4c9e1f203', 'Birds', 'backButton', true, 'archive_text'],
    ['web_view_activity', '/htmlarchive_1712043390_7b2d5f8e61', 'Plants', 'backButton', true, 'archive_text'],
    [
      'web_view_activity',
      '/htmlarchive_audio_1712046157_3e8a0c9d47',
      'Birdsong',
      'backButton',
      true,
      'archive_text',
    ],
    ['web_view_activity', '/website_1712048822_c05b19e7a4', 'Visit Fernhill', 'backButton', false, undefined],
    ['about_activity', '/about', 'About', 'null', undefined, undefined],
  ])('%s %s "%s": mode %s, no ad placement, search %s', (kind, route, title, mode, local, search) => {
    const entry = config.activities.find((e) => e.activity.routePath === route)!;
    const a = entry.activity;
    expect([a.kindName, a.title, a.navigationMode, a.searchType]).toEqual([kind, title, mode, search]);
    expect(a.kindName === 'web_view_activity' ? a.isLocalArchive : undefined).toBe(local);
    expect([a.showBannerAds, a.bannerAdNetworks, a.showInterstitialAds, a.interstitialAdNetworks]).toEqual([
      false,
      [],
      false,
      [],
    ]);
    // The native networks are left unset by the configuration, unlike the banner and interstitial
    // lists, which are present and empty.
    expect(a.nativeAdNetworks).toBeUndefined();
  });

  it('keeps only the birdsong archive upright, by the word in its route name', () => {
    // The words are matched anywhere in the route path, so renaming a route can change which pages
    // this list holds.
    const upright = config.activities
      .map((e) => e.activity.routePath)
      .filter((route) => ['audio', 'podcast', 'radio'].some((word) => route.includes(word)));
    expect(upright).toEqual(['/htmlarchive_audio_1712046157_3e8a0c9d47']);
  });

  it('opens the reserve website on a reserved test domain', () => {
    const site = config.activities.find((e) => e.activity.title === 'Visit Fernhill')!.activity;
    // The kind check narrows the type so that url can be read; for another kind the expression is
    // false and the comparison fails.
    expect(site.kindName === 'web_view_activity' && new URL(site.url).hostname).toBe('fernhill.example.org');
  });

  it('shows four picture cards and no native-ad card, each opening its shared descriptor', () => {
    const dashboard = config.activities.find((e) => e.entryKind === 'dashboard')!.activity;
    if (dashboard.kindName !== 'dashboard_activity') throw new Error('no dashboard');
    const cards = dashboard.dashboardItems.map((item) => {
      // A card is stored with the activity it opens, not with the dashboard: the Birds item leads
      // to the Birds entry, whose cards are keyed by the dashboard's route.
      const entry = config.activities.find((e) => e.activity.routePath === item.activityRoute)!;
      const card = entry.cards[item.cardKey] as DashboardItem;
      // Compares by reference, so an equal copy of the activity would fail. Freezing works in
      // place and keeps these references intact.
      expect(card.target).toBe(entry.activity);
      return [card.cardType, card.title, card.image];
    });
    expect(cards).toEqual([
      ['item', 'Birds', 'downloaded_assets/htmlarchive_1712041873_a4c9e1f203/file_1712050467102.jpg'],
      ['item', 'Plants', 'downloaded_assets/htmlarchive_1712043390_7b2d5f8e61/file_1712050581936.jpg'],
      [
        'item',
        'Birdsong',
        'downloaded_assets/htmlarchive_audio_1712046157_3e8a0c9d47/file_1712050695240.jpg',
      ],
      ['item', 'Visit Fernhill', 'downloaded_assets/website_1712048822_c05b19e7a4/file_1712050803517.jpg'],
    ]);
    // Looks through the cards of every entry, since one that no dashboard item points to would
    // escape the loop above.
    const allCards = config.activities.flatMap((e) => Object.values(e.cards));
    expect(allCards.filter((card) => card.cardType === 'nativeAd')).toEqual([]);
  });

  it('orders its drawer otherwise than Lunaria, About included', () => {
    expect(config.drawer.entries.map((e) => (e.type === 'entry' ? e.activity.title : e.type))).toEqual([
      'Birdsong',
      'Birds',
      'Plants',
      'divider',
      'Visit Fernhill',
      'About',
    ]);
    // A Set of objects matches by identity, so each drawer entry must hold the very descriptor
    // listed in the activities.
    const listed = new Set<ActivityConfig>(config.activities.map((e) => e.activity));
    for (const e of config.drawer.entries) if (e.type === 'entry') expect(listed.has(e.activity)).toBe(true);
  });

  it('uses a dark theme and sets its text in Lato', () => {
    expect([config.appTheme.colors.brightness, config.drawer.colors.brightness]).toEqual(['dark', 'dark']);
    const families = [config.appTheme.textStyles, config.drawer.textStyles].flatMap((set) =>
      Object.values(set).map((style) => style?.fontFamily),
    );
    expect(new Set(families)).toEqual(new Set(['Lato']));
    // Two sets of 15 slots give 30. The Set above collapses repeats and would not show that a slot
    // had gone missing.
    expect(families).toHaveLength(30);
  });

  it('passes the configuration check against its packaged files and pictures', () => {
    const packaged = new Set(packagedKeys);
    expect(checkConfig(config, (key) => packaged.has(key))).toEqual([]);
    expect(checkPackagedImages(config, definition.packagedImages.keys())).toEqual([]);
  });
});

describe('Fernhill Field Guide readability', () => {
  // About has no page theme and adds nothing here. The shared theme appears once for each page
  // that uses it, which only repeats pairs.
  const pageThemes = config.activities.flatMap((e) =>
    e.activity.pageTheme ? [e.activity.pageTheme.colors] : [],
  );
  const schemes = [config.appTheme.colors, ...pageThemes];

  it('draws every text at 4.5:1 or more against what it sits on', () => {
    const pairs: [string, Argb, Argb][] = schemes.flatMap((c) => [
      ['on-background', c.onBackground, c.background],
      ['on-surface on the bars', c.onSurface, c.surface],
      // Labels drawn in the bar colour, such as About's button, sit on the background.
      ['bar colour on the background', c.surface, c.background],
    ]);
    for (const style of Object.values(config.drawer.textStyles)) {
      pairs.push(['drawer text', style!.color!, config.drawer.colors.background]);
    }
    for (const card of config.activities.flatMap((e) => Object.values(e.cards))) {
      if (card.cardType !== 'item') continue;
      pairs.push([`${card.title} title`, card.titleStyle.color!, card.panelColor]);
      pairs.push([`${card.title} subtitle`, card.subtitleStyle.color!, card.panelColor]);
    }
    // Guards against an empty pass: six schemes give 18 pairs, the drawer 15 and the four cards 8,
    // so 41 are expected, while the schemes alone would stay below the limit.
    expect(pairs.length).toBeGreaterThan(20);
    // Keeps the labels of the failing pairs, so a failed comparison names the texts concerned.
    const low = pairs.filter(([, text, ground]) => contrast(text, ground) < 4.5).map(([what]) => what);
    expect(low).toEqual([]);
  });

  it('keeps the drawer header dark wherever its title and subtitle can sit', () => {
    const file = readFileSync(join(CONTENT, config.drawer.headerImage));
    const { width, height, data } = decode(file, { useTArray: true });
    // The scan bounds below are fixed pixel numbers derived from this size: 420 is 70% of 600, and
    // 186 lies just above the lower 45% of 340. A picture of another size needs new bounds.
    expect([width, height]).toEqual([600, 340]);
    const title = argbLuminance(config.drawer.textStyles.headlineSmall!.color!);
    // The texts start at the bottom left; in a 304-wide drawer they cover at most the lower 45%
    // and the left 70% of the picture. Blocks of 4 by 4 pixels smooth the picture's JPEG noise.
    let lowest = Infinity;
    // The last block starts at row 334 and ends at 337, so no block reads past the picture's 340
    // rows.
    for (let y = 186; y < height - 4; y += 4) {
      for (let x = 0; x < 420; x += 4) {
        let sum = 0;
        for (let dy = 0; dy < 4; dy += 1) {
          for (let dx = 0; dx < 4; dx += 1) {
            // The decoded data holds four bytes per pixel, row by row: x 0 in row 186 starts at
            // 186 * 600 * 4 = 446400. The fourth byte, alpha, is not read.
            const i = ((y + dy) * width + x + dx) * 4;
            sum += luminance(data[i]!, data[i + 1]!, data[i + 2]!);
          }
        }
        // Averages the luminance of the block's 16 pixels, then keeps the worst block, so one
        // bright patch is enough to fail the test.
        lowest = Math.min(lowest, ratio(title, sum / 16));
      }
    }
    expect(lowest).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    'htmlarchive_1712041873_a4c9e1f203',
    'htmlarchive_1712043390_7b2d5f8e61',
    'htmlarchive_audio_1712046157_3e8a0c9d47',
  ])('archive %s: its style sheet keeps text, links and headings readable on page and panels', (archive) => {
    const css = readFileSync(join(CONTENT, 'downloaded_assets', archive, 'style.css'), 'utf8');
    const colour = (name: string): Argb => {
      // Takes the first declaration of the variable and needs at least six hex digits; a
      // three-digit shorthand ends in the error below.
      const hex = new RegExp(`--${name}:\\s*#([0-9a-f]{6})`, 'i').exec(css)?.[1];
      if (hex === undefined) throw new Error(`--${name} is not set in ${archive}`);
      // Bitwise OR yields a signed number, so 0c1a10 would become -15984112; the unsigned shift
      // turns it into 0xff0c1a10, the form the configuration's colours have.
      return (0xff000000 | parseInt(hex, 16)) >>> 0;
    };
    // Checks all ten combinations of five text colours and two grounds, and names each one that
    // falls short.
    const low = ['ink', 'muted', 'link', 'heading', 'accent'].flatMap((text) =>
      ['paper', 'panel'].flatMap((ground) =>
        contrast(colour(text), colour(ground)) < 4.5 ? [`${text} on ${ground}`] : [],
      ),
    );
    expect(low).toEqual([]);
  });
});
