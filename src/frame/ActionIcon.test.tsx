/*
 * Checks that ActionIcon draws the right glyph for every FontAwesome code point found in the
 * selected configuration and for four Material names. The code points are collected by walking the
 * configuration while the file loads, because it.each needs its table before any test runs.
 */
import { render, screen } from '@testing-library/react-native';
import { selectedAppConfig } from '../testing/fixtures';
import { ActionIcon } from './ActionIcon';

/** Every FontAwesome code point the configuration names, wherever it sits in it. */
function configuredCodePoints(value: unknown, found = new Set<number>(), seen = new Set<unknown>()) {
  // The seen set stops the walk on cycles and spares it shared objects.
  if (value === null || typeof value !== 'object' || seen.has(value)) return found;
  seen.add(value);
  if ('codePoint' in value && typeof value.codePoint === 'number') found.add(value.codePoint);
  // Object.values of a Map is empty, so a map's entries need their own branch.
  for (const child of value instanceof Map ? value.values() : Object.values(value))
    configuredCodePoints(child, found, seen);
  return found;
}

const config = selectedAppConfig();
const codePoints = [...configuredCodePoints(config)];

describe('action icon', () => {
  // Guards the table below: a walk that missed the activities' icons would leave their glyphs
  // untested.
  it('finds the configuration’s icons', () => {
    const activityIcons = config.activities.map((entry) => entry.activity.icon.codePoint);
    expect(activityIcons.length).toBeGreaterThan(0);
    expect(codePoints).toEqual(expect.arrayContaining(activityIcons));
  });

  // A code point without a name in ActionIcon falls back to the question glyph, so its test fails
  // here.
  it.each(codePoints.map((codePoint) => [codePoint.toString(16), codePoint]))(
    'draws the configured code point %s as that glyph',
    async (_hex, codePoint) => {
      const icon = {
        codePoint,
        fontFamily: 'FontAwesome5_Solid',
        fontPackage: '@expo/vector-icons',
        mirrorInRtl: false,
      };
      render(<ActionIcon icon={icon} size={24} color="#000000" />);
      // The icon draws once its font has loaded.
      expect(await screen.findByText(String.fromCodePoint(codePoint))).toBeTruthy();
    },
  );

  it.each([
    ['menu', 0xe5d2],
    ['arrow-back', 0xe5c4],
    ['share', 0xe80d],
    ['refresh', 0xe5d5],
  ])('draws the Material glyph %s', async (material, codePoint) => {
    render(<ActionIcon icon={{ material }} size={24} color="#000000" />);
    expect(await screen.findByText(String.fromCodePoint(codePoint))).toBeTruthy();
  });
});
