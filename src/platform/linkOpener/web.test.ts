/*
 * Drives the web link opener against a plain object instead of a real window. Each case gets its
 * own object, and checks both routes out of it: the recorded open calls and the current address.
 */
import { createWebLinkOpener } from './index.web';

function browser() {
  const calls: unknown[][] = [];
  const window = {
    location: { href: 'http://127.0.0.1/' },
    open: (...args: unknown[]) => calls.push(args),
  };
  return { window, calls, opener: createWebLinkOpener(() => window) };
}

describe('web link opener', () => {
  // The upper-case TEL shows that schemes match in any letter case; ftp and javascript match
  // neither pattern, so they are not openable.
  it.each([
    ['https://example.com/x', true],
    ['mailto:someone', true],
    ['TEL:+15550100', true],
    ['sms:+15550100', true],
    ['market://details?id=a', true],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (url, openable) => {
    await expect(browser().opener.canOpen(url)).resolves.toBe(openable);
  });

  it('opens web addresses in a new tab without a handle back', async () => {
    const run = browser();
    await run.opener.openExternal('https://example.com/x');
    expect(run.calls).toEqual([['https://example.com/x', '_blank', 'noopener']]);
    expect(run.window.location.href).toBe('http://127.0.0.1/');
  });

  it('hands mail addresses to the browser by navigating to them', async () => {
    const run = browser();
    await run.opener.openExternal('mailto:someone');
    expect(run.calls).toEqual([]);
    expect(run.window.location.href).toBe('mailto:someone');
  });
});
