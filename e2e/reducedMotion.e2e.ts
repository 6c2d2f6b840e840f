// Where the person has asked for less motion (`prefers-reduced-motion: reduce`), what otherwise
// moves is simply there, and simply gone: the drawer does not slide, its scrim does not fade, the
// promotional dialog does not fade in. Without the preference the same steps do move, so each case
// shows the difference on one and the same page.
import type { Page } from '@playwright/test';
import { expect, openWithoutAds, ROUTES, test } from './fixtures';

/** Where the drawer's panel stands as drawn now, and how far the scrim has faded in; null if none. */
function drawer(page: Page) {
  return page.evaluate(() => {
    const panel = document.querySelector('[role="navigation"]');
    if (!panel) return null;
    const scrim = panel.parentElement?.firstElementChild;
    return {
      x: panel.getBoundingClientRect().x,
      scrim: scrim ? Number(getComputedStyle(scrim).opacity) : null,
    };
  });
}

/** Notes the name of every CSS animation that starts in the page from now on, spinners aside. */
async function noteAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    const started: string[] = [];
    (window as unknown as { animationsStarted: string[] }).animationsStarted = started;
    document.addEventListener(
      'animationstart',
      (event) => {
        // A spinner keeps turning: it tells that something is under way, which is not decoration.
        const target = event.target as Element;
        if (target.closest('[role="progressbar"]') === null) started.push(event.animationName);
      },
      true,
    );
  });
}

const animationsStarted = (page: Page) =>
  page.evaluate(() => (window as unknown as { animationsStarted: string[] }).animationsStarted);

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  const still = reducedMotion === 'reduce';
  test.describe(`prefers-reduced-motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test(`the drawer ${still ? 'is in place on its first frame and gone at once' : 'slides in and out'}`, async ({
      page,
    }) => {
      // The page's clock is held once the dashboard is up: each look below is one frame, however
      // long the machine takes between them.
      await page.clock.install();
      await openWithoutAds(page);
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      await expect(menu).toBeVisible();
      await page.clock.pauseAt(Date.now() + 60_000);

      await menu.click();
      await expect(page.getByRole('navigation')).toBeAttached();
      const first = await drawer(page);
      if (still) expect(first).toEqual({ x: 0, scrim: 1 });
      else {
        expect(first!.x).toBeLessThan(0);
        expect(first!.scrim).toBeLessThan(1);
      }

      // At rest, either way, the panel stands at its place.
      await page.clock.runFor(1000);
      expect(await drawer(page)).toEqual({ x: 0, scrim: 1 });

      await page.keyboard.press('Escape');
      // The key's handling and its render are done once the menu button has focus again.
      await expect(menu).toBeFocused();
      const afterClose = await drawer(page);
      if (still) expect(afterClose).toBeNull();
      else expect(afterClose).toEqual({ x: 0, scrim: 1 });
      await page.clock.runFor(1000);
      expect(await drawer(page)).toBeNull();
    });

    test(`the promotional dialog opens ${still ? 'without' : 'with'} a fade`, async ({ page }) => {
      await page.goto(ROUTES.albums + '?promo=banner&promoTick=2&ads=nofill');
      const open = page.getByTestId('gamification-banner').getByRole('button', { name: 'Some button text' });
      await expect(open).toBeVisible();
      await noteAnimations(page);
      await open.click();
      await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
      // A started animation is noted however quickly it ends; its start is told by the next frame.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      if (still) expect(await animationsStarted(page)).toEqual([]);
      else await expect.poll(() => animationsStarted(page)).not.toEqual([]);
    });
  });
}
