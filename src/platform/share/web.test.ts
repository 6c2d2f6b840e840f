/*
 * Checks sharing in a browser: the share sheet where it can be used, a new mail otherwise, and a
 * dismissed sheet told apart from a failure. The tests pass in an environment of their own, with a
 * plain object as navigator and a list that collects the addresses opened.
 */
import { createWebShareService, type BrowserShareEnv } from './index.web';

/**
 * Both texts hold characters with a meaning in an address, such as `?` and `&`, so a mail built
 * without encoding would come apart.
 */
const request = {
  text: 'https://s.example/store/apps/details?id=a.b',
  subject: 'Check out A & B on Google Play!',
};

function env(navigator: BrowserShareEnv['navigator']) {
  const opened: string[] = [];
  return { opened, env: { navigator, openUrl: (url: string) => opened.push(url) } };
}

describe('web share service', () => {
  it("uses the browser's share sheet where there is one", async () => {
    const share = jest.fn(async () => undefined);
    // There is no canShare here. Only an explicit false rules the sheet out, so a browser without
    // that method still gets it.
    const run = env({ share });
    await createWebShareService(() => run.env).share(request);
    expect(share).toHaveBeenCalledWith({ text: request.text, title: request.subject });
    expect(run.opened).toEqual([]);
  });

  it.each([
    ['no share sheet', {}],
    ['a share sheet that cannot take text', { share: async () => undefined, canShare: () => false }],
  ])('falls back to a mail with subject and body when there is %s', async (_label, navigator) => {
    const run = env(navigator);
    await createWebShareService(() => run.env).share(request);
    expect(run.opened).toHaveLength(1);
    const mail = new URL(run.opened[0] ?? '');
    expect(mail.protocol).toBe('mailto:');
    // Encoded, `A & B` reads `A%20%26%20B`. A bare `&` would end the subject after `A`. The
    // separator in `&body=` does not match, since its b is lower case.
    expect(run.opened[0]).not.toMatch(/[ &]B/);
    expect(mail.searchParams.get('subject')).toBe(request.subject);
    expect(mail.searchParams.get('body')).toBe(request.text);
  });

  // The error's name alone decides: AbortError means the user closed the sheet, while a plain
  // Error is named `Error` and is passed on.
  it.each([
    ['a dismissed sheet resolves', Object.assign(new Error('closed'), { name: 'AbortError' }), undefined],
    ['another failure rejects', new Error('not allowed'), 'not allowed'],
  ])('%s', async (_label, failure, message) => {
    const run = env({ share: () => Promise.reject(failure) });
    const result = createWebShareService(() => run.env).share(request);
    if (message) await expect(result).rejects.toThrow(message);
    else await expect(result).resolves.toBeUndefined();
  });
});
