// The field guide's search as a reader meets it: the action on an archive and on the dashboard,
// the field opening with the focus in it, the archive's own pages found by their names, a found
// page opening over the page searched on, and the browser's back (the phone's back) walking back
// through the search. The lyrics build has no search; its pages carry no action (unit-tested).
import type { Page } from '@playwright/test';
import { BIRDS_ROUTE, DASHBOARD_ROUTE } from '../src/config/apps/fernhillFieldGuide/config';
import { APP, expect, onRoute, test } from './fixtures';

test.skip(APP.packageId !== 'fernhill.field.guide', `${APP.title} has no search`);

const searchAction = (page: Page) => page.getByRole('button', { name: 'Search', exact: true });
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const rows = (page: Page) => page.getByTestId('search-results').getByRole('button');
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const content = (page: Page) => page.frameLocator('iframe[title="Web content"]').last();

async function openSearch(page: Page, route: string, pageTitle: string) {
  await page.goto(route);
  await expect(title(page, pageTitle)).toBeVisible();
  await searchAction(page).click();
  await expect(field(page)).toBeFocused();
}

/** Presses Tab until the focus is on an element that `matches`, failing after `limit` presses. */
async function tabTo(page: Page, matches: () => Promise<boolean>, limit = 12): Promise<void> {
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if (await matches()) return;
  }
  throw new Error(`not reached in ${limit} presses of Tab`);
}

const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return { role: element?.getAttribute('role'), name: element?.getAttribute('aria-label') };
  });

test('on Birds a bird is found by its name, opens over the search, and back returns', async ({ page }) => {
  await openSearch(page, BIRDS_ROUTE, 'Birds');
  await field(page).fill('Kingfisher');
  await expect(rows(page).first()).toHaveAccessibleName(/^Kingfisher\b/);

  await rows(page).first().click();
  await expect(content(page).getByRole('heading', { level: 1, name: 'Kingfisher' })).toBeVisible();
  await expect(title(page, 'Birds')).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === `${BIRDS_ROUTE}/birds/kingfisher.html`);

  // Back: the page searched on, with the search as it was left.
  await page.goBack();
  await expect(page).toHaveURL(onRoute(BIRDS_ROUTE));
  await expect(field(page)).toHaveValue('Kingfisher');
  await expect(rows(page).first()).toHaveAccessibleName(/^Kingfisher\b/);

  // Back again closes the search; the archive's start page is there under it.
  await page.goBack();
  await expect(page).toHaveURL(onRoute(BIRDS_ROUTE));
  await expect(field(page)).toBeHidden();
  await expect(page.getByTestId('search-results')).toBeHidden();
  await expect(searchAction(page)).toBeVisible();
  await expect(content(page).locator('h1').first()).toBeVisible();
});

test('the dashboard searches every archive of its cards', async ({ page }) => {
  // The wren has a page among the birds and one among the songs.
  await openSearch(page, '/', 'Fernhill Field Guide');
  await field(page).fill('Wren');
  await expect(rows(page).nth(1)).toBeVisible();
  const opened = new Set<string>();
  for (const index of [0, 1]) {
    await rows(page).nth(index).click();
    const heading = page.getByRole('heading', { name: /^(Birds|Birdsong)$/ });
    await expect(heading).toBeVisible();
    opened.add((await heading.textContent()) ?? '');
    await page.goBack();
    await expect(page).toHaveURL(onRoute(DASHBOARD_ROUTE));
    await expect(field(page)).toHaveValue('Wren');
  }
  expect(opened).toEqual(new Set(['Birds', 'Birdsong']));
});

test('says so when nothing matches, and the empty text brings the page back', async ({ page }) => {
  await openSearch(page, BIRDS_ROUTE, 'Birds');
  await field(page).fill('zqxj');
  await expect(page.getByText('No matches found')).toBeVisible();
  await field(page).fill('');
  await expect(page.getByTestId('search-results')).toBeHidden();
  await expect(field(page)).toBeFocused();
});

test('the keyboard opens the search, a result, and Escape closes the field', async ({ page }) => {
  await page.goto(BIRDS_ROUTE);
  await expect(title(page, 'Birds')).toBeVisible();
  await tabTo(page, async () => {
    const { role, name } = await focused(page);
    return role === 'button' && name === 'Search';
  });
  await page.keyboard.press('Enter');
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('Kingfisher');
  await expect(rows(page).first()).toHaveAccessibleName(/^Kingfisher\b/);
  await tabTo(page, () =>
    rows(page)
      .first()
      .evaluate((row) => row === document.activeElement),
  );
  await page.keyboard.press('Enter');
  await expect(content(page).getByRole('heading', { level: 1, name: 'Kingfisher' })).toBeVisible();

  await page.goBack();
  await expect(field(page)).toHaveValue('Kingfisher');
  await field(page).focus();
  await page.keyboard.press('Escape');
  await expect(field(page)).toBeHidden();
  await expect(searchAction(page)).toBeFocused();
});

test.describe('in Hebrew', () => {
  test.use({ locale: 'he-IL' });

  test('results read from the right, the field mirrored', async ({ page }) => {
    await openSearch(page, BIRDS_ROUTE, 'Birds');
    await field(page).fill('Kingfisher');
    const first = rows(page).first();
    await expect(first).toHaveAccessibleName(/^Kingfisher\b/);
    // Where the title's glyphs are drawn within its row (the text box itself spans the row).
    const { left, right } = await first.evaluate((row) => {
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      while (walker.nextNode() && !/^Kingfisher/.test(walker.currentNode.textContent ?? ''));
      const range = document.createRange();
      range.selectNodeContents(walker.currentNode);
      const glyphs = range.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      return { left: glyphs.left - box.left, right: box.right - glyphs.right };
    });
    // The title starts at the row's right-hand side (its padding aside), not its left.
    expect(right).toBeLessThanOrEqual(24);
    expect(left).toBeGreaterThan(right);
    // Typed text starts at the right too.
    await expect(field(page)).toHaveCSS('text-align', 'right');
    // The way out of the field is its start, at the right; the search button its end, at the left.
    const close = (await page.getByRole('button', { name: 'Close search' }).boundingBox())!;
    const submit = (await page.getByRole('button', { name: 'Submit search' }).boundingBox())!;
    expect(close.x).toBeGreaterThan(submit.x);
  });
});
