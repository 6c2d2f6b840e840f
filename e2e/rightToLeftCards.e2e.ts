// The native ad and the promotional element mirror in a right-to-left language: each part of them
// sits in Hebrew where its mirror image sits in English, texts included (their lines start at the
// right). Measured part by part, the element's own box as the frame, in two browser contexts side
// by side.
import type { Browser, Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';

const VIEWPORT = { width: 412, height: 860 };
/** Sub-pixel differences of text drawn right- and left-aligned. */
const TOLERANCE = 1.5;

/** A part's box inside its frame: the distance of each side from the frame's side, and its size. */
interface Placed {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What is measured of each part: the box of the element `css` selects, or with `text` the run of
 * its text as drawn (the union of its words' boxes), which shows where the lines start.
 */
type Part = { readonly name: string; readonly css: string; readonly text?: boolean };

async function measure(page: Page, frame: string, parts: readonly Part[]): Promise<Record<string, Placed>> {
  return page.evaluate(
    ({ frame, parts }) => {
      const root = document.querySelector(frame);
      if (!root) throw new Error(`no ${frame}`);
      const outer = root.getBoundingClientRect();
      const placed: Record<string, Placed> = {};
      for (const part of parts) {
        const element = root.querySelector(part.css) ?? (root.matches(part.css) ? root : null);
        if (!element) throw new Error(`no ${part.name} (${part.css}) in ${frame}`);
        let box: DOMRect = element.getBoundingClientRect();
        if (part.text) {
          // Word by word: the space a line breaks at belongs to no side of it.
          const lines: DOMRect[] = [];
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, word.index);
              range.setEnd(node, word.index + word[0].length);
              lines.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
            }
          }
          const left = Math.min(...lines.map((rect) => rect.left));
          const right = Math.max(...lines.map((rect) => rect.right));
          const top = Math.min(...lines.map((rect) => rect.top));
          const bottom = Math.max(...lines.map((rect) => rect.bottom));
          box = new DOMRect(left, top, right - left, bottom - top);
        }
        placed[part.name] = {
          left: box.left - outer.left,
          right: outer.right - box.right,
          top: box.top - outer.top,
          width: box.width,
          height: box.height,
        };
      }
      return placed;
    },
    { frame, parts },
  );
}

/** Every part in `rtl` sits where its mirror image in `ltr` sits, and at least one part moved. */
function expectMirrored(ltr: Record<string, Placed>, rtl: Record<string, Placed>) {
  for (const [name, english] of Object.entries(ltr)) {
    const hebrew = rtl[name]!;
    const close = (a: number, b: number) => Math.abs(a - b) <= TOLERANCE;
    expect(
      close(hebrew.left, english.right) &&
        close(hebrew.right, english.left) &&
        close(hebrew.top, english.top) &&
        close(hebrew.width, english.width) &&
        close(hebrew.height, english.height),
      `${name}: en-US ${JSON.stringify(english)}, he-IL ${JSON.stringify(hebrew)}`,
    ).toBe(true);
  }
  const moved = Object.values(ltr).some((english) => Math.abs(english.left - english.right) > 4 * TOLERANCE);
  expect(moved, 'some part lies off the middle, so that mirroring shows').toBe(true);
}

/** A page in `locale` with the network closed, as the fixtures' page has it. */
async function openIn(browser: Browser, locale: string, path: string): Promise<Page> {
  const context = await browser.newContext({ locale, viewport: VIEWPORT, baseURL: process.env.E2E_BASE_URL });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  await page.goto(path);
  return page;
}

/** The same screen in English and in Hebrew, each measured once `ready` says it is drawn. */
async function bothWays(
  browser: Browser,
  path: string,
  ready: (page: Page) => Promise<void>,
  frame: string,
  parts: readonly Part[],
) {
  const measured = [];
  for (const locale of ['en-US', 'he-IL']) {
    const page = await openIn(browser, locale, path);
    await ready(page);
    measured.push(await measure(page, frame, parts));
    await page.context().close();
  }
  return measured as [Record<string, Placed>, Record<string, Placed>];
}

