/*
 * Tests the native orientation adapter with expo-screen-orientation replaced by mocks. Each case
 * creates its own adapter for a named system, calls setAllowed and compares the locks requested,
 * in order. On iOS the mocked answer about upside down decides which orientations remain in the
 * set; on Android that question must not be asked.
 */
import { ALL_ORIENTATIONS, PORTRAIT_ORIENTATIONS } from '../../startup/orientationPolicy';
import { createScreenOrientation } from './index.native';
import type { DeviceOrientation } from './types';

/**
 * The mock prefix matters: Jest lets a hoisted jest.mock factory refer to outer variables only
 * when their names start with it.
 */
const mockOrientation = {
  lockAsync: jest.fn(),
  lockPlatformAsync: jest.fn(),
  supportsOrientationLockAsync: jest.fn(),
};

// Hoisted above the imports. The adapter reads both enums as it loads, so they have to be plain
// values here; their numbers are the ones the expectations below use.
jest.mock('expo-screen-orientation', () => ({
  Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  OrientationLock: {
    DEFAULT: 0,
    ALL: 1,
    PORTRAIT: 2,
    PORTRAIT_UP: 3,
    PORTRAIT_DOWN: 4,
    LANDSCAPE: 5,
    LANDSCAPE_LEFT: 6,
    LANDSCAPE_RIGHT: 7,
  },
  // Wrapped in functions because the factory runs during the imports, before mockOrientation is
  // initialised; the variable is read only when a call is made.
  lockAsync: (...args: unknown[]) => mockOrientation.lockAsync(...args),
  lockPlatformAsync: (...args: unknown[]) => mockOrientation.lockPlatformAsync(...args),
  supportsOrientationLockAsync: (...args: unknown[]) => mockOrientation.supportsOrientationLockAsync(...args),
}));

beforeEach(() => {
  // resetAllMocks removes implementations as well as recorded calls, so the working defaults have
  // to be set again after it.
  jest.resetAllMocks();
  mockOrientation.lockAsync.mockResolvedValue(undefined);
  mockOrientation.lockPlatformAsync.mockResolvedValue(undefined);
  mockOrientation.supportsOrientationLockAsync.mockResolvedValue(true);
});

/** Every lock the package was asked for, in order. */
function locks(): unknown[] {
  // Jest numbers calls across all mocks, which lets the two lists be merged into one sequence. A
  // lockAsync argument is wrapped in an object so that its bare number cannot be mistaken for a
  // platform lock.
  const calls = [
    ...mockOrientation.lockAsync.mock.calls.map((args, i) => ({
      order: mockOrientation.lockAsync.mock.invocationCallOrder[i] ?? 0,
      lock: { lockAsync: args[0] as unknown },
    })),
    ...mockOrientation.lockPlatformAsync.mock.calls.map((args, i) => ({
      order: mockOrientation.lockPlatformAsync.mock.invocationCallOrder[i] ?? 0,
      lock: args[0] as unknown,
    })),
  ];
  return calls.sort((a, b) => a.order - b.order).map((call) => call.lock);
}

describe('orientation on Android', () => {
  it.each<[string, readonly DeviceOrientation[], unknown]>([
    // Full user and user portrait: the sensor turns the page only while the user lets it.
    ['every page', ALL_ORIENTATIONS, { screenOrientationConstantAndroid: 13 }],
    ['a player', PORTRAIT_ORIENTATIONS, { screenOrientationConstantAndroid: 12 }],
    ['landscape only', ['landscapeLeft', 'landscapeRight'], { screenOrientationConstantAndroid: 11 }],
    // One fixed orientation has no sensor to follow: the package's own lock.
    ['upright only', ['portraitUp'], { lockAsync: 3 }],
  ])('%s is locked with %j', async (_name, orientations, expected) => {
    await createScreenOrientation('android').setAllowed(orientations);
    expect(locks()).toEqual([expected]);
    expect(mockOrientation.supportsOrientationLockAsync).not.toHaveBeenCalled();
  });
});

describe('orientation on iOS', () => {
  // The numbers are Orientation values in the order the set was given, which filtering keeps:
  // without upside down, [4, 3, 1, 2] becomes [4, 3, 1]. A set of upside down alone would be left
  // empty, so it becomes upright, [1].
  it.each<[string, boolean, readonly DeviceOrientation[], number[]]>([
    ['every page, with a home button', true, ALL_ORIENTATIONS, [4, 3, 1, 2]],
    ['a player, with a home button', true, PORTRAIT_ORIENTATIONS, [1, 2]],
    ['every page, without one', false, ALL_ORIENTATIONS, [4, 3, 1]],
    ['a player, without one', false, PORTRAIT_ORIENTATIONS, [1]],
    ['upside down only, without one', false, ['portraitDown'], [1]],
  ])('%s locks exactly what the device can show', async (_name, upsideDown, orientations, expected) => {
    mockOrientation.supportsOrientationLockAsync.mockResolvedValue(upsideDown);
    await createScreenOrientation('ios').setAllowed(orientations);
    expect(locks()).toEqual([{ screenOrientationArrayIOS: expected }]);
    // Asked about upside down itself (PORTRAIT_DOWN), not about the set.
    expect(mockOrientation.supportsOrientationLockAsync).toHaveBeenCalledWith(4);
  });

  it('asks the device once, and a player and the page after it are both held', async () => {
    mockOrientation.supportsOrientationLockAsync.mockResolvedValue(false);
    const orientation = createScreenOrientation('ios');
    await orientation.setAllowed(PORTRAIT_ORIENTATIONS);
    await orientation.setAllowed(ALL_ORIENTATIONS);
    // Holds no upside down, so it needs no answer from the device and passes unchanged.
    await orientation.setAllowed(['landscapeLeft', 'landscapeRight']);
    expect(locks()).toEqual([
      { screenOrientationArrayIOS: [1] },
      { screenOrientationArrayIOS: [4, 3, 1] },
      { screenOrientationArrayIOS: [3, 4] },
    ]);
    // The second call reused the first one's answer; a new adapter would ask again, since the
    // answer is held per adapter.
    expect(mockOrientation.supportsOrientationLockAsync).toHaveBeenCalledTimes(1);
  });

  // The failed question counts as yes for the current call, giving [1, 2], and is then forgotten.
  // The second call asks afresh, is told no, and locks [1].
  it('a question that fails tries the whole set and is asked again next time', async () => {
    mockOrientation.supportsOrientationLockAsync.mockRejectedValueOnce(new Error('not ready'));
    mockOrientation.supportsOrientationLockAsync.mockResolvedValueOnce(false);
    const orientation = createScreenOrientation('ios');
    await orientation.setAllowed(PORTRAIT_ORIENTATIONS);
    await orientation.setAllowed(PORTRAIT_ORIENTATIONS);
    expect(locks()).toEqual([{ screenOrientationArrayIOS: [1, 2] }, { screenOrientationArrayIOS: [1] }]);
  });
});

describe('a refused lock', () => {
  it.each(['android', 'ios'])('is kept from the caller on %s', async (os) => {
    mockOrientation.lockPlatformAsync.mockRejectedValue(new Error('split screen'));
    await expect(createScreenOrientation(os).setAllowed(ALL_ORIENTATIONS)).resolves.toBeUndefined();
    // A missing native module throws at the call instead of returning a rejected promise;
    // setAllowed has to absorb both forms.
    mockOrientation.lockPlatformAsync.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(createScreenOrientation(os).setAllowed(PORTRAIT_ORIENTATIONS)).resolves.toBeUndefined();
  });
});
