import type { ThemeColors } from '../config/records';
import { expandColors, surfaceAtElevation } from './expand';
import { DARK, LIGHT } from './testFixtures';

describe('expandColors', () => {
  it.each([
    ['light', LIGHT],
    ['dark', DARK],
  ] as const)('derives the %s theme colours from the scheme', (_name, scheme: ThemeColors) => {
    const { colors, colorScheme, isDark } = expandColors(scheme);
    expect(colorScheme).toBe(scheme);
    expect(isDark).toBe(scheme.brightness === 'dark');
    expect(colors).toEqual({
      bar: isDark ? scheme.surface : scheme.primary,
      onBar: isDark ? scheme.onSurface : scheme.onPrimary,
      canvas: scheme.background,
      scaffoldBackground: scheme.background,
      dialogBackground: scheme.background,
      background: scheme.background,
      card: scheme.surface,
      bottomBar: scheme.surface,
      divider: ((0x1f << 24) | (scheme.onSurface & 0xffffff)) >>> 0,
      accent: scheme.secondary,
      error: scheme.error,
    });
  });

  it('writes every derived colour in CSS form too', () => {
    expect(expandColors(LIGHT).cssColors.bar).toBe('rgba(16, 48, 112, 1)');
  });
});

describe('surfaceAtElevation', () => {
  it('leaves a light surface as it is', () => {
    expect(surfaceAtElevation(expandColors(LIGHT), 8)).toBe(LIGHT.surface);
  });

  it('lightens a dark surface more the higher it is raised', () => {
    const dark = expandColors(DARK);
    const green = (argb: number): number => (argb >>> 8) & 0xff;
    const levels = [0, 1, 4, 24].map((elevation) => green(surfaceAtElevation(dark, elevation)));
    expect(levels[0]).toBe(green(DARK.surface));
    for (let i = 1; i < levels.length; i += 1) expect(levels[i]).toBeGreaterThan(levels[i - 1] ?? Infinity);
  });
});
