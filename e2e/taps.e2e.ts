import type { Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';

const STEPS = 500;
/** The interstitials' minimum spacing is jumped over now and then, so that ads keep coming. */
const JUMP_EVERY = 40;
const JUMP_MS = 121_000;
const TITLES = ['LunariaLyrics', 'SONGS', 'ALBUMS', 'OTHER APPS', 'About'];
const CARD_TITLES = ['SONGS', 'ALBUMS', 'OTHER APPS'];

/** A small seeded generator (mulberry32), so that a failing order replays exactly. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const grid = (page: Page) => page.getByTestId('dashboard-grid');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const drawer = (page: Page) => page.getByRole('navigation');
/** One of the app's pages is on top: its title, or the test interstitial over it. */
const answered = (page: Page) =>
  page
    .getByRole('heading', { name: new RegExp(`^(${TITLES.join('|')})$`) })
    .filter({ visible: true })
    .or(interstitial(page))
    .first();

type Kind = 'card' | 'drawer' | 'back' | 'browserBack' | 'closeAd';
const KINDS: readonly Kind[] = ['card', 'drawer', 'back', 'browserBack', 'closeAd'];

/**
 * A tap lands wherever the target is at that moment, as a finger does: no waiting for animations to
 * settle. A target that went away under the finger is a tap on nothing.
 */
async function tap(target: ReturnType<Page['getByRole']>): Promise<boolean> {
  try {
    await target.click({ force: true, timeout: 400, noWaitAfter: true });
    return true;
  } catch {
    return false;
  }
}

for (const mode of ['fill', 'showfail'] as const) {
  test(`${STEPS} fast taps in a seeded order with ads=${mode}: the app always answers and history still leads home`, async ({
    page,
  }) => {
    // 500 steps take about 50 s on a quiet machine and several times that on a busy one: the time
    // limit is the seeded project's (playwright.config.ts), not the browser tests' usual one.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.clock.install();
    await page.goto(`/?ads=${mode}`);
    const origin = new URL(page.url()).origin;
    const inApp = () => page.url().startsWith(origin + '/');
    await expect(grid(page).getByRole('button', { name: 'SONGS' })).toBeVisible();

    const random = seeded(mode === 'fill' ? 0x7a95 : 0x5e11);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
    const tally: Record<Kind | 'missed' | 'ads' | 'left', number> = {
      card: 0,
      drawer: 0,
      back: 0,
      browserBack: 0,
      closeAd: 0,
      missed: 0,
      ads: 0,
      left: 0,
    };

    for (let step = 0; step < STEPS; step++) {
      if (step > 0 && step % JUMP_EVERY === 0) await page.clock.fastForward(JUMP_MS);
      const onScreen = await page.evaluate(() => {
        const shown = (selector: string) =>
          [...document.querySelectorAll(selector)].some((element) => element.checkVisibility());
        return {
          ad: shown('[role="dialog"][aria-label="Test interstitial ad"]'),
          grid: shown('[data-testid="dashboard-grid"]'),
          menu: shown('[aria-label="Open navigation menu"]'),
          back: shown('[aria-label="Back"]'),
        };
      });
      if (onScreen.ad) tally.ads++;
      const available: Kind[] = [];
      if (onScreen.ad) available.push('closeAd', 'browserBack');
      else {
        if (onScreen.grid) available.push('card');
        if (onScreen.menu) available.push('drawer');
        // On the first page the browser's back leaves the app, which is the browser's business.
        if (onScreen.back) available.push('back', 'browserBack');
      }
      // The order is drawn from every kind; a kind that has nothing to tap now gives way to one that has.
      const wanted = pick(KINDS);
      const kind = available.includes(wanted) ? wanted : pick(available);
      let done = true;
      if (kind === 'card') {
        done = await tap(
          grid(page)
            .getByRole('button', { name: pick(CARD_TITLES) })
            .first(),
        );
      } else if (kind === 'drawer') {
        done = await tap(menuButton(page).filter({ visible: true }).first());
        if (done) {
          const entry = drawer(page)
            .getByRole('button', { name: pick(CARD_TITLES) })
            .first();
          await entry.waitFor({ state: 'visible', timeout: 1000 }).catch(() => undefined);
          done = await tap(entry);
        }
      } else if (kind === 'back') {
        done = await tap(backButton(page).filter({ visible: true }).first());
      } else if (kind === 'closeAd') {
        done = await tap(interstitial(page).getByRole('button', { name: 'Close ad' }));
      } else {
        await page.goBack({ waitUntil: 'commit', timeout: 2000 }).catch(() => undefined);
      }
      tally[kind]++;
      if (!done) tally.missed++;
      await expect
        .poll(async () => !inApp() || (await answered(page).isVisible()), {
          message: `step ${step}: ${kind}`,
          intervals: [20, 50, 100],
        })
        .toBe(true);
      if (!inApp()) {
        // Back on the first page leaves the app, as on a phone; the person opens it again.
        tally.left++;
        await page.goto(`/?ads=${mode}`);
        await expect(answered(page), `step ${step}: ${kind}, opened again`).toBeVisible();
      }
      expect(errors, `step ${step}: ${kind}`).toEqual([]);
    }

    // History is still usable: back, as often as it takes, leads home to the dashboard.
    for (let press = 0; press < 60; press++) {
      if (await interstitial(page).isVisible()) {
        await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
        continue;
      }
      if (
        (await grid(page).isVisible()) &&
        new URL(page.url()).pathname === ROUTES.dashboard &&
        (await backButton(page).filter({ visible: true }).count()) === 0
      ) {
        break;
      }
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await expect(answered(page)).toBeVisible();
    }
    await expect(interstitial(page)).toHaveCount(0);
    await expect(grid(page).getByRole('button', { name: 'SONGS' })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'LunariaLyrics' }).filter({ visible: true }),
    ).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(ROUTES.dashboard);
    // And the dashboard still opens its activities.
    await grid(page).getByRole('button', { name: 'ALBUMS' }).click();
    const albums = page.getByRole('heading', { name: 'ALBUMS' }).filter({ visible: true });
    await expect(albums.or(interstitial(page)).first()).toBeVisible();
    if (await interstitial(page).isVisible())
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'ALBUMS' }).filter({ visible: true })).toBeVisible();
    expect(errors).toEqual([]);
    const taps = STEPS - tally.missed;
    console.log(`ads=${mode}: ${JSON.stringify(tally)}, taps that landed: ${taps}`);
    // The run must have met ads (in the fill mode) and every kind of tap, or it said little.
    for (const kind of KINDS)
      if (mode === 'fill' || kind !== 'closeAd') expect(tally[kind]).toBeGreaterThan(0);
    if (mode === 'fill') expect(tally.ads).toBeGreaterThan(0);
  });
}
