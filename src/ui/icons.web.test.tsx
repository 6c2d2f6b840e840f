/*
 * Renders the browser icon sets and looks each glyph up by its character, then reads the flattened
 * style to see which font, size and face it is drawn in. The phones' sets are imported beside them
 * so that both builds are held to the same family names.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as phoneIcons from './icons.native';
import { FontAwesomeSolidIcon, MaterialIcon } from './icons.web';

describe('browser icon sets', () => {
  // The last row passes no size and expects 12, which pins the default.
  it.each([
    ['Material menu', () => <MaterialIcon name="menu" size={24} color="#112233" />, 'material', 0xe5d2, 24],
    [
      'FontAwesome globe',
      () => <FontAwesomeSolidIcon name="globe" size={18} />,
      'FontAwesome5Free-Solid',
      0xf0ac,
      18,
    ],
    ['Material at the default size', () => <MaterialIcon name="share" />, 'material', 0xe80d, 12],
  ])('%s draws its glyph as text in its font', (_, draw, family, codePoint, size) => {
    render(draw());
    const glyph = screen.getByText(String.fromCodePoint(codePoint));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: family,
      fontSize: size,
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it('keeps a caller’s style but never its face', () => {
    // The mirroring transform has to survive while the caller's weight of 700 loses to normal, so
    // the set's own face must be applied after the caller's style.
    render(<MaterialIcon name="arrow-back" style={{ transform: [{ scaleX: -1 }], fontWeight: '700' }} />);
    const style = StyleSheet.flatten(screen.getByText(String.fromCodePoint(0xe5c4)).props.style);
    expect(style).toMatchObject({
      transform: [{ scaleX: -1 }],
      fontWeight: 'normal',
      fontFamily: 'material',
    });
  });

  it('draws in the families the phones’ icon sets register', () => {
    expect(MaterialIcon.getFontFamily()).toBe(phoneIcons.MaterialIcon.getFontFamily());
    expect(FontAwesomeSolidIcon.getFontFamily()).toBe(phoneIcons.FontAwesomeSolidIcon.getFontFamily());
  });
});
