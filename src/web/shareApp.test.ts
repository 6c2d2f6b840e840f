/*
 * Checks what the app-share operation hands to the share service: the listing address as text, the
 * subject, and on iOS the anchor. A fake service records its requests, so whole request objects
 * are compared, including which keys are absent. One test makes the service reject and expects
 * that same failure to reach the caller.
 */
import type { PlatformOs } from '../platform/device/types';
import { FakeShareService } from '../platform/share/fake';
import { selectedAppConfig } from '../testing/fixtures';
import { shareApp, shareSubject, storeListingUrl } from './shareApp';

const config = selectedAppConfig();
const listing = `https://play.google.com/store/apps/details?id=${config.packageId}`;
const subject = `Check out ${config.title} on Google Play!`;
const anchor = { x: 300, y: 24, width: 48, height: 48, nodeHandle: 17 };

describe('shareApp', () => {
  // The second base ends in a slash, which must be dropped before the path is joined; otherwise
  // the address would read ".com//store/apps/details".
  it.each([
    ['https://play.google.com', 'https://play.google.com/store/apps/details?id='],
    ['https://store.example.com/', 'https://store.example.com/store/apps/details?id='],
  ])('lists the app on the store at %s', (base, page) => {
    expect(storeListingUrl({ ...config, storeBaseUrl: base })).toBe(page + config.packageId);
  });

  it('encodes the package id as a query value', () => {
    expect(storeListingUrl({ packageId: 'a b&c', storeBaseUrl: 'https://s.example' })).toBe(
      'https://s.example/store/apps/details?id=a+b%26c',
    );
  });

  it('names the app between the fixed words of the subject', () => {
    expect(shareSubject(config)).toBe(subject);
    expect(shareSubject({ title: 'Other' })).toBe('Check out Other on Google Play!');
  });

  it.each<[PlatformOs, boolean]>([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('shares the listing on %s, anchored: %s', async (os, anchored) => {
    const share = new FakeShareService();
    // The anchor goes in on every row, so its absence from the android and web requests shows that
    // shareApp leaves it out.
    await shareApp({ config: { ...config, storeBaseUrl: 'https://play.google.com' }, share, os, anchor });
    expect(share.requests).toEqual([{ text: listing, subject, ...(anchored ? { anchor } : {}) }]);
  });

  it('ends with the failure of the share sheet', async () => {
    const share = new FakeShareService();
    share.respond = () => Promise.reject(new Error('sheet refused'));
    await expect(shareApp({ config, share, os: 'android' })).rejects.toThrow('sheet refused');
  });
});
