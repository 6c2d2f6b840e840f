import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { ABOUT_ROUTE, SONGS_ROUTE } from '../config/apps/lunariaLyrics/config';
import { renderApp } from '../testing/renderApp';

/**
 * The safe area the app starts with: the root's provider takes it as its initial metrics, as on a
 * phone, where the native module knows it before the first render.
 */
function startWithInsets(insets: Metrics['insets']) {
  const safeArea = jest.requireMock<{ initialWindowMetrics: Metrics }>('react-native-safe-area-context');
  jest.replaceProperty(safeArea, 'initialWindowMetrics', {
    frame: { x: 0, y: 0, width: 860, height: 412 },
    insets,
  });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const PORTRAIT = { top: 24, right: 0, bottom: 48, left: 0 };
const CUTOUT_LEFT = { top: 0, right: 0, bottom: 21, left: 44 };
const CUTOUT_RIGHT = { top: 0, right: 44, bottom: 21, left: 0 };
const HEBREW = [{ languageCode: 'he', countryCode: 'IL' }];

describe('a page in the safe area', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps the content of a page without a banner above the bottom inset', async () => {
    startWithInsets(PORTRAIT);
    const { app, run } = await renderApp();
    await run(() => app().navigator.push(ABOUT_ROUTE));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(styleOf('page-content')).toMatchObject({ paddingBottom: 48 });
    expect(styleOf('app-bar-toolbar')).toMatchObject({ paddingLeft: 0, paddingRight: 0 });
  });

  it('leaves the bottom inset to the banner strip where there is one, once', async () => {
    startWithInsets(PORTRAIT);
    const { app, run } = await renderApp();
    await run(() => app().navigator.push(SONGS_ROUTE));
    expect(styleOf('banner-slot')).toMatchObject({ paddingBottom: 8 + 48 });
    expect(styleOf('page-content')).toMatchObject({ paddingBottom: 0 });
  });

  // The leading control (menu or back) sits at the left in left-to-right and at the right in
  // right-to-left; whichever side the cutout is on, the bar's row and the content clear it.
  it.each([
    ['left to right, the cutout by the leading control', [], CUTOUT_LEFT, 'ltr'],
    ['left to right, the cutout by the actions', [], CUTOUT_RIGHT, 'ltr'],
    ['right to left, the cutout by the leading control', HEBREW, CUTOUT_RIGHT, 'rtl'],
    ['right to left, the cutout by the actions', HEBREW, CUTOUT_LEFT, 'rtl'],
  ])('in landscape, %s', async (_name, locales, insets, direction) => {
    startWithInsets(insets);
    const { app, run } = await renderApp({ locales });
    expect(app().rightToLeft).toBe(direction === 'rtl');
    const sides = { paddingLeft: insets.left, paddingRight: insets.right };

    // The dashboard: its bar's controls and its cards.
    expect(styleOf('app-bar-toolbar')).toMatchObject(sides);
    expect(styleOf('dashboard-cards')).toMatchObject(sides);
    expect(styleOf('dashboard-grid').width).toBe(Dimensions.get('window').width - 44);

    // A page of the scaffold: the bar's controls, the content, and the bottom inset without a banner.
    await run(() => app().navigator.push(ABOUT_ROUTE));
    expect(styleOf('app-bar-toolbar')).toMatchObject(sides);
    expect(styleOf('page-body')).toMatchObject(sides);
    expect(styleOf('page-content')).toMatchObject({ paddingBottom: 21 });
  });
});
