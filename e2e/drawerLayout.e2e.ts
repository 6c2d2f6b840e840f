// The drawer on the dashboard of whichever app the build carries, at phone, tablet and desktop
// widths, left to right and right to left: it slides in from its own edge and back, never widens
// or pans the page on the way (a phone's browser widens its layout to take in whatever sticks out),
// and its panel stands at its full width from the top of the window to the bottom. The same test
// runs on the export of every known app.
import type { Page } from '@playwright/test';
import { expect, openWithoutAds, test } from './fixtures';

/** The panel's width on a window `width` wide: at most 304, and a 56 wide strip of page beside it. */
const panelWidth = (width: number) => Math.max(0, Math.min(304, width - 56));

interface Frame {
  readonly scrollWidth: number;
  readonly innerWidth: number;
  readonly scrollX: number;
  /** The panel's box as drawn now, its slide included; null while there is none. */
  readonly panel: { x: number; y: number; width: number; height: number } | null;
}

/** How wide the page is, how far it is scrolled, and where the panel stands. */
function frameOf(page: Page): Promise<Frame> {
  return page.evaluate(() => {
    const panel = document.querySelector('[role="navigation"]')?.getBoundingClientRect();
    return {
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth: window.innerWidth,
      scrollX: window.scrollX,
      panel: panel ? { x: panel.x, y: panel.y, width: panel.width, height: panel.height } : null,
    };
  });
}

/**
 * The page's clock is held, and moved on one frame at a time: every step of the slide is seen
 * however busy the machine, which real time would not promise. Frames are noted until `done`.
 */
async function framesUntil(page: Page, done: (frame: Frame) => boolean): Promise<Frame[]> {
  const frames: Frame[] = [];
  for (let step = 0; step < 120; step++) {
    const frame = await frameOf(page);
    frames.push(frame);
    if (done(frame)) return frames;
    await page.clock.runFor(16);
  }
  throw new Error(`the drawer did not come to rest: ${JSON.stringify(frames.slice(-3))}`);
}

const CASES = [
  { width: 360, height: 740, touch: true },
  { width: 412, height: 860, touch: true },
  { width: 800, height: 1280, touch: true },
  { width: 1280, height: 800, touch: false },
] as const;

for (const locale of ['he-IL', 'en-US'] as const) {
  const rightToLeft = locale === 'he-IL';
  for (const { width, height, touch } of CASES) {
    test.describe(`${locale}, ${width} px ${touch ? 'phone or tablet' : 'desktop'}`, () => {
      test.use({
        locale,
        viewport: { width, height },
        ...(touch ? { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } : {}),
      });

      test(`the drawer slides in from the ${rightToLeft ? 'right' : 'left'} and back, within the window`, async ({
        page,
      }) => {
        await page.clock.install();
        await openWithoutAds(page);
        const menu = page.getByRole('button', { name: 'Open navigation menu' });
        await expect(menu).toBeVisible();
        await page.clock.pauseAt(Date.now() + 60_000);

        const drawn = panelWidth(width);
        const inPlace = rightToLeft ? width - drawn : 0;
        const panel = page.getByRole('navigation');
        if (touch) await menu.tap();
        else await menu.click();
        await expect(panel).toBeAttached();
        const opening = await framesUntil(page, (frame) => frame.panel?.x === inPlace);
        // Open: the panel's full width, from the top of the window to its bottom.
        expect(await panel.boundingBox()).toEqual({ x: inPlace, y: 0, width: drawn, height });

        await page.keyboard.press('Escape');
        const closing = await framesUntil(page, (frame) => frame.panel === null);

        for (const [phase, frames] of [
          ['opening', opening],
          ['closing', closing],
        ] as const) {
          const withPanel = frames.filter((frame) => frame.panel !== null);
          expect(withPanel.length, `frames with the panel while ${phase}`).toBeGreaterThan(0);
          // The page never grows wider than the window, nor moves sideways.
          for (const { scrollWidth, innerWidth, scrollX } of frames) {
            expect({ phase, scrollWidth, innerWidth, scrollX }).toEqual({
              phase,
              scrollWidth: width,
              innerWidth: width,
              scrollX: 0,
            });
          }
          // On its way the panel stands between its own edge and its place, never beyond either.
          for (const { panel: box } of withPanel) {
            expect(box!.width).toBeCloseTo(drawn, 2);
            if (rightToLeft) {
              expect(box!.x).toBeGreaterThanOrEqual(inPlace);
              expect(box!.x).toBeLessThanOrEqual(width);
            } else {
              expect(box!.x).toBeLessThanOrEqual(0);
              expect(box!.x).toBeGreaterThanOrEqual(-drawn);
            }
          }
          // It does move: some frame shows it partly beyond its own edge.
          expect(
            withPanel.some(({ panel: box }) => Math.abs(box!.x - inPlace) > 1),
            `the panel seen on its way while ${phase}`,
          ).toBe(true);
        }
      });
    });
  }
}
