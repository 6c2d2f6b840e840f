import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

interface DecodedPng {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}
// pngjs ships no types; only its synchronous reader is used.
const { PNG } = createRequire(__filename)('pngjs') as {
  PNG: { sync: { read(buffer: Buffer): DecodedPng } };
};

/** Where keyboard focus is, followed into framed documents: what it is and its box on the page. */
export interface FocusedControl {
  /** Role or tag and accessible name, for messages. */
  readonly name: string;
  /** The focused element is inside a framed document (one frame deep at most here). */
  readonly framed: boolean;
  readonly box: { x: number; y: number; width: number; height: number };
}

/** The focused control, or undefined when focus is on a page's body (or nowhere). */
export async function focusedControl(page: Page): Promise<FocusedControl | undefined> {
  return page.evaluate(() => {
    let element: Element | null = document.activeElement;
    let offsetX = 0;
    let offsetY = 0;
    let framed = false;
    while (element instanceof HTMLIFrameElement && element.contentDocument?.activeElement) {
      const inner = element.contentDocument.activeElement;
      if (inner === element.contentDocument.body || inner === element.contentDocument.documentElement) break;
      const frameBox = element.getBoundingClientRect();
      offsetX += frameBox.x + element.clientLeft;
      offsetY += frameBox.y + element.clientTop;
      element = inner;
      framed = true;
    }
    if (!element || element === document.body || element === document.documentElement) return undefined;
    const box = element.getBoundingClientRect();
    const label =
      element.getAttribute('aria-label') ??
      element.getAttribute('title') ??
      ((element as HTMLElement).innerText ?? '').trim().split('\n')[0];
    return {
      name: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${label}"`,
      framed,
      box: { x: offsetX + box.x, y: offsetY + box.y, width: box.width, height: box.height },
    };
  });
}

/** Takes focus away from the control without moving it anywhere else (in its own document). */
async function blurFocused(page: Page): Promise<void> {
  await page.evaluate(() => {
    let doc: Document = document;
    while (doc.activeElement instanceof HTMLIFrameElement && doc.activeElement.contentDocument) {
      const inner = doc.activeElement.contentDocument;
      if (inner.activeElement === inner.body || inner.activeElement === null) break;
      doc = inner;
    }
    (doc.activeElement as HTMLElement | null)?.blur();
  });
}

/** Focuses the element again that `blurFocused` took focus from (the last one Tab reached). */
async function refocus(handle: Awaited<ReturnType<typeof focusedHandle>>): Promise<void> {
  await handle.evaluate((element) => (element as HTMLElement).focus({ preventScroll: true }));
}

async function focusedHandle(page: Page) {
  return page.evaluateHandle(() => {
    let element: Element | null = document.activeElement;
    while (element instanceof HTMLIFrameElement && element.contentDocument?.activeElement) {
      const inner = element.contentDocument.activeElement;
      if (inner === element.contentDocument.body) break;
      element = inner;
    }
    return element;
  });
}

export interface RingMeasure {
  /** Pixels of the padded box that differ between focused and not. */
  readonly changed: number;
  /** Whether each side's strip (the padding around the box and its outer edge) has changed pixels. */
  readonly sides: { top: boolean; right: boolean; bottom: boolean; left: boolean };
}

/** How much one channel may differ before a pixel counts as changed (antialiasing, rounding). */
const CHANNEL_TOLERANCE = 24;

/** Waits until what a focus change started has been drawn (some rings are drawn by the app). */
export async function afterPaint(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0),
      ),
  );
}

/**
 * Compares the focused control's box, padded by `padding` px and cut to the viewport, as drawn
 * with focus and with the focus taken away; focus is then given back to it, so Tab goes on from it.
 */
export async function measureFocusRing(
  page: Page,
  control: FocusedControl,
  padding = 4,
): Promise<RingMeasure> {
  const viewport = page.viewportSize()!;
  const x = Math.max(0, Math.floor(control.box.x - padding));
  const y = Math.max(0, Math.floor(control.box.y - padding));
  const right = Math.min(viewport.width, Math.ceil(control.box.x + control.box.width + padding));
  const bottom = Math.min(viewport.height, Math.ceil(control.box.y + control.box.height + padding));
  const clip = { x, y, width: right - x, height: bottom - y };
  const handle = await focusedHandle(page);
  await afterPaint(page);
  const focused = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  await blurFocused(page);
  await afterPaint(page);
  const unfocused = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  await refocus(handle);
  await handle.dispose();
  await afterPaint(page);

  const { width, height } = focused;
  // The strips along each side: the padding plus a few px into the control.
  const strip = padding + 4;
  const sides = { top: false, right: false, bottom: false, left: false };
  let changed = 0;
  for (let row = 0; row < height; row++) {
    for (let column = 0; column < width; column++) {
      const at = (row * width + column) * 4;
      let differs = false;
      for (let channel = 0; channel < 3; channel++) {
        if (Math.abs(focused.data[at + channel]! - unfocused.data[at + channel]!) > CHANNEL_TOLERANCE)
          differs = true;
      }
      if (!differs) continue;
      changed++;
      if (row < strip) sides.top = true;
      if (row >= height - strip) sides.bottom = true;
      if (column < strip) sides.left = true;
      if (column >= width - strip) sides.right = true;
    }
  }
  return { changed, sides };
}

/**
 * Tabs from where focus is now until it comes back to a control already seen or leaves the page
 * (the browser's own controls, shown here as the body); for each control reached, `visit` runs.
 */
export async function tabThrough(
  page: Page,
  visit: (control: FocusedControl | undefined, index: number) => Promise<void>,
  limit = 60,
): Promise<number> {
  const seen = new Set<string>();
  for (let index = 0; index < limit; index++) {
    await page.keyboard.press('Tab');
    const control = await focusedControl(page);
    await visit(control, index);
    if (!control) return index + 1;
    const key = control.name + JSON.stringify(control.box);
    if (seen.has(key)) return index + 1;
    seen.add(key);
  }
  return limit;
}
