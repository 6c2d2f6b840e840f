/*
 * Checks when an activity's page gets a banner unit and which one. The config is built once and
 * shared, while each test that registers units makes its own `BannerManager`, so no unit leaks
 * from one test into another.
 */
import type { ActivityConfig } from '../config/descriptors';
import { lunariaConfig } from '../testing/fixtures';
import { BannerManager } from './bannerManager';
import { networkAllows } from './placement';

const config = lunariaConfig();
const activity = (index: number) => config.activities[index]!.activity;
const unit = (id: string) => ({ kind: 'banner' as const, id });

describe('banner choice', () => {
  it('needs the flag, registered units and the AdMob key', () => {
    const manager = new BannerManager();
    expect(manager.chooseFor(activity(0))).toBeUndefined();
    manager.register(unit('a'));
    expect(manager.chooseFor(activity(0))?.unit.id).toBe('a');
    expect(manager.chooseFor(activity(2))).toBeUndefined(); // OTHER APPS: banners off
    // Only the network list differs from the activity that got unit 'a' above, so nothing else can
    // cause the refusal; the spread leaves the shared config untouched.
    const facebookOnly: ActivityConfig = { ...activity(0), bannerAdNetworks: ['facebookNative'] };
    expect(manager.chooseFor(facebookOnly)).toBeUndefined();
  });

  it('picks among several units at random, and each knows its manager', () => {
    // Each choice takes one draw: of two units, 0.1 picks the first and 0.9 the second.
    const draws = [0.1, 0.9];
    const manager = new BannerManager(() => draws.shift() ?? 0);
    manager.register(unit('a'));
    manager.register(unit('b'));
    expect([manager.chooseFor(activity(0))?.unit.id, manager.chooseFor(activity(0))?.unit.id]).toEqual([
      'a',
      'b',
    ]);
    expect(manager.units[0]?.manager).toBe(manager);
  });

  it('compares network keys exactly', () => {
    expect(networkAllows(['adMobBanner'], 'adMobBanner')).toBe(true);
    expect(networkAllows(['admobbanner'], 'adMobBanner')).toBe(false);
    expect(networkAllows(undefined, 'adMobNative')).toBe(false);
  });
});
