/*
 * Checks how the dashboard, drawer and About page look and respond in a real browser: picture
 * cover, text contrast, accessible names, keyboard focus, layout direction and swipes. Most tests
 * bring the page up with `showDashboard`, then measure boxes, computed styles or pixels inside the
 * page and assert on the plain numbers sent back. `paintedPicture` supports both the cover checks
 * and the contrast check, while `textBoxes` supports the alignment ones. Measurements taken while
 * the drawer slides are unstable, so tests that depend on its position poll until it has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';

/** Phone, large phone, tablet and desktop widths. */
const WIDTHS = [360, 412, 800, 1280];

/**
 * Title and subtitle, listed from the top of the dashboard down. The tests join a pair into one
 * accessible name, such as `SONGS, Search Lyrics by Song!`, and expect the same pairs in the grid
 * and in the drawer.
 */
const CARDS = [
  ['SONGS', 'Search Lyrics by Song!'],
  ['ALBUMS', 'Search Lyrics by Album!'],
  ['OTHER APPS', 'Check Out Our Other Apps!'],
] as const;

const openDrawer = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' }).click();
const drawer = (page: Page) => page.getByRole('navigation');

async function showDashboard(page: Page, width: number) {
  // Sized before the page loads, so the first layout is already made for this width.
  await page.setViewportSize({ width, height: 860 });
  await page.goto('/');
  await expect(page.getByTestId('dashboard-grid').getByRole('button', { name: CARDS[0][0] })).toBeVisible();
}

/**
 * The card, scrolled to: the list draws only the cards near the screen, and at a desktop's width a
 * card is taller than the screen, so the last ones are drawn only once the list comes near them.
 */
async function scrolledToCard(page: Page, title: string): Promise<Locator> {
  const card = page.getByTestId('dashboard-grid').getByRole('button', { name: title });
  const list = page.getByTestId('dashboard-list');
  // Each round without the card scrolls one list height further and tries again. The search only
  // goes down, so cards have to be asked for from top to bottom; a card that never appears fails
  // by the poll's timeout.
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  return card;
}

/**
 * A rectangle in CSS pixels measured from the viewport's top left corner, the form in which both
 * Playwright's boxes and the in-page measurements arrive.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a picture is painted inside `area`: the box of the element that carries it as a background,
 * its background size, and the rectangle the picture itself covers there (its natural size laid out
 * by the background size and position, as the browser paints it).
 */
async function paintedPicture(area: Locator) {
  // The background may be set some time after the area appears. The measurement below assumes that
  // such an element exists, so this wait has to come first.
  await expect
    .poll(() =>
      area.evaluate(
        (element) =>
          [...element.querySelectorAll<HTMLElement>('*')].find((node) =>
            getComputedStyle(node).backgroundImage.startsWith('url('),
          ) !== undefined,
      ),
    )
    .toBe(true);
  return area.evaluate(async (element) => {
    // Takes the first descendant in document order with a picture background; `area` itself is not
    // searched.
    const layer = [...element.querySelectorAll<HTMLElement>('*')].find((node) =>
      getComputedStyle(node).backgroundImage.startsWith('url('),
    )!;
    const style = getComputedStyle(layer);
    // Takes the address out of a computed value such as `url("a.png")`, with or without the
    // quotes.
    const url = /url\("?(.*?)"?\)/.exec(style.backgroundImage)![1]!;
    const picture = new Image();
    picture.src = url;
    // The natural sizes are zero until the picture has loaded, and the scale divides by them.
    await picture.decode();
    const box = layer.getBoundingClientRect();
    const areaBox = element.getBoundingClientRect();
    // For a 400 × 200 box and a 400 × 400 picture the ratios are 1 and 0.5. `cover` takes the
    // larger and paints 400 × 400, `contain` takes the smaller and paints 200 × 200. Any other
    // size is measured as unscaled.
    const scale =
      style.backgroundSize === 'cover'
        ? Math.max(box.width / picture.naturalWidth, box.height / picture.naturalHeight)
        : style.backgroundSize === 'contain'
          ? Math.min(box.width / picture.naturalWidth, box.height / picture.naturalHeight)
          : 1;
    // Reads the position as two percentages: `50% 50%` becomes 0.5 and 0.5.
    const [fx, fy] = style.backgroundPosition.split(' ').map((part) => parseFloat(part) / 100) as [
      number,
      number,
    ];
    const width = picture.naturalWidth * scale;
    const height = picture.naturalHeight * scale;
    const toBox = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    // A percentage position shares out the space left over, which is negative when the picture is
    // larger than its box. A picture 400 high in a box 200 high at 50% gives (200 - 400) × 0.5 =
    // -100, so it starts 100 pixels above the box.
    return {
      area: toBox(areaBox),
      layer: toBox(box),
      size: style.backgroundSize,
      drawn: {
        x: box.x + (box.width - width) * fx,
        y: box.y + (box.height - height) * fy,
        width,
        height,
      },
    };
  });
}

