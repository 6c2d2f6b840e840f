// What a reader using only the keyboard meets: a visible focus ring on every control, the focus
// carried to the page a navigation opens (and its title told), kept by Refresh, held inside what is
// open over the page (menu, promotional dialog, test interstitial) until Escape closes it, and the
// promotional element's controls reached before the page they cover.
import type { Locator, Page } from '@playwright/test';
import { APP, expect, ROUTES, test } from './fixtures';
import { afterPaint, focusedControl, measureFocusRing, tabThrough, type FocusedControl } from './focusRing';

/** Changed pixels of a control's padded box that count as a visible ring (a 48 px button's is ~490). */
const MIN_RING_PIXELS = 300;

const card = (page: Page, title: string) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name: title });
const pageTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const webContent = (page: Page) => page.frameLocator('iframe[title="Web content"]').last();
const banner = (page: Page) => page.getByTestId('gamification-banner');
const promoDialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const announcer = (page: Page) => page.getByTestId('page-announcer');

/** Whether keyboard focus is on `locator`'s element or inside it (framed documents included). */
const focusWithin = (locator: Locator) =>
  locator.evaluate(
    (node) => node.contains(document.activeElement) && document.activeElement !== document.body,
  );

/** From now on, every element of the app's document that takes the focus is written down. */
async function recordFocus(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record: string[] = [];
    (window as unknown as { focusRecord: string[] }).focusRecord = record;
    document.addEventListener('focusin', (event) => {
      const element = event.target as Element;
      const name = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '';
      record.push(`${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name.trim()}"`);
    });
  });
}

const focusRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { focusRecord: string[] }).focusRecord);

/** Tabs through the page from its start and checks the ring of every control that takes focus. */
async function expectRingOnEveryStop(page: Page, where: string): Promise<FocusedControl[]> {
  const reached: FocusedControl[] = [];
  const failures: string[] = [];
  await tabThrough(page, async (control) => {
    if (!control) return;
    reached.push(control);
    const ring = await measureFocusRing(page, control);
    test.info().annotations.push({
      type: 'focus ring',
      description: `${where}: ${control.name}: ${ring.changed} px, sides ${JSON.stringify(ring.sides)}`,
    });
    const allRound = Object.values(ring.sides).every(Boolean);
    if (ring.changed < MIN_RING_PIXELS || !allRound) {
      failures.push(
        `${where}: ${control.name} changes ${ring.changed} px, sides ${JSON.stringify(ring.sides)}`,
      );
    }
  });
  expect(failures, `${where}: every focused control shows a ring all round`).toEqual([]);
  return reached;
}

