/*
 * Checks which native unit a dashboard's card gets. Each case registers units in a fresh
 * NativeAdManager and passes chooseFor a dashboard cut down to its network list. The choice
 * depends on both sides, so the cases vary the list and the registry, then the random draw among
 * several units, and finally run the real app config.
 */
import type { DashboardActivity } from '../config/descriptors';
import { selectedAppConfig } from '../testing/fixtures';
import { NativeAdManager } from './nativeAdManager';

const unit = (id: string) => ({ kind: 'native' as const, id });
/**
 * Without an argument the property is absent altogether, the case chooseFor answers before it
 * looks at the registry.
 */
const dashboard = (networks?: string[]): Pick<DashboardActivity, 'nativeAdNetworks'> =>
  networks === undefined ? {} : { nativeAdNetworks: { networks } };

describe('native-ad unit choice', () => {
  it.each([
    ['no native network list', dashboard(), ['a'], undefined],
    ['no registered unit', dashboard(['adMobNative']), [], undefined],
    [
      'only the networks that are never served',
      dashboard(['facebookNative', 'startioNative']),
      ['a'],
      undefined,
    ],
    ['a key that differs in case', dashboard(['admobnative']), ['a'], undefined],
    ['AdMob among others', dashboard(['facebookNative', 'adMobNative']), ['a'], 'a'],
  ])('with %s: %s', (_name, activity, ids, expected) => {
    const manager = new NativeAdManager();
    for (const id of ids) manager.register(unit(id));
    expect(manager.chooseFor(activity)?.id).toBe(expected);
  });

  it('picks among several units at random, keeping them in registration order', () => {
    // With two units, 0.1 gives floor(0.2) = 0, so 'a', and 0.9 gives floor(1.8) = 1, so 'b'.
    const draws = [0.1, 0.9];
    const manager = new NativeAdManager(() => draws.shift() ?? 0);
    manager.register(unit('a'));
    manager.register(unit('b'));
    const lyrics = dashboard(['adMobNative']);
    expect([manager.chooseFor(lyrics)?.id, manager.chooseFor(lyrics)?.id]).toEqual(['a', 'b']);
    expect(manager.units.map((u) => u.id)).toEqual(['a', 'b']);
  });

  it("serves this build's dashboard", () => {
    const config = selectedAppConfig();
    const manager = new NativeAdManager();
    for (const registered of config.nativeAdUnits) manager.register(registered);
    const home = config.activities.find((entry) => entry.entryKind === 'dashboard')!.activity;
    // toBe compares identity: the registered object itself comes back.
    expect(manager.chooseFor(home)).toBe(config.nativeAdUnits[0]);
  });
});
