/*
 * Drives both sources of the motion preference through fakes whose answers the test controls. The
 * browser half changes a media query list, which answers synchronously. The phone half separates
 * the system's first answer, a promise, from its change events, so the tests can put the two in
 * either order and watch what reduced() returns and how often a subscriber is told.
 */
import {
  accessibilityInfoPreference,
  mediaQueryPreference,
  REDUCED_MOTION_QUERY,
  type MediaQueryListLike,
  type ReduceMotionInfo,
} from './motionPreference';

/** A media query list whose answer the test sets, as the system setting would. */
class FakeMediaQueryList implements MediaQueryListLike {
  private readonly listeners = new Set<() => void>();
  constructor(public matches: boolean) {}
  addEventListener(_type: 'change', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'change', listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * The new value is stored before anyone is told, so a listener that reads matches sees it. The
   * loop runs over a copy, so a listener may remove itself meanwhile.
   */
  change(matches: boolean) {
    this.matches = matches;
    for (const listener of [...this.listeners]) listener();
  }
  /**
   * Exposes the number of listeners, so a test can prove that the stop function really detached
   * one.
   */
  get listening() {
    return this.listeners.size;
  }
}

/** React Native's accessibility module, answering when the test says so. */
function fakeAccessibilityInfo() {
  // Does nothing until isReduceMotionEnabled is called, which replaces it with the resolver of the
  // promise just handed out. An answer given earlier is lost.
  let answer: (enabled: boolean) => void = () => undefined;
  const listeners = new Set<(enabled: boolean) => void>();
  const info: ReduceMotionInfo = {
    isReduceMotionEnabled: jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    ),
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    info,
    // Resolving queues the preference's own callback first and the await queues this function's
    // continuation behind it, so the answer has been applied when the caller goes on.
    answer: async (enabled: boolean) => {
      answer(enabled);
      await Promise.resolve();
    },
    change: (enabled: boolean) => {
      for (const listener of listeners) listener(enabled);
    },
  };
}

describe('motion preference in a browser', () => {
  it.each([true, false])('reads the media query at once: reduced %s', (matches) => {
    const list = new FakeMediaQueryList(matches);
    const query = jest.fn(() => list);
    expect(mediaQueryPreference(query).reduced()).toBe(matches);
    expect(query).toHaveBeenCalledWith(REDUCED_MOTION_QUERY);
  });

  it('follows a change of the setting and stops listening when asked', () => {
    const list = new FakeMediaQueryList(false);
    const preference = mediaQueryPreference(() => list);
    const told = jest.fn();
    const stop = preference.subscribe(told);
    list.change(true);
    expect(told).toHaveBeenCalledTimes(1);
    expect(preference.reduced()).toBe(true);
    stop();
    expect(list.listening).toBe(0);
    // After stop the listener's count stays at 1, yet reduced() turns false, because it reads the
    // list itself and needs no subscription.
    list.change(false);
    expect(told).toHaveBeenCalledTimes(1);
    expect(preference.reduced()).toBe(false);
  });

  it('keeps motion where the browser has no media queries', () => {
    const preference = mediaQueryPreference(undefined);
    expect(preference.reduced()).toBe(false);
    // Subscribes and unsubscribes in one expression, since the fallback must still return a
    // callable stop function.
    expect(() => preference.subscribe(jest.fn())()).not.toThrow();
  });
});

describe('motion preference on a phone', () => {
  it('keeps motion until the system answers, then follows the answer', async () => {
    const system = fakeAccessibilityInfo();
    const preference = accessibilityInfoPreference(system.info);
    const told = jest.fn();
    // Subscribing is enough to start the question to the system; reduced() has not been read yet.
    preference.subscribe(told);
    expect(preference.reduced()).toBe(false);
    await system.answer(true);
    expect(preference.reduced()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    system.change(false);
    expect(preference.reduced()).toBe(false);
    expect(told).toHaveBeenCalledTimes(2);
    // Asked once, however often it is read.
    expect(system.info.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
  });

  it('does not let a late first answer undo a change reported before it', async () => {
    const system = fakeAccessibilityInfo();
    const preference = accessibilityInfoPreference(system.info);
    // This read attaches the change listener and asks the question. Without it the change below
    // would reach nobody. The change to true then marks the pending answer as outdated, so the
    // later false is dropped.
    preference.reduced();
    system.change(true);
    await system.answer(false);
    expect(preference.reduced()).toBe(true);
  });

  it('asks the system nothing before the app reads it', () => {
    const system = fakeAccessibilityInfo();
    accessibilityInfoPreference(system.info);
    expect(system.info.isReduceMotionEnabled).not.toHaveBeenCalled();
  });

  // Both reports say false, which is also the starting value, so neither counts as a change.
  it('tells a listener nothing when an answer changes nothing', async () => {
    const system = fakeAccessibilityInfo();
    const preference = accessibilityInfoPreference(system.info);
    const told = jest.fn();
    preference.subscribe(told);
    await system.answer(false);
    system.change(false);
    expect(told).not.toHaveBeenCalled();
  });
});