test.describe('focus indicators', () => {
  test('every control of the dashboard shows a focus ring, the picture cards included', async ({ page }) => {
    await page.goto('/?ads=nofill');
    await expect(card(page, 'OTHER APPS')).toBeVisible();
    const reached = await expectRingOnEveryStop(page, 'dashboard');
    expect(reached.map((control) => control.name)).toEqual([
      'button "Open navigation menu"',
      'button "Share"',
      'button "SONGS, Search Lyrics by Song!"',
      'button "ALBUMS, Search Lyrics by Album!"',
      'button "OTHER APPS, Check Out Our Other Apps!"',
    ]);
  });

  test('every control of a web view page shows a focus ring, its links included', async ({ page }) => {
    await page.goto(ROUTES.songs + '?ads=nofill');
    await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
    const reached = await expectRingOnEveryStop(page, 'SONGS');
    expect(reached[0]?.name).toBe('button "Back"');
    expect(reached.filter((control) => control.framed).length).toBeGreaterThan(10);
  });

  test('every control of the About page shows a focus ring', async ({ page }) => {
    await page.goto(ROUTES.about + '?ads=nofill');
    await expect(pageTitle(page, 'About')).toBeVisible();
    const reached = await expectRingOnEveryStop(page, 'About');
    expect(reached.map((control) => control.name)).toEqual([
      'button "Back"',
      `button "DEVELOPER'S PAGE (AD)"`,
    ]);
  });

  test("the error page's frame shows a focus ring while its document has the focus", async ({ page }) => {
    // The website cannot be reached (the network is closed): its error page, with a retry.
    await page.goto(ROUTES.website + '?ads=nofill');
    await expect(
      webContent(page).getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();
    await webContent(page).locator('body').click();
    // A click in the page is no keyboard focus: no ring.
    await expect(page.getByTestId('web-content-focus')).toHaveCount(0);
    await backButton(page).focus();
    const reached = await expectRingOnEveryStop(page, 'error page');
    expect(reached.map((control) => control.name)).toEqual([
      'button "Refresh"',
      'iframe "Web content"',
      'button "Try again"',
    ]);
  });
});

test.describe('focus after navigation', () => {
  test('a card opened from the keyboard moves the focus to the new page and tells its title; back gives it to the card again', async ({
    page,
  }) => {
    await page.goto('/?ads=nofill');
    await expect(card(page, 'SONGS')).toBeVisible();
    await expect(page).toHaveTitle(APP.title);
    await card(page, 'SONGS').focus();
    await page.keyboard.press('Enter');

    await expect(pageTitle(page, 'SONGS')).toBeVisible();
    await expect(backButton(page)).toBeFocused();
    await expect(page).toHaveTitle(`SONGS – ${APP.title}`);
    await expect(announcer(page)).toHaveText('SONGS');
    await expect(announcer(page)).toHaveAttribute('aria-live', 'polite');

    // The app's own Back, from the keyboard.
    await page.keyboard.press('Enter');
    await expect(pageTitle(page, 'LunariaLyrics')).toBeVisible();
    await expect(card(page, 'SONGS')).toBeFocused();
    await expect(page).toHaveTitle(APP.title);
    await expect(announcer(page)).toHaveText('LunariaLyrics');

    // The browser's back plays the phone's back: the same way home.
    await page.keyboard.press('Tab');
    await expect(card(page, 'ALBUMS')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(backButton(page)).toBeFocused();
    await expect(page).toHaveTitle(`ALBUMS – ${APP.title}`);
    await page.goBack();
    await expect(pageTitle(page, 'LunariaLyrics')).toBeVisible();
    await expect(card(page, 'ALBUMS')).toBeFocused();
  });

  test('a page opened from a link of another page takes the focus on its Back button; back goes to its title when nothing there had the focus', async ({
    page,
  }) => {
    // Opened at its address: nothing had the focus on the dashboard below it.
    await page.goto(ROUTES.about + '?ads=nofill');
    await expect(pageTitle(page, 'About')).toBeVisible();
    // A page shown by the start takes no focus; the first Tab reaches its Back button.
    await expect(backButton(page)).not.toBeFocused();
    await page.keyboard.press('Tab');
    await expect(backButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(pageTitle(page, 'LunariaLyrics')).toBeVisible();
    await expect(pageTitle(page, 'LunariaLyrics')).toBeFocused();
    await expect(announcer(page)).toHaveText('LunariaLyrics');
    // The title shows that it has the focus too.
    const titleRing = await measureFocusRing(page, (await focusedControl(page))!);
    expect(titleRing.changed).toBeGreaterThanOrEqual(MIN_RING_PIXELS);

    // An archive link that opens another activity: its Back button has the focus.
    await card(page, 'SONGS').focus();
    await page.keyboard.press('Enter');
    await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
    await webContent(page).getByRole('link', { name: 'About this app' }).focus();
    await page.keyboard.press('Enter');
    await expect(pageTitle(page, 'About')).toBeVisible();
    await expect(backButton(page)).toBeFocused();
    await expect(announcer(page)).toHaveText('About');
    await page.keyboard.press('Enter');
    await expect(pageTitle(page, 'SONGS')).toBeVisible();
    await expect(webContent(page).getByRole('link', { name: 'About this app' })).toBeFocused();
  });

  test('a page opened from the drawer takes the focus on its Back button', async ({ page }) => {
    await page.goto('/?ads=nofill');
    await expect(card(page, 'SONGS')).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    const entry = page.getByRole('navigation').getByRole('button', { name: 'ALBUMS' });
    await expect(entry).toBeVisible();
    await entry.focus();
    await page.keyboard.press('Enter');
    await expect(pageTitle(page, 'ALBUMS')).toBeVisible();
    await expect(backButton(page)).toBeFocused();
    await expect(announcer(page)).toHaveText('ALBUMS');
  });

  test('Refresh keeps the focus while its spinner shows and after the page has loaded', async ({ page }) => {
    // The website answers with a page of its own; from the first load on it answers late, so
    // that the reload is seen.
    let delay = 0;
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.fulfill({
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: '<!doctype html><title>Apps</title><h1>Our other apps</h1>',
      });
    });
    await page.goto(ROUTES.website + '?ads=nofill');
    await expect(webContent(page).getByRole('heading', { name: 'Our other apps' })).toBeVisible();
    delay = 1500;
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
    await refresh.focus();
    await page.keyboard.press('Enter');
    await expect(refresh.getByTestId('refresh-spinner')).toBeVisible();
    await expect(refresh).toBeFocused();
    await expect(refresh).toHaveAttribute('aria-busy', 'true');
    await expect(refresh.getByTestId('refresh-spinner')).toHaveCount(0);
    await expect(refresh).toBeFocused();
    await expect(refresh).not.toHaveAttribute('aria-busy', 'true');
  });
});

test.describe('what is open over the page keeps the focus', () => {
  /** Opens the dashboard and lets the first interstitial finish loading. */
  async function openWithAdLoaded(page: Page): Promise<void> {
    await page.clock.install();
    await page.goto('/');
    await expect(card(page, 'SONGS')).toBeVisible();
    await page.clock.fastForward(1000);
  }

  test('the test interstitial holds the focus on "Close ad"; closing it gives the focus to the page it opens', async ({
    page,
  }) => {
    await openWithAdLoaded(page);
    await card(page, 'SONGS').focus();
    await page.keyboard.press('Enter');
    await expect(interstitial(page)).toBeVisible();
    const close = interstitial(page).getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }
    const ring = await measureFocusRing(page, (await focusedControl(page))!);
    expect(ring.changed).toBeGreaterThanOrEqual(MIN_RING_PIXELS);

    await page.keyboard.press('Enter');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(pageTitle(page, 'SONGS')).toBeVisible();
    await expect(backButton(page)).toBeFocused();
  });

  test('Escape closes the test interstitial as back does', async ({ page }) => {
    await openWithAdLoaded(page);
    await card(page, 'SONGS').focus();
    await page.keyboard.press('Enter');
    await expect(interstitial(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(pageTitle(page, 'SONGS')).toBeVisible();
    await expect(backButton(page)).toBeFocused();
  });

  test('the promotional dialog opens with the focus on its Close button, keeps it inside, and Escape closes it from its framed page too', async ({
    page,
  }) => {
    await page.goto(ROUTES.songs + '?promo=banner&promoTick=2&ads=nofill');
    const open = banner(page).getByRole('button', { name: 'Some button text' });
    await expect(open).toBeVisible();
    await open.focus();
    await page.keyboard.press('Enter');
    await expect(promoDialog(page)).toBeVisible();
    const close = promoDialog(page).getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeFocused();
    await expect(close).toBeVisible();
    await expect(close).toHaveAttribute('title', 'Close');
    await expect(close).toHaveText(String.fromCodePoint(0xe5cd));
    const ring = await measureFocusRing(page, (await focusedControl(page))!);
    expect(ring.changed).toBeGreaterThanOrEqual(MIN_RING_PIXELS);
    // The network is closed: the dialog shows the packaged error page.
    const framed = page.getByTestId('gamification-dialog').locator('iframe').contentFrame();
    await expect(framed.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();

    // Tab and Shift+Tab go round the dialog's own controls and its page, never to the page below.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusWithin(promoDialog(page)), `after ${key}`).toBe(true);
    }
    // Into the framed page, and Escape from there.
    await close.focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
    await recordFocus(page);
    await page.keyboard.press('Escape');
    await expect(promoDialog(page)).toHaveCount(0);
    // The button that opened it went with the banner: until the banner is back (it may be already,
    // under the dialog) the page's title holds the focus, then the banner's button takes it again.
    await expect(open).toBeFocused();
    const record = await focusRecord(page);
    expect(record.at(-1)).toBe('button "Some button text"');
    expect(record.every((entry) => ['heading "SONGS"', 'button "Some button text"'].includes(entry))).toBe(
      true,
    );
  });

  test("the promotional dialog's Close button closes it from the keyboard; the banner takes the focus back when it returns", async ({
    page,
  }) => {
    await page.goto(ROUTES.songs + '?promo=banner&promoTick=2&ads=nofill');
    const open = banner(page).getByRole('button', { name: 'Some button text' });
    await expect(open).toBeVisible();
    await open.focus();
    await page.keyboard.press('Enter');
    const close = promoDialog(page).getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(promoDialog(page)).toHaveCount(0);
    await expect(open).toBeFocused();
  });

  test('the promotional dialog opened from the icon badge starts on its Close button', async ({ page }) => {
    await page.goto(ROUTES.albums + '?promo=icon&promoTick=2&ads=nofill');
    const badge = page.getByTestId('gamification-icon-badge');
    await expect(badge).toBeVisible();
    await badge.focus();
    await page.keyboard.press('Enter');
    await expect(promoDialog(page).getByRole('button', { name: 'Close', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(promoDialog(page)).toHaveCount(0);
    await expect(badge).toBeFocused();
  });
});

test.describe('the promotional element and the page it covers', () => {
  test("the banner's controls come right after the app bar, before the page's links", async ({ page }) => {
    await page.goto(ROUTES.songs + '?promo=banner&promoTick=2&ads=nofill');
    await expect(banner(page)).toBeVisible();
    await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
    const names: string[] = [];
    await tabThrough(page, async (control) => {
      if (control) names.push(control.name);
    });
    const toClose = names.indexOf('button "Close"') + 1;
    test.info().annotations.push({ type: 'Tabs to the banner close', description: String(toClose) });
    expect(names.slice(0, 3)).toEqual(['button "Back"', 'button "Close"', 'button "Some button text"']);
    expect(toClose).toBe(2);
    // Every link of the page comes after them.
    expect(names.slice(3).every((name) => name.startsWith('a '))).toBe(true);
  });

  test("the icon badge comes before the page's links", async ({ page }) => {
    await page.goto(ROUTES.songs + '?promo=icon&promoTick=2&ads=nofill');
    await expect(page.getByTestId('gamification-icon-badge')).toBeVisible();
    await expect(webContent(page).getByRole('heading', { name: 'Songs' })).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('gamification-icon-badge')).toBeFocused();
  });
});

test.describe('the overflow menu', () => {
  /**
   * Neither app's configuration has a page with more than three actions, so the test gives About
   * four (the builder may): the served bundle's About activity gets them, and each records its run.
   */
  async function aboutWithFourActions(page: Page): Promise<() => number> {
    let patched = 0;
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      const response = await route.fetch();
      const source = await response.text();
      const actions = ['First', 'Second', 'Third', 'Fourth']
        .map(
          (label) =>
            `{id:${JSON.stringify(label)},label:${JSON.stringify(label)},run:()=>{(window.__ranActions=window.__ranActions||[]).push(${JSON.stringify(label)})}}`,
        )
        .join(',');
      const marker = 'aboutActions:[],extraList:[]';
      const body = source.includes(marker)
        ? (patched++, source.replace(marker, `aboutActions:[${actions}],extraList:[]`))
        : source;
      const headers = { ...response.headers() };
      delete headers['content-encoding'];
      delete headers['content-length'];
      await route.fulfill({ status: response.status(), headers, body });
    });
    return () => patched;
  }

  const ranActions = (page: Page) =>
    page.evaluate(() => (window as unknown as { __ranActions?: string[] }).__ranActions ?? []);

  test('opens with the focus on its first entry, keeps it inside, closes with Escape and gives it back to its button', async ({
    page,
  }) => {
    const patched = await aboutWithFourActions(page);
    await page.goto(ROUTES.about + '?ads=nofill');
    await expect(pageTitle(page, 'About')).toBeVisible();
    expect(patched()).toBe(1);
    const more = page.getByRole('button', { name: 'More options' });
    await more.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    const third = menu.getByRole('menuitem', { name: 'Third' });
    const fourth = menu.getByRole('menuitem', { name: 'Fourth' });
    await expect(third).toBeFocused();
    await afterPaint(page);
    const ring = await measureFocusRing(page, (await focusedControl(page))!);
    expect(ring.changed).toBeGreaterThanOrEqual(MIN_RING_PIXELS);

    // Tab and the arrows go round the entries only.
    for (const [key, expected] of [
      ['Tab', fourth],
      ['Tab', third],
      ['Shift+Tab', fourth],
      ['ArrowDown', third],
      ['ArrowUp', fourth],
      ['Home', third],
      ['End', fourth],
    ] as const) {
      await page.keyboard.press(key);
      await expect(expected, `after ${key}`).toBeFocused();
    }

    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(more).toBeFocused();

    // Chosen from the keyboard: the action runs, the menu closes, the focus is back on its button.
    await page.keyboard.press('Enter');
    await expect(third).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    expect(await ranActions(page)).toEqual(['Fourth']);
    await expect(more).toBeFocused();
  });
});
