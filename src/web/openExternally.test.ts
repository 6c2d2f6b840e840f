/*
 * Checks the hand-over of an address to an outside application against a fake opener, which
 * records what it was asked about and what it really opened. The returned function is
 * asynchronous, so failures show up as rejections.
 */
import { FakeLinkOpener } from '../platform/linkOpener/fake';
import { createOpenExternally } from './openExternally';

describe('createOpenExternally', () => {
  // Only the scheme is put in small letters: "MAILTO:Someone" becomes "mailto:Someone" and keeps
  // its capital S.
  it.each([
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['MAILTO:Someone', 'mailto:Someone'],
    ['https://apps.example.com/hub/x/', 'https://apps.example.com/hub/x/'],
  ])('opens %s in an outside application', async (url, handedOver) => {
    const opener = new FakeLinkOpener();
    await createOpenExternally(opener)(url);
    expect(opener.asked).toEqual([handedOver]);
    expect(opener.opened).toEqual([handedOver]);
  });

  it.each(['tel:+15550100', 'Market://details?id=x'])(
    'fails with "Could not launch" and opens nothing when no app takes %s',
    async (url) => {
      const opener = new FakeLinkOpener(() => false);
      await expect(createOpenExternally(opener)(url)).rejects.toThrow(new Error('Could not launch ' + url));
      expect(opener.opened).toEqual([]);
    },
  );

  it('fails for an address without a scheme without asking the opener', async () => {
    const opener = new FakeLinkOpener();
    await expect(createOpenExternally(opener)('albums/x.html')).rejects.toThrow(
      'Could not launch albums/x.html',
    );
    expect(opener.asked).toEqual([]);
  });

  it('passes on a failure of the opener itself', async () => {
    const opener = new FakeLinkOpener();
    // The opener accepts the address and then fails; its own error must come through, not the
    // "Could not launch" one.
    opener.openFailure = new Error('activity not found');
    await expect(createOpenExternally(opener)('sms:1')).rejects.toThrow('activity not found');
  });
});