/** The picture fills its area: scaled to cover it, centred, cut off only where it overflows. */
function expectCovering({ area, layer, drawn }: { area: Box; layer: Box; drawn: Box }) {
  // With zero digits `toBeCloseTo` accepts a difference under half a pixel, which leaves room for
  // fractional layout sizes.
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(layer[key]).toBeCloseTo(area[key], 0);
  // How far the picture reaches past each side of the area. A positive number is cut off, a
  // negative one is a bare strip. A 400 × 400 picture centred on a 400 × 200 area gives 0 left and
  // right, and 100 top and bottom.
  const overflow = {
    left: area.x - drawn.x,
    right: drawn.x + drawn.width - (area.x + area.width),
    top: area.y - drawn.y,
    bottom: drawn.y + drawn.height - (area.y + area.height),
  };
  for (const side of Object.values(overflow)) expect(side).toBeGreaterThan(-0.5);
  expect(overflow.left).toBeCloseTo(overflow.right, 0);
  expect(overflow.top).toBeCloseTo(overflow.bottom, 0);
  // Scaled no further than needed: one pair of sides fits exactly.
  expect(Math.min(overflow.left, overflow.top)).toBeCloseTo(0, 0);
}

test.describe('pictures cover their space', () => {
  for (const width of WIDTHS) {
    test(`cards and drawer header at ${width} wide`, async ({ page }) => {
      await showDashboard(page, width);
      for (const [title] of CARDS) {
        const card = await scrolledToCard(page, title);
        const picture = await paintedPicture(card);
        expect(picture.size).toBe('cover');
        expectCovering(picture);
      }
      await openDrawer(page);
      const header = drawer(page).getByTestId('drawer-header');
      await expect(header).toBeVisible();
      const picture = await paintedPicture(header);
      expect(picture.size).toBe('cover');
      expectCovering(picture);
    });
  }
});

/**
 * The lowest WCAG contrast ratio between a text's colour and the header picture behind its glyphs,
 * pixel by pixel: the loaded picture is drawn into a canvas the way the header paints it.
 */
