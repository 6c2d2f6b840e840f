/*
 * Tests the phone start against a mocked Firebase package that counts its loads and lets a test
 * script `getApp`. The link check is injected as a function, so both kinds of build can be played
 * without a native module.
 */
import { createFirebaseCore } from './index.native';

const mockPackage = { loaded: 0, getApp: jest.fn() };

jest.mock('@react-native-firebase/app', () => {
  // The factory runs when the package is first imported, and the module is then cached, so tests
  // compare this counter with an earlier reading instead of a fixed number.
  mockPackage.loaded += 1;
  return { getApp: () => mockPackage.getApp() };
});

beforeEach(() => {
  // Clears the call count and the scripted behaviour, which the exact call counts below rely on.
  mockPackage.getApp.mockReset();
});

describe('Firebase core on phones', () => {
  it('fails the start without loading the package when the build did not link it', async () => {
    const before = mockPackage.loaded;
    await expect(createFirebaseCore(() => false).start()).rejects.toThrow(
      'Firebase is not part of this build',
    );
    expect(mockPackage.loaded).toBe(before);
    expect(mockPackage.getApp).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, boolean]>([
    ['starts when the native layer created the default app', () => undefined, true],
    [
      'fails the start when it could not',
      () => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      },
      false,
    ],
  ])('%s', async (_case, getApp, started) => {
    mockPackage.getApp.mockImplementation(getApp);
    const start = createFirebaseCore(() => true).start();
    if (started) await expect(start).resolves.toBeUndefined();
    else await expect(start).rejects.toThrow('No Firebase App');
    expect(mockPackage.getApp).toHaveBeenCalledTimes(1);
  });

  it('asks the module registry for the package’s native module by default', async () => {
    // The test renderer links no native Firebase module, as a build without the file.
    await expect(createFirebaseCore().start()).rejects.toThrow('Firebase is not part of this build');
  });
});
