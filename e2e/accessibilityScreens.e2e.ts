// Every screen of whichever app the build carries, checked by axe with no rule left out: no serious
// or critical problem on any of them. The screens are read from the app's own configuration, so the
// same table runs on the export of every known app; a screen the app cannot show (an ad in an app
// without ad units) is skipped, saying why.
import Module from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { resolveSettings } from '../settings/resolve';
import type { DashboardItem, NativeAdCard } from '../src/config/appConfig';
import { KIND_NAMES, type WebViewActivity } from '../src/config/descriptors';
import { loadSelectedApp } from '../src/config/selectedApp';
import { scan } from './axe';
import { APP, expect, openWithoutAds, test } from './fixtures';

// The app's picture list names its files in require() calls for the bundler; only the
// configuration is read here, so a picture loads as its own path.
type Loader = (module: { exports: unknown }, file: string) => void;
(Module as unknown as { _extensions: Record<string, Loader> })._extensions['.jpg'] = (module, file) => {
  module.exports = file;
};

const settings = resolveSettings(process.env);
const config = loadSelectedApp().buildConfig(settings);
const home = config.activities.find((entry) => entry.activity.routePath === config.initialRoute);
if (home?.entryKind !== 'dashboard') throw new Error(`${APP.packageId} does not open on a dashboard`);
const homeCards = home.activity.dashboardItems.flatMap((item) => {
  const card = config.activities.find((entry) => entry.activity.routePath === item.activityRoute)?.cards[
    item.cardKey
  ];
  return card ? [card] : [];
});
const pictureCards = homeCards.filter((card): card is DashboardItem => card.cardType === 'item');
const nativeAdCard = homeCards.find((card): card is NativeAdCard => card.cardType === 'nativeAd');
const webViews = config.activities.flatMap((entry) =>
  entry.activity.kindName === KIND_NAMES.webView ? [entry.activity as WebViewActivity] : [],
);
const archive = webViews.find((activity) => activity.isLocalArchive);
const website = webViews.find((activity) => !activity.isLocalArchive);
const about = config.activities.find((entry) => entry.entryKind === 'about')?.activity;
const interstitialCard =
  config.interstitialAdUnits.length > 0
    ? pictureCards.find((card) => card.target.showInterstitialAds)
    : undefined;
const bannerPage =
  config.bannerAdUnits.length > 0 ? webViews.find((activity) => activity.showBannerAds) : undefined;
const asksConsent =
  config.interstitialAdUnits.length + config.bannerAdUnits.length + config.nativeAdUnits.length > 0;

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const webContent = (page: Page) => page.frameLocator('iframe[title="Web content"]').last();
const errorHeading = (page: Page) =>
  webContent(page).getByRole('heading', { name: 'This page could not be loaded' });
const cardButton = (page: Page, card: DashboardItem) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name: `${card.title}, ${card.subtitle}` });
const promoBanner = (page: Page) => page.getByTestId('gamification-banner');
const promoDialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion' });
const form = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** A page of our own that stands for the configured website. */
const WEBSITE_PAGE = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Website</title></head>
<body><h1>The website</h1><p>A page that stands for the configured website.</p></body></html>`;

function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${APP.packageId} has no ${what}`);
  return value;
}

async function openPromo(page: Page, body: 'banner' | 'icon'): Promise<void> {
  await page.goto(need(archive, 'archive page').routePath + `?promo=${body}&promoTick=2&ads=nofill`);
  await expect(heading(page, archive!.title)).toBeVisible();
}

interface Screen {
  readonly name: string;
  /** Why the app has no such screen; undefined when it has. */
  readonly absent?: string | false;
  /** Opens the screen and waits until it is drawn and at rest. */
  readonly open: (page: Page) => Promise<void>;
  /**
   * Buttons whose edge must show against what lies around them (3:1), which axe does not check:
   * their fill against the parent's colour, or else their outline.
   */
  readonly controls?: (page: Page) => Locator[];
}

