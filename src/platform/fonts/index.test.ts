/*
 * Runs the phone font service against a mocked loadAsync and checks which faces it asks for, which
 * names it hands out and what it retries after a failure. Each test creates its own service,
 * because the list of loaded faces lives inside one, while the mock is shared and reset before
 * each test.
 */
import { loadAsync } from 'expo-font';

import { createFontService } from './index';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadFont = jest.mocked(loadAsync);

beforeEach(() => {
  loadFont.mockReset();
});

describe('the expo-font service', () => {
  it('registers the six packaged faces under their face names', async () => {
    loadFont.mockResolvedValue(undefined);
    await createFontService().load();
    expect(loadFont.mock.calls.map(([name]) => name).sort()).toEqual([
      'Lato_400Regular',
      'Lato_700Bold',
      'Roboto_300Light',
      'Roboto_400Regular',
      'Roboto_500Medium',
      'Roboto_700Bold',
    ]);
    for (const [, source] of loadFont.mock.calls) expect(source).toBeDefined();
  });

  it.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Roboto', 900, 'Roboto_700Bold'],
    ['Lato', 400, 'Lato_400Regular'],
    ['Serif', 400, undefined],
  ] as const)('names %s %s as %s once loaded', async (family, weight, expected) => {
    loadFont.mockResolvedValue(undefined);
    const fonts = createFontService();
    // No face has loaded yet, so even a known family gives no name.
    expect(fonts.fontFor(family, weight, 'normal')).toBeUndefined();
    await fonts.load();
    expect(fonts.fontFor(family, weight, 'normal')).toBe(expected);
  });

  it('keeps the faces that loaded when one fails, and retries only the missing one', async () => {
    loadFont.mockImplementation((name) =>
      name === 'Roboto_300Light' ? Promise.reject(new Error('broken file')) : Promise.resolve(),
    );
    const fonts = createFontService();
    await expect(fonts.load()).rejects.toThrow('Roboto_300Light');
    // The nearest face that did load stands in.
    expect(fonts.fontFor('Roboto', 300, 'normal')).toBe('Roboto_400Regular');

    // mockClear drops only the recorded calls, so the six of the first load are not counted below;
    // the failing implementation stays until the next line replaces it.
    loadFont.mockClear();
    loadFont.mockResolvedValue(undefined);
    await fonts.load();
    expect(loadFont.mock.calls.map(([name]) => name)).toEqual(['Roboto_300Light']);
    expect(fonts.fontFor('Roboto', 300, 'normal')).toBe('Roboto_300Light');
  });

  it('shares one running load between callers', async () => {
    let finish: () => void = () => undefined;
    loadFont.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const fonts = createFontService();
    const first = fonts.load();
    expect(fonts.load()).toBe(first);
    // The service requests its faces before its first await, so all six calls are already recorded
    // here.
    expect(loadFont).toHaveBeenCalledTimes(6);
    finish();
  });
});