test('the native ad mirrors in Hebrew: badge, titles, media, body, store, price and call to action', async ({
  browser,
}) => {
  const texts = (page: Page) => page.getByTestId('test-native-ad');
  const [english, hebrew] = await bothWays(
    browser,
    '/',
    async (page) => {
      const card = page.getByTestId('native-ad-card');
      await card.scrollIntoViewIfNeeded();
      await expect(texts(page).getByText('Test native ad')).toBeVisible();
      // Each text element gets a mark to be found by, as React Native Web names none of them.
      await texts(page).evaluate((ad) => {
        for (const element of ad.querySelectorAll<HTMLElement>('*')) {
          if (element.children.length === 0 && element.textContent)
            element.dataset.part = element.textContent;
        }
      });
    },
    '[data-testid="test-native-ad"]',
    [
      { name: 'badge', css: '[data-part="Ad"]' },
      { name: 'headline', css: '[data-part="Test native ad"]', text: true },
      { name: 'advertiser', css: '[data-part="Test ad network"]', text: true },
      { name: 'media', css: '[aria-label="Test media"]' },
      { name: 'body', css: '[data-part^="A native test ad"]', text: true },
      { name: 'store', css: '[data-part="Test store"]', text: true },
      { name: 'price', css: '[data-part="Free"]', text: true },
      { name: 'call to action', css: '[data-part="Open"]' },
    ],
  );
  expectMirrored(english, hebrew);
  // In Hebrew the headline starts at the right, beside the badge, and the call to action leads.
  expect(hebrew.headline!.right).toBeLessThan(hebrew.headline!.left);
  expect(hebrew['call to action']!.left).toBeLessThan(hebrew['call to action']!.right);
});

test('the promotional banner mirrors in Hebrew: the close button leads, the title keeps clear of it', async ({
  browser,
}) => {
  const banner = (page: Page) => page.getByTestId('gamification-banner');
  const [english, hebrew] = await bothWays(
    browser,
    ROUTES.songs + '?promo=banner&promoTick=2&ads=nofill',
    async (page) => {
      await expect(banner(page)).toBeVisible();
      await banner(page).evaluate((card) => {
        for (const element of card.querySelectorAll<HTMLElement>('*')) {
          if (element.children.length === 0 && element.textContent)
            element.dataset.part = element.textContent;
        }
      });
    },
    '[data-testid="gamification-banner"]',
    [
      { name: 'close', css: '[aria-label="Close"]' },
      { name: 'title', css: '[data-part="Title"]', text: true },
      { name: 'text', css: '[data-part="Some text"]', text: true },
      { name: 'button', css: '[aria-label="Some button text"]' },
      { name: 'button text', css: '[data-part="Some button text"]', text: true },
    ],
  );
  expectMirrored(english, hebrew);
  // The title's text lies to the right of the close button, with the card's wider padding after it.
  expect(hebrew.title!.right).toBeCloseTo(16, 0);
  expect(hebrew.close!.left).toBeCloseTo(8, 0);
});

test('the promotional icon mirrors in Hebrew: the badge and its label change sides', async ({ browser }) => {
  const [english, hebrew] = await bothWays(
    browser,
    ROUTES.songs + '?promo=icon&promoTick=2&ads=nofill',
    (page) => expect(page.getByTestId('gamification-icon')).toBeVisible(),
    '[data-testid="gamification-icon"]',
    [
      { name: 'badge', css: '[data-testid="gamification-icon-badge"]' },
      { name: 'label', css: '[data-testid="gamification-icon-label"]' },
    ],
  );
  expectMirrored(english, hebrew);
});

test('the promotional dialog sits where its mirror image does in Hebrew', async ({ browser }) => {
  const [english, hebrew] = await bothWays(
    browser,
    ROUTES.songs + '?promo=banner&promoTick=2&ads=nofill',
    async (page) => {
      await page.getByTestId('gamification-banner').getByRole('button', { name: 'Some button text' }).click();
      await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    },
    'body',
    [{ name: 'dialog', css: '[data-testid="gamification-dialog"]' }],
  );
  // The dialog is centred, so it is its own mirror image: nothing in it moves, nothing leans.
  expect(hebrew.dialog).toEqual(english.dialog);
  expect(english.dialog!.left).toBe(english.dialog!.right);
});
