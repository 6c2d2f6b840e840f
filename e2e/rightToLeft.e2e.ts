import type { Locator, Page } from '@playwright/test';
import { expect, openWithoutAds, ROUTES, test } from './fixtures';

const WIDTH = 412;

/** Which half of the window a control sits in. */
async function sideOf(control: Locator): Promise<'left' | 'right'> {
  await expect(control).toBeVisible();
  const box = (await control.boundingBox())!;
  expect(box.width).toBeGreaterThan(0);
  // Well inside one half, never straddling the middle.
  if (box.x + box.width < WIDTH / 2) return 'left';
  if (box.x > WIDTH / 2) return 'right';
  throw new Error(`the control straddles the middle: ${JSON.stringify(box)}`);
}

/**
 * How the glyph inside a button is drawn across: 1 as the font draws it, -1 mirrored. The horizontal
 * scales of the glyph and of every element above it are multiplied, as the browser composes them.
 */
async function horizontalScale(button: Locator): Promise<number> {
  await expect(button).toBeVisible();
  return button.evaluate((element) => {
    const glyphs = [...element.querySelectorAll<HTMLElement>('*')].filter(
      (node) => node.children.length === 0 && (node.textContent ?? '').length > 0,
    );
    if (glyphs.length !== 1) throw new Error(`expected one glyph, found ${glyphs.length}`);
    let scale = 1;
    for (let node: Element | null = glyphs[0]!; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform !== 'none') scale *= Math.sign(new DOMMatrixReadOnly(transform).a);
    }
    return scale;
  });
}

/** The Back button in the app bar of the page named `pageName`, once the page is shown. */
async function backButtonOf(page: Page, pageName: string) {
  const main = page.getByRole('main', { name: pageName });
  await expect(main).toBeVisible();
  return main.getByRole('button', { name: 'Back', exact: true });
}

for (const [locale, rightToLeft] of [
  ['en-US', false],
  ['he-IL', true],
  ['ar', true],
] as const) {
  test.describe(`app bar in ${locale}`, () => {
    test.use({ locale, viewport: { width: WIDTH, height: 860 } });
    const leading = rightToLeft ? 'right' : 'left';
    const trailing = rightToLeft ? 'left' : 'right';

    test('on SONGS the back arrow sits at the leading edge and points toward it', async ({ page }) => {
      await openWithoutAds(page, ROUTES.songs);
      await expect(page.getByRole('heading', { name: 'SONGS' })).toBeVisible();
      const back = await backButtonOf(page, 'Web view page');
      expect(await sideOf(back)).toBe(leading);
      expect(await horizontalScale(back)).toBe(rightToLeft ? -1 : 1);
    });

    test('on About the back arrow sits at the leading edge and points toward it', async ({ page }) => {
      await openWithoutAds(page, ROUTES.about);
      const back = await backButtonOf(page, 'About page');
      expect(await sideOf(back)).toBe(leading);
      expect(await horizontalScale(back)).toBe(rightToLeft ? -1 : 1);
    });

    test('Share on the dashboard sits at the trailing edge, the menu button at the leading one', async ({
      page,
    }) => {
      await openWithoutAds(page, ROUTES.dashboard);
      await expect(page.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
      const share = page.getByRole('button', { name: 'Share', exact: true });
      expect(await sideOf(share)).toBe(trailing);
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      expect(await sideOf(menu)).toBe(leading);
      // The title lies between the two.
      const title = (await page.getByRole('heading', { name: 'LunariaLyrics' }).boundingBox())!;
      const [first, last] = rightToLeft
        ? [(await share.boundingBox())!, (await menu.boundingBox())!]
        : [(await menu.boundingBox())!, (await share.boundingBox())!];
      expect(title.x).toBeGreaterThanOrEqual(first.x + first.width - 0.5);
      expect(title.x + title.width).toBeLessThanOrEqual(last.x + 0.5);
    });

    test('Refresh on OTHER APPS sits at the trailing edge, over its error page', async ({ page }) => {
      await openWithoutAds(page, ROUTES.website);
      await expect(page.getByRole('heading', { name: 'OTHER APPS' })).toBeVisible();
      // The network is closed: the store page cannot load, and the app bar stays over the error page.
      await expect(
        page
          .frameLocator('iframe[title="Web content"]')
          .last()
          .getByRole('heading', { name: 'This page could not be loaded' }),
      ).toBeVisible();
      const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
      expect(await sideOf(refresh)).toBe(trailing);
      // Refresh is no direction: it is drawn as the font draws it in every layout.
      expect(await horizontalScale(refresh)).toBe(1);
      const back = await backButtonOf(page, 'Web view page');
      expect(await sideOf(back)).toBe(leading);
      expect(await horizontalScale(back)).toBe(rightToLeft ? -1 : 1);
    });
  });
}
