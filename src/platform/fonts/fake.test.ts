/*
 * Checks the fake font service's three load modes: success, failure and hanging. `fontFor` serves
 * as the probe, since it finds a face only after a load has completed.
 */
import { FakeFontService } from './fake';

describe('FakeFontService', () => {
  it('names faces after a successful load and counts loads', async () => {
    const fonts = new FakeFontService();
    expect(fonts.fontFor('Roboto', 300, 'normal')).toBeUndefined();
    await fonts.load();
    expect(fonts.fontFor('Roboto', 300, 'normal')).toBe('Roboto_300');
    expect(fonts.loadCalls).toBe(1);
  });

  it('fails loads on request and loads nothing', async () => {
    const fonts = new FakeFontService();
    const error = new Error('no fonts today');
    fonts.failLoads(error);
    await expect(fonts.load()).rejects.toBe(error);
    expect(fonts.fontFor('Lato', 700, 'normal')).toBeUndefined();
  });

  it('holds loads until released', async () => {
    const fonts = new FakeFontService();
    fonts.hangLoads();
    let settled = false;
    const load = fonts.load().then(() => {
      settled = true;
    });
    // Gives the callback above a turn to run; without it `settled` would be false even for a load
    // that had already resolved.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Releasing loads the faces before resolving, so the name is available once `load` is awaited.
    fonts.releaseHangingLoads();
    await load;
    expect(fonts.fontFor('Lato', 700, 'normal')).toBe('Lato_700');
  });
});
