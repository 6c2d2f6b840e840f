import type { Page } from '@playwright/test';
import { expect, openWithoutAds, test } from './fixtures';

/** Every font file the page requests, in order, from its first load on. */
function fontRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(woff2?|ttf|otf)$/.test(new URL(request.url()).pathname)) {
      urls.push(new URL(request.url()).pathname);
    }
  });
  return urls;
}

/**
 * The families the visible text is drawn in, each with whether the page has a loaded face of it,
 * and the files the page preloads. A lone blank counts too: the browser sets it in its family,
 * and a family the page does not declare makes it search the system's fonts before the first frame.
 */
async function drawnFaces(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const families = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // Only text laid out on screen: white space between blocks is collapsed away, unshaped.
      range.selectNodeContents(node);
      if (!element || range.getClientRects().length === 0) continue;
      const first = getComputedStyle(element).fontFamily.split(',')[0]!.trim();
      families.add(first.replace(/^["']|["']$/g, ''));
    }
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/^["']|["']$/g, ''));
    });
    const preloads = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
      (link) => new URL(link.href).pathname,
    );
    return { drawn: [...families].map((family) => [family, loaded.has(family)] as const), preloads };
  });
}

const once = (urls: readonly string[]) => urls.filter((url, index) => urls.indexOf(url) !== index);

test('the dashboard draws in the preloaded cuts of its faces, each fetched once, no full font file', async ({
  page,
}) => {
  const requests = fontRequests(page);
  await openWithoutAds(page);
  await expect(page.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
  const { drawn, preloads } = await drawnFaces(page);

  // The app bar title, the cards' lines and the menu icon, each in a packaged face that has loaded.
  expect(drawn.map(([family]) => family)).toEqual(
    expect.arrayContaining(['Roboto_300Light', 'Lato_700Bold', 'Lato_400Regular', 'material']),
  );
  for (const [family, loaded] of drawn) expect({ family, loaded }).toEqual({ family, loaded: true });
  expect(requests.length).toBeGreaterThan(0);
  expect(requests.every((url) => preloads.includes(url))).toBe(true);
  expect(once(requests)).toEqual([]);
  expect(requests.filter((url) => url.endsWith('.ttf'))).toEqual([]);
});

/** Draws `text` in `family` on the page, and waits until the browser has the faces it needs. */
async function drawText(page: Page, family: string, text: string): Promise<void> {
  await page.evaluate(
    async ([family, text]) => {
      const span = document.createElement('span');
      span.style.fontFamily = `"${family}"`;
      span.style.fontWeight = family.match(/_(\d+)/)![1]!;
      span.textContent = text;
      document.body.append(span);
      await document.fonts.ready;
    },
    [family, text] as const,
  );
}

test('a face or a character the first screen does not draw is fetched once, when first drawn', async ({
  page,
}) => {
  const requests = fontRequests(page);
  await openWithoutAds(page);
  await expect(page.getByRole('heading', { name: 'LunariaLyrics' })).toBeVisible();
  const firstScreen = [...requests];
  const added = () => requests.slice(firstScreen.length);

  await drawText(page, 'Roboto_500Medium', 'Albums');
  await drawText(page, 'Roboto_500Medium', 'Songs');
  expect(added()).toEqual([expect.stringMatching(/^\/fonts\/Roboto_500Medium\.[0-9a-f]+\.woff2$/)]);

  // Hebrew is in neither file of the face: the system font draws it and nothing is fetched.
  await drawText(page, 'Roboto_300Light', 'שלום');
  expect(added()).toHaveLength(1);

  // Greek is only in the full file, which the page fetches once for it.
  await drawText(page, 'Roboto_300Light', 'Ωμέγα');
  await drawText(page, 'Roboto_300Light', 'Άλφα');
  expect(added().slice(1)).toEqual([expect.stringMatching(/\/Roboto_300Light\.[0-9a-f]+\.ttf$/)]);
  const greekFace = await page.evaluate(() => document.fonts.check('300 16px "Roboto_300Light"', 'Ω'));
  expect(greekFace).toBe(true);
  expect(once(requests)).toEqual([]);
});
