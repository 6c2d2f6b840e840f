/*
 * Tests the consent form shown at start and the privacy-options form that About offers where
 * consent is required. `openAboutInRegulatedRegion` leaves About open with the consent form
 * already answered, and the tests of the second form go on from there. They follow focus, the ways
 * to close and the route, and the last test checks that neither form nor button appears without
 * the consent parameter.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTES, test, onRoute } from './fixtures';

const CONSENT_FORM = 'Consent (test)';
const PRIVACY_FORM = 'Privacy options (test)';

const form = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Looked up inside the titled dialog, so a Close button elsewhere cannot be taken for it.
 */
const closeOf = (page: Page, title: string) => form(page, title).getByRole('button', { name: 'Close' });
const privacySettings = (page: Page) => page.getByRole('button', { name: 'Privacy settings' });
const aboutPage = (page: Page) => page.getByLabel('About page', { exact: true });

/** Opens About where consent is required, and answers the consent form that comes up at start. */
async function openAboutInRegulatedRegion(page: Page): Promise<void> {
  await page.goto(ROUTES.about + '?ads=nofill&consent=eea');
  await expect(form(page, CONSENT_FORM).getByRole('heading', { name: CONSENT_FORM })).toBeVisible();
  // The one thing to do has the focus, and the app below takes none meanwhile.
  await expect(closeOf(page, CONSENT_FORM)).toBeFocused();
  // `closest` also matches the node itself, so `inert` may sit on About or on any ancestor.
  expect(await aboutPage(page).evaluate((node) => node.closest('[inert]') !== null)).toBe(true);
  await closeOf(page, CONSENT_FORM).click();
  await expect(form(page, CONSENT_FORM)).toHaveCount(0);
}

test('where consent is required, About offers Privacy settings, which opens the privacy options and returns', async ({
  page,
}) => {
  await openAboutInRegulatedRegion(page);
  await expect(aboutPage(page)).toBeVisible();
  await privacySettings(page).click();
  await expect(form(page, PRIVACY_FORM).getByRole('heading', { name: PRIVACY_FORM })).toBeVisible();
  await expect(closeOf(page, PRIVACY_FORM)).toBeFocused();
  await closeOf(page, PRIVACY_FORM).click();
  await expect(form(page, PRIVACY_FORM)).toHaveCount(0);
  await expect(aboutPage(page)).toBeVisible();
  await expect(page).toHaveURL(onRoute(ROUTES.about));
  // The focus goes back to the button that opened the form, and the app takes clicks again.
  await expect(privacySettings(page)).toBeFocused();
  // Opening the form a second time shows that the app below is no longer inert.
  await privacySettings(page).click();
  await expect(form(page, PRIVACY_FORM)).toBeVisible();
});

test.describe('the privacy-options form closes from the keyboard and on back, leaving About in place', () => {
  // Each way acts on the open form without touching it first, so Enter works only if the form put
  // the focus on Close.
  for (const [how, close] of [
    ['Enter on its focused Close button', (page: Page) => page.keyboard.press('Enter')],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser back', (page: Page) => page.goBack()],
  ] as const) {
    test(how, async ({ page }) => {
      await openAboutInRegulatedRegion(page);
      await privacySettings(page).focus();
      await page.keyboard.press('Enter');
      await expect(form(page, PRIVACY_FORM)).toBeVisible();
      await close(page);
      await expect(form(page, PRIVACY_FORM)).toHaveCount(0);
      await expect(aboutPage(page)).toBeVisible();
      // For the browser back this shows that the step was spent on the form and About was not
      // left.
      await expect(page).toHaveURL(onRoute(ROUTES.about));
    });
  }
});

test('where no consent is required there is no consent form and no Privacy settings', async ({ page }) => {
  await page.goto(ROUTES.about + '?ads=nofill');
  await expect(aboutPage(page)).toBeVisible();
  // Absence is true at once on a page still starting, so visible content is awaited before the
  // checks that nothing is there.
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(privacySettings(page)).toHaveCount(0);
});