async function headerTextContrast(page: Page, text: string) {
  const header = drawer(page).getByTestId('drawer-header');
  // Called for its wait alone: the code below runs inside the page and has to find the layer again
  // there.
  await paintedPicture(header);
  return header.evaluate(async (element, wanted) => {
    const layer = [...element.querySelectorAll<HTMLElement>('*')].find((node) =>
      getComputedStyle(node).backgroundImage.startsWith('url('),
    )!;
    const style = getComputedStyle(layer);
    const picture = new Image();
    picture.src = /url\("?(.*?)"?\)/.exec(style.backgroundImage)![1]!;
    await picture.decode();
    const box = layer.getBoundingClientRect();
    // Repeats the `cover` scale, and the drawing below centres the picture. The result is only
    // valid while the header is painted that way, which the cover tests above assert at each
    // width.
    const scale = Math.max(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
    const canvas = document.createElement('canvas');
    // One canvas pixel stands for one CSS pixel, whatever the screen's density, so offsets
    // measured in the page can be used on the canvas directly.
    canvas.width = Math.round(box.width);
    canvas.height = Math.round(box.height);
    const context = canvas.getContext('2d')!;
    const width = picture.naturalWidth * scale;
    const height = picture.naturalHeight * scale;
    context.drawImage(picture, (box.width - width) / 2, (box.height - height) / 2, width, height);

    // Wrappers around the label can have the same text content; requiring no child elements picks
    // the innermost one.
    const label = [...element.querySelectorAll<HTMLElement>('*')].find(
      (node) => node.textContent === wanted && node.children.length === 0,
    )!;
    // A range over the contents measures the text itself, where the element's box could be much
    // wider and bring in picture the text does not cover.
    const range = document.createRange();
    range.selectNodeContents(label);
    const glyphs = range.getBoundingClientRect();
    // Subtracting the layer's corner turns viewport positions into canvas positions. Pixels can
    // only be read back if the picture is of the page's own origin or inline. Any part outside the
    // canvas reads as black, which would drag the ratio for black text down to 1.
    const pixels = context.getImageData(
      Math.floor(glyphs.x - box.x),
      Math.floor(glyphs.y - box.y),
      Math.ceil(glyphs.width),
      Math.ceil(glyphs.height),
    ).data;

    // Undoes the sRGB encoding of a channel from 0 to 255, giving 0 to 1, because luminance is a
    // weighted sum of linear light.
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (r: number, g: number, b: number) =>
      0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    // Expects whole numbers as in `rgb(0, 0, 0)`; an alpha value would be ignored.
    const [tr, tg, tb] = getComputedStyle(label).color.match(/\d+/g)!.map(Number) as [number, number, number];
    const textLuminance = luminance(tr, tg, tb);
    let lowest = Infinity;
    // Four bytes per pixel: red, green, blue and an alpha that is not used.
    for (let i = 0; i < pixels.length; i += 4) {
      const behind = luminance(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!);
      // The lighter luminance goes on top, so the ratio runs from 1 to 21. Black text has
      // luminance 0, so a pixel of luminance 0.175 behind it gives 0.225 / 0.05 = 4.5, just enough
      // to pass.
      const ratio = (Math.max(behind, textLuminance) + 0.05) / (Math.min(behind, textLuminance) + 0.05);
      lowest = Math.min(lowest, ratio);
    }
    return { lowest, pixels: pixels.length / 4, color: getComputedStyle(label).color };
  }, text);
}

for (const locale of ['en-US', 'he-IL']) {
  test.describe(`drawer header in ${locale}`, () => {
    test.use({ locale });
    test('title and subtitle read at 4.5:1 or more over the picture', async ({ page }) => {
      await showDashboard(page, 412);
      await openDrawer(page);
      for (const text of ['Lunaria', 'Lyrics App']) {
        const contrast = await headerTextContrast(page, text);
        // The configured colour stays: black.
        expect(contrast.color).toBe('rgb(0, 0, 0)');
        // Shows that an area of real size was measured, so that the lowest ratio says something
        // about the whole text.
        expect(contrast.pixels).toBeGreaterThan(100);
        expect(contrast.lowest).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
}

test.describe('names and focus', () => {
  test('cards and drawer rows are named by both their lines', async ({ page }) => {
    await showDashboard(page, 412);
    const grid = page.getByTestId('dashboard-grid');
    for (const [title, subtitle] of CARDS) {
      await expect(grid.getByRole('button', { name: `${title}, ${subtitle}`, exact: true })).toBeVisible();
    }
    await openDrawer(page);
    for (const [title, subtitle] of CARDS) {
      await expect(
        drawer(page).getByRole('button', { name: `${title}, ${subtitle}`, exact: true }),
      ).toBeVisible();
    }
  });

  test('icon buttons show their names as tooltips', async ({ page }) => {
    await showDashboard(page, 412);
    for (const name of ['Open navigation menu', 'Share']) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('title', name);
    }
    await page.goto(ROUTES.about);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveAttribute('title', 'Back');
  });

  for (const [route, pageName] of [
    [ROUTES.dashboard, 'Dashboard page'],
    [ROUTES.songs, 'Web view page'],
    [ROUTES.about, 'About page'],
  ] as const) {
    test(`every labelled element has a role: ${pageName}`, async ({ page }) => {
      await page.goto(route);
      await expect(page.getByRole('main', { name: pageName })).toBeVisible();
      // Collects the labels themselves, so a failure shows which elements lack a role.
      const unnamed = await page.evaluate(() =>
        [...document.querySelectorAll('div[aria-label], span[aria-label]')]
          .filter((element) => !element.hasAttribute('role'))
          .map((element) => element.getAttribute('aria-label')),
      );
      expect(unnamed).toEqual([]);
    });
  }

  /** Every element that Tab reaches in two rounds through the page, and whether it is on screen. */
  async function tabStops(page: Page, rounds: number) {
    // Keyed by name, so a second round adds no entries. A stop counts as visible only if it was
    // visible at each visit; elements sharing a name are judged together.
    const stops = new Map<string, boolean>();
    for (let press = 0; press < rounds; press += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // Focus on the body, or on nothing, means that this press landed on no control.
        if (!element || element === document.body) return null;
        let hidden = false;
        // An `aria-hidden` on any ancestor hides the element from assistive technology, so focus
        // there counts as hidden even when it can be seen.
        for (let node: HTMLElement | null = element; node; node = node.parentElement) {
          if (node.getAttribute('aria-hidden') === 'true') hidden = true;
        }
        const box = element.getBoundingClientRect();
        // Falls back to the test id and then the tag name, so a stray unlabelled control still
        // appears in the list and fails the comparison.
        return {
          name: element.getAttribute('aria-label') ?? element.dataset.testid ?? element.tagName,
          visible: !hidden && element.checkVisibility({ opacityProperty: true }) && box.width > 0,
        };
      });
      if (stop) stops.set(stop.name, (stops.get(stop.name) ?? true) && stop.visible);
    }
    return stops;
  }

  test('the keyboard reaches only what is on screen, with the drawer closed and after closing it', async ({
    page,
  }) => {
    await showDashboard(page, 412);
    const expected = ['Open navigation menu', 'Share', ...CARDS.map(([t, s]) => `${t}, ${s}`)];
    // Five expected stops plus two spare presses for focus leaving the controls, twice over: 2 ×
    // (5 + 2) = 14.
    const rounds = 2 * (expected.length + 2);
    const check = async () => {
      const stops = await tabStops(page, rounds);
      // Both lists are sorted, so this checks which controls are reached, not in what order.
      expect([...stops.keys()].sort()).toEqual([...expected].sort());
      expect([...stops.values()].every(Boolean)).toBe(true);
    };
    await check();

    await openDrawer(page);
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    // The drawer has to be gone before the second check, or its rows could still take the focus.
    await expect(drawer(page)).toHaveCount(0);
    await check();
  });
});

/** The box of an element and of the glyphs of its text. */
async function textBoxes(text: Locator) {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const glyphs = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { box: { left: box.left, right: box.right }, glyphs: { left: glyphs.left, right: glyphs.right } };
  });
}

/** The text starts at the layout's leading edge of its element (and is not centred there). */
async function expectStartAligned(text: Locator, rightToLeft: boolean) {
  const { box, glyphs } = await textBoxes(text);
  // Gaps between the glyphs and their element, swapped for right to left. In a box from 16 to 216
  // with glyphs from 16 to 80, left to right gives 0 at the start and 136 at the end.
  const atStart = rightToLeft ? box.right - glyphs.right : glyphs.left - box.left;
  const atEnd = rightToLeft ? glyphs.left - box.left : box.right - glyphs.right;
  expect(Math.abs(atStart)).toBeLessThanOrEqual(1);
  // An element as narrow as its text would pass the first check under any alignment. The free
  // space at the end shows that the text really is held at the start.
  expect(atEnd).toBeGreaterThan(8);
}

/**
 * Compares the middle of the glyphs with the middle of `within`, not of the text's own element, so
 * it holds whether that element is stretched or shrunk to its text.
 */
async function expectCentred(text: Locator, within: Locator) {
  const { glyphs } = await textBoxes(text);
  const column = (await within.boundingBox())!;
  expect((glyphs.left + glyphs.right) / 2).toBeCloseTo(column.x + column.width / 2, 0);
}

for (const [locale, rightToLeft] of [
  ['en-US', false],
  ['he-IL', true],
  ['ar', true],
] as const) {
  test.describe(`layout direction in ${locale}`, () => {
    test.use({ locale });

    test('app bar, cards and drawer rows start at the leading edge', async ({ page }) => {
      const width = 412;
      await showDashboard(page, width);
      // The whole box has to lie in the leading half: at 412 wide it ends before 206 left to
      // right, or begins after 206 right to left.
      const onLeadingSide = (box: Box) => (rightToLeft ? box.x > width / 2 : box.x + box.width < width / 2);

      expect(
        onLeadingSide((await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!),
      ).toBe(true);
      await expectStartAligned(page.getByRole('heading', { name: 'LunariaLyrics' }), rightToLeft);
      const card = page.getByTestId('dashboard-grid').getByRole('button', { name: 'SONGS' });
      await expectStartAligned(card.getByText('SONGS', { exact: true }), rightToLeft);
      await expectStartAligned(card.getByText('Search Lyrics by Song!'), rightToLeft);

      await openDrawer(page);
      // The panel slides in from the leading edge and settles against it.
      const panel = (await drawer(page).boundingBox())!;
      // The first box may be taken in mid-slide, so only its width is used. A panel 300 wide comes
      // to rest at 0 left to right, or at 412 - 300 = 112 right to left.
      await expect
        .poll(async () => Math.round((await drawer(page).boundingBox())!.x))
        .toBe(rightToLeft ? width - Math.round(panel.width) : 0);
      for (const [title, subtitle] of CARDS) {
        const row = drawer(page).getByRole('button', { name: title });
        await expectStartAligned(row.getByText(title, { exact: true }), rightToLeft);
        await expectStartAligned(row.getByText(subtitle), rightToLeft);
      }
      // The divider is indented on the leading side.
      const settled = (await drawer(page).boundingBox())!;
      const rule = (await drawer(page).getByTestId('drawer-divider').locator('div').first().boundingBox())!;
      // For a panel from 0 to 300 and a rule from 15 to 300, left to right gives a leading gap of
      // 15 and a trailing gap of 0.
      const leadingGap = rightToLeft ? settled.x + settled.width - (rule.x + rule.width) : rule.x - settled.x;
      const trailingGap = rightToLeft
        ? rule.x - settled.x
        : settled.x + settled.width - (rule.x + rule.width);
      expect(leadingGap).toBeCloseTo(15, 0);
      expect(trailingGap).toBeCloseTo(0, 0);
    });

    test('About: title at the leading edge, back button too, texts follow the direction', async ({
      page,
    }) => {
      await page.goto(ROUTES.about);
      const about = page.getByLabel('About page', { exact: true });
      await expect(about).toBeVisible();
      await expectStartAligned(about.getByRole('heading', { name: 'About', exact: true }), rightToLeft);
      const back = (await about.getByRole('button', { name: 'Back' }).boundingBox())!;
      expect(back.x > 206).toBe(rightToLeft);

      const version = about.getByTestId('about-version');
      // The computed value is compared by physical side, so a style left at `start` would not
      // match.
      await expect(version).toHaveCSS('text-align', rightToLeft ? 'right' : 'left');
      // The parent element of the version text, against which the centred texts are measured.
      const column = version.locator('..');
      await expectCentred(about.getByRole('heading', { name: 'Lunaria Lyrics' }), column);
      await expectCentred(about.getByText('Pellwick'), column);
    });
  });
}

test.describe('drawer gestures', () => {
  for (const [locale, rightToLeft] of [
    ['en-US', false],
    ['he-IL', true],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test('a swipe from the leading edge opens the drawer, a swipe back closes it', async ({ page }) => {
        const width = 412;
        await showDashboard(page, width);
        // Mirrored x: distance from the leading edge.
        const x = (fromLeadingEdge: number) => (rightToLeft ? width - fromLeadingEdge : fromLeadingEdge);
        // Moves in twelve steps so that the page sees a path and not one jump, with a slight
        // vertical drift as a hand would have. Right to left, a drag from 3 to 260 runs from x 409
        // to 152.
        const drag = async (from: number, to: number) => {
          await page.mouse.move(x(from), 500);
          await page.mouse.down();
          await page.mouse.move(x(to), 505, { steps: 12 });
          await page.mouse.up();
        };

        await drag(3, 260);
        await expect(drawer(page)).toBeVisible();
        const panelWidth = (await drawer(page).boundingBox())!.width;
        // The closing drag starts from a fixed place, so the panel has to be at rest first.
        await expect
          .poll(async () => Math.round((await drawer(page).boundingBox())!.x))
          .toBe(rightToLeft ? width - Math.round(panelWidth) : 0);

        // Back towards the leading edge: leftwards from 250 to 10, or right to left from x 162 to
        // 402.
        await drag(250, 10);
        await expect(drawer(page)).toHaveCount(0);
        // The page is usable again: the cards still open their activities.
        await expect(page.getByRole('button', { name: 'SONGS' })).toBeVisible();
      });
    });
  }
});
