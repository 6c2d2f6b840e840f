/*
 * Starts the app with switch values whose percent escapes cannot be decoded, and expects a usable
 * dashboard, a console line naming the switch and no uncaught error.
 */
import { expect, test } from './fixtures';

for (const query of ['?ads=%', '?consent=%E0']) {
  test(`an address query ${query} starts the app with the default switches and says so`, async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));

    await page.goto('/' + query);
    await expect(page.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SONGS' })).toBeVisible();
    // For ?ads=% this gives ads.
    const name = query.slice(1, query.indexOf('='));
    // The lines are checked once, without polling, so the message must be logged by the time the
    // dashboard shows.
    expect(lines).toContainEqual(expect.stringMatching(new RegExp(`left at their defaults: ${name}$`)));
    // Where consent is required, a consent form would stand over the dashboard.
    await expect(page.getByRole('button', { name: 'SONGS' })).toBeEnabled();
    expect(errors).toEqual([]);
  });
}
