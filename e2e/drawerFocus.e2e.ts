// The open drawer holds the keyboard: Tab and Shift+Tab go round its rows only, the page under the
// scrim is out of reach of the keyboard and of assistive technology, Escape closes it, and focus
// goes back to the menu button that opened it.
import type { Page } from '@playwright/test';
import { expect, openWithoutAds, test } from './fixtures';

/** What has keyboard focus: its name, and whether it lies inside the drawer's panel. */
function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      inPanel: active?.closest('[role="navigation"]') != null,
    };
  });
}

for (const locale of ['en-US', 'he-IL'] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('Tab goes round the open drawer, the page is held off, Escape gives focus back', async ({
      page,
    }) => {
      await openWithoutAds(page);
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      await menu.focus();
      await page.keyboard.press('Enter');
      const panel = page.getByRole('navigation');
      const rows = panel.getByRole('button');
      await expect(rows.first()).toBeFocused();
      const names = await rows.evaluateAll((elements) =>
        elements.map((element) => element.getAttribute('aria-label') ?? ''),
      );
      expect(names.length).toBeGreaterThan(1);

      // Forwards twice round: every row in its order, then the first again.
      const forwards: string[] = [];
      for (let step = 0; step < names.length * 2; step++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        expect(now.inPanel, `focus after ${step + 1} Tab presses: ${now.name}`).toBe(true);
        forwards.push(now.name);
      }
      expect(forwards).toEqual([...names.slice(1), ...names, names[0]]);

      // Backwards from the first row: the last, and on up.
      const backwards: string[] = [];
      for (let step = 0; step < names.length; step++) {
        await page.keyboard.press('Shift+Tab');
        const now = await focused(page);
        expect(now.inPanel, `focus after ${step + 1} Shift+Tab presses: ${now.name}`).toBe(true);
        backwards.push(now.name);
      }
      expect(backwards).toEqual([...names].reverse());

      // Behind the scrim the page is inert, its controls out of reach of assistive technology too.
      const share = page.getByRole('button', { name: 'Share', exact: true });
      const card = page.getByTestId('dashboard-grid').getByRole('button').first();
      for (const control of [menu, share, card]) {
        expect(await control.evaluate((node) => node.closest('[inert]') !== null)).toBe(true);
      }

      await page.keyboard.press('Escape');
      await expect(panel).toHaveCount(0);
      await expect(menu).toBeFocused();
      for (const control of [menu, share, card]) {
        expect(await control.evaluate((node) => node.closest('[inert]') !== null)).toBe(false);
      }
      // Once it has slid out, nothing is left held off.
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('[inert]').length)).toBe(0);
    });
  });
}
