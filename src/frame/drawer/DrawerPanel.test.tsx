/*
 * Renders the drawer's panel from a fixture configuration and checks its rows, colours, alignment,
 * selection and scroll memory. Each test goes through one helper, which draws into the library's
 * shared `screen` and returns the configuration and the selection mock. The assertions then read
 * host elements and their merged styles, or compare with objects of that same configuration.
 * Expected sizes and colours are literals, so changing a constant in the panel or a value in the
 * fixture means changing them here too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { AppConfig } from '../../config/appConfig';
import { FakeFontService } from '../../platform/fonts/fake';
import { lunariaApp, lunariaConfig } from '../../testing/fixtures';
import { argbToCss, buildAppTheme, PageThemes, withOpacity } from '../../theme';
import { DrawerPanel } from './DrawerPanel';

function renderPanel(config: AppConfig = lunariaConfig(), rightToLeft = false) {
  const fonts = new FakeFontService({ preloaded: true });
  const themes = new PageThemes(buildAppTheme(config.appTheme, fonts));
  // A configuration without a dashboard entry makes this throw, because the panel needs some
  // page's theme to derive its own from.
  const dashboard = config.activities.find((entry) => entry.entryKind === 'dashboard')!.activity;
  const onSelect = jest.fn();
  render(
    <DrawerPanel
      settings={config.drawer}
      pageTheme={themes.themeFor(dashboard)}
      fonts={fonts}
      images={lunariaApp.packagedImages}
      onSelect={onSelect}
      rightToLeft={rightToLeft}
    />,
  );
  return { config, onSelect };
}

/**
 * The little that is read from a rendered tree node. Children stay unknown because a text child is
 * a plain string.
 */
interface Node {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly unknown[];
}

/**
 * Merges style arrays into one object, later entries winning, so an assertion sees the value in
 * force.
 */
function flatStyle(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

describe('drawer panel', () => {
  it('lists the configured rows in order, then the divider', () => {
    renderPanel();
    // Component nodes carry the same role and testID as the host elements they draw; keeping only
    // string types counts each row once.
    const items: Node[] = screen
      .getByTestId('drawer-entries')
      .findAll(
        (node: Node) =>
          typeof node.type === 'string' &&
          (node.props.role === 'button' || node.props.testID === 'drawer-divider'),
      );
    // The divider has no accessibility label, so its testID stands in for it.
    expect(items.map((item) => item.props.accessibilityLabel ?? item.props.testID)).toEqual([
      'SONGS, Search Lyrics by Song!',
      'ALBUMS, Search Lyrics by Album!',
      'OTHER APPS, Check Out Our Other Apps!',
      'drawer-divider',
    ]);
    // The outer box is 10 high and centres its child, the 1 high rule.
    const rule = items[3]!.children[0] as Node;
    expect(flatStyle(items[3]!)).toMatchObject({ height: 10 });
    expect(flatStyle(rule)).toMatchObject({
      height: 1,
      marginLeft: 15,
      backgroundColor: argbToCss(withOpacity(0xff000000, 0.24)),
    });
  });

  it.each([
    ['with a subtitle', 'Search Lyrics by Song!', ['SONGS', 'Search Lyrics by Song!'], 64],
    ['without one', undefined, ['SONGS'], 48],
  ])(
    'a row %s shows its lines at the matching height, named by them',
    (_case, subtitle, lines, minHeight) => {
      const config = lunariaConfig();
      const first = config.drawer.entries[0]!;
      if (first.type !== 'entry') throw new Error('the first drawer element is a row');
      // Spreading copies each changed level and leaves the fixture's objects alone. An undefined
      // subtitle overrides the spread one, giving the one-line row of 48.
      const drawer = { ...config.drawer, entries: [{ ...first, activity: { ...first.activity, subtitle } }] };
      renderPanel({ ...config, drawer });
      const row = screen.getByRole('button', { name: lines.join(', ') });
      expect(
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ).toEqual(lines);
      expect(flatStyle(row)).toMatchObject({ minHeight });
    },
  );

  it('fills the header with the drawer primary colour and shows its texts', () => {
    renderPanel();
    const header = screen.getByTestId('drawer-header');
    expect(flatStyle(header).backgroundColor).toBe(argbToCss(0xff215168));
    expect(within(header).getByText('Lunaria')).toBeTruthy();
    expect(within(header).getByText('Lyrics App')).toBeTruthy();
  });

  it('hands the configured activity itself to onSelect', () => {
    const { config, onSelect } = renderPanel();
    fireEvent.press(screen.getByRole('button', { name: 'ALBUMS, Search Lyrics by Album!' }));
    const albums = config.activities.find((entry) => entry.activity.title === 'ALBUMS')!.activity;
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Identity, not equality: an equal copy of the activity would fail.
    expect(onSelect.mock.calls[0]![0]).toBe(albums);
  });

  // Tests run as a phone, whose text renderer reads the alignment against the text box's own
  // direction: "left" is the leading edge in both directions. The indent is a physical margin.
  it.each([
    [false, 'left', 'left'],
    [true, 'left', 'right'],
  ])(
    'right to left %s: every text aligns %s, its leading edge, and the divider indents on the %s',
    (rightToLeft, align, side) => {
      renderPanel(lunariaConfig(), rightToLeft);
      const texts = within(screen.getByTestId('drawer-entries')).getAllByText(/./);
      const header = within(screen.getByTestId('drawer-header')).getAllByText(/./);
      // Three rows of two lines make 6; the header's title and subtitle bring the total to 8.
      expect(texts.length).toBe(6);
      expect([...texts, ...header].map((text) => flatStyle(text).textAlign)).toEqual(Array(8).fill(align));
      const rule = flatStyle(screen.getByTestId('drawer-divider').children[0] as Node);
      const margin = side === 'left' ? 'marginLeft' : 'marginRight';
      expect(rule).toMatchObject({ [margin]: 15 });
      // The match above ignores extra keys, so this proves that the opposite side has no margin.
      expect(Object.keys(rule).filter((key) => key.startsWith('margin'))).toEqual([margin]);
    },
  );

  it('starts the list at the shared offset and writes every scroll back to it', () => {
    const config = lunariaConfig();
    // Must precede rendering: the list reads the offset once, on mounting.
    config.drawer.scrollPosition.offset = 37;
    renderPanel(config);
    const list = screen.UNSAFE_getByType(ScrollView);
    expect(list.props.contentOffset).toEqual({ x: 0, y: 37 });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 112 } } });
    expect(config.drawer.scrollPosition.offset).toBe(112);
  });
});