/** The contrast of a button's edge with its surroundings: the better of its fill and its outline. */
function edgeContrast(button: Locator): Promise<number> {
  return button.evaluate((element) => {
    const rgba = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const linear = (c: number) =>
        c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ratio = (x: number, y: number) => (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    // The first opaque colour behind the button, and a colour as seen laid over it.
    let around = element.parentElement;
    while (around && rgba(getComputedStyle(around).backgroundColor).a < 1) around = around.parentElement;
    const behind = rgba(around ? getComputedStyle(around).backgroundColor : 'rgb(255, 255, 255)');
    const seen = (css: string) => {
      const { r, g, b, a } = rgba(css);
      const mix = (front: number, back: number) => front * a + back * (1 - a);
      return ratio(
        luminance({ r: mix(r, behind.r), g: mix(g, behind.g), b: mix(b, behind.b) }),
        luminance(behind),
      );
    };
    const style = getComputedStyle(element);
    const fillContrast = seen(style.backgroundColor);
    const outlineContrast = parseFloat(style.borderTopWidth) > 0 ? seen(style.borderTopColor) : 1;
    return Math.max(fillContrast, outlineContrast);
  });
}

const SCREENS: readonly Screen[] = [
  {
    name: 'dashboard',
    open: async (page) => {
      await openWithoutAds(page);
      await expect(cardButton(page, pictureCards[0]!)).toBeVisible();
    },
  },
  {
    name: 'open drawer',
    open: async (page) => {
      await openWithoutAds(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByTestId('drawer-entries')).toBeVisible();
      // Checked where it comes to rest, not halfway through its slide.
      await expect.poll(async () => (await page.getByRole('navigation').boundingBox())?.x).toBe(0);
    },
  },
  {
    name: 'archive web view',
    absent: !archive && 'no archive page',
    open: async (page) => {
      await openWithoutAds(page, archive!.routePath);
      await expect(heading(page, archive!.title)).toBeVisible();
      await expect(webContent(page).locator('body[data-page]')).toBeAttached();
      await expect(webContent(page).locator('h1').first()).toBeVisible();
    },
  },
  {
    name: 'website web view',
    absent: !website && 'no website page',
    open: async (page) => {
      const origin = new URL(website!.url).origin;
      await page.route(
        (url) => url.origin === origin,
        (route) =>
          route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: WEBSITE_PAGE }),
      );
      await openWithoutAds(page, website!.routePath);
      await expect(heading(page, website!.title)).toBeVisible();
      await expect(webContent(page).getByRole('heading', { name: 'The website' })).toBeVisible();
    },
  },
  {
    name: 'About',
    absent: !about && 'no About page',
    open: async (page) => {
      await openWithoutAds(page, about!.routePath);
      await expect(heading(page, about!.title)).toBeVisible();
    },
    controls: (page) => [page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })],
  },
  {
    // The network is closed: the website cannot load, and "Try again" is offered under the page.
    name: 'error page with Try again',
    absent: !website && 'no website page',
    open: async (page) => {
      await openWithoutAds(page, website!.routePath);
      await expect(errorHeading(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again', exact: true })).toBeVisible();
    },
    controls: (page) => [page.getByRole('button', { name: 'Try again', exact: true })],
  },
  {
    name: 'test interstitial',
    absent: !interstitialCard && 'no interstitial ads',
    open: async (page) => {
      await page.clock.install();
      await page.goto('/');
      await expect(cardButton(page, interstitialCard!)).toBeVisible();
      // Past the test network's load time, so that the tap finds an ad waiting.
      await page.clock.fastForward(1000);
      await cardButton(page, interstitialCard!).click();
      await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
    },
  },
  {
    name: 'banner ad',
    absent: !bannerPage && 'no banner ads',
    open: async (page) => {
      await page.goto(bannerPage!.routePath);
      await expect(page.getByRole('img', { name: 'Test banner ad' })).toBeVisible();
    },
  },
  {
    name: 'native ad card',
    absent: (!nativeAdCard || config.nativeAdUnits.length === 0) && 'no native ads',
    open: async (page) => {
      await page.goto('/');
      const card = page.getByTestId('native-ad-card');
      await card.scrollIntoViewIfNeeded();
      await expect(page.getByTestId('test-native-ad')).toBeInViewport();
      await expect(card.getByText('Test native ad')).toBeVisible();
    },
  },
  {
    name: 'promotional banner',
    open: async (page) => {
      await openPromo(page, 'banner');
      await expect(promoBanner(page)).toBeVisible();
    },
  },
  {
    name: 'promotional icon',
    open: async (page) => {
      await openPromo(page, 'icon');
      await expect(page.getByTestId('gamification-icon')).toBeVisible();
    },
  },
  {
    // The network is closed, so the dialog shows the packaged error page.
    name: 'promotional dialog',
    open: async (page) => {
      await openPromo(page, 'banner');
      await promoBanner(page).getByRole('button', { name: 'Some button text' }).click();
      await expect(promoDialog(page)).toBeVisible();
      await expect(
        page.getByTestId('gamification-dialog').locator('iframe').contentFrame().getByRole('heading', {
          name: 'This page could not be loaded',
        }),
      ).toBeVisible();
    },
  },
  {
    name: 'consent form',
    absent: !asksConsent && 'no ad units, so no consent',
    open: async (page) => {
      await page.goto('/?ads=nofill&consent=eea');
      await expect(
        form(page, 'Consent (test)').getByRole('heading', { name: 'Consent (test)' }),
      ).toBeVisible();
    },
  },
  {
    name: 'privacy options form',
    absent: (!asksConsent || !about) && 'no ad units, so no privacy options',
    open: async (page) => {
      await page.goto(about!.routePath + '?ads=nofill&consent=eea');
      const consent = form(page, 'Consent (test)');
      await expect(consent.getByRole('heading', { name: 'Consent (test)' })).toBeVisible();
      await consent.getByRole('button', { name: 'Close' }).click();
      await expect(consent).toHaveCount(0);
      await page.getByRole('button', { name: 'Privacy settings' }).click();
      const privacy = form(page, 'Privacy options (test)');
      await expect(privacy.getByRole('heading', { name: 'Privacy options (test)' })).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test(`${APP.title}: the ${screen.name} has no serious accessibility problems${screen.controls ? ', and its buttons show their edges' : ''}`, async ({
    page,
  }, testInfo) => {
    test.skip(!!screen.absent, `${APP.title} has ${screen.absent}`);
    await screen.open(page);
    expect(await scan(page, testInfo, `${APP.packageId} ${screen.name}`)).toEqual([]);
    for (const control of screen.controls?.(page) ?? []) {
      const edge = await edgeContrast(control);
      expect(edge, `the edge of ${control} against its surroundings`).toBeGreaterThanOrEqual(3);
    }
  });
}
