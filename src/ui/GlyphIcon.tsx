// An icon set drawn as text: each glyph by its code point, in an icon font that the page declares.
// The browser build draws its icons with these (icons.web.ts): the icon package's components
// register their font again when they mount, which makes the browser fetch it a second time, while
// these draw the glyph the way those components do once their font is there, and load nothing.
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export interface GlyphProps<Name extends string> extends Omit<TextProps, 'children' | 'style'> {
  readonly name: Name;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
}

/** The icon package's default size, so that an icon without one looks the same on every platform. */
const DEFAULT_SIZE = 12;

export function glyphIconSet<Glyphs extends Readonly<Record<string, number>>>(
  glyphs: Glyphs,
  fontFamily: string,
) {
  function Glyph({ name, size = DEFAULT_SIZE, color, style, ...text }: GlyphProps<keyof Glyphs & string>) {
    const codePoint = glyphs[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...text}
        // The family and an upright, regular face always win: the glyph is only in that face.
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {codePoint === undefined ? '?' : String.fromCodePoint(codePoint)}
      </Text>
    );
  }
  Glyph.getFontFamily = () => fontFamily;
  return Glyph;
}
