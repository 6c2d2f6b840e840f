// The glyphs the app draws, in the same two fonts the icon package ships. The package's own icon
// components carry the glyph maps of the whole fonts (thousands of names); these sets name only the
// glyphs that the pages and the configuration use, so the first page does not load the rest.
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

/** Material glyphs by name, at the code points of the package's MaterialIcons font. */
export const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  cancel: 0xe5c9,
  close: 0xe5cd,
  error: 0xe000,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  refresh: 0xe5d5,
  search: 0xe8b6,
  share: 0xe80d,
} as const;

/** FontAwesome 5 solid glyphs by name; the configuration names them by these code points. */
export const FONT_AWESOME_SOLID_GLYPHS = {
  'file-archive': 0xf1c6,
  globe: 0xf0ac,
  th: 0xf00a,
  info: 0xf129,
  question: 0xf128,
} as const;

export type MaterialGlyphName = keyof typeof MATERIAL_GLYPHS;
export type FontAwesomeSolidGlyphName = keyof typeof FONT_AWESOME_SOLID_GLYPHS;

/* eslint-disable @typescript-eslint/no-require-imports */
// The font names are the package's own, so a font that the package's components already loaded is
// the one these draw with, and the other way round.
export const MaterialIcon = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FontAwesomeSolidIcon = createIconSet(
  FONT_AWESOME_SOLID_GLYPHS,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  // iOS picks the solid face of the family by its weight.
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
/* eslint-enable @typescript-eslint/no-require-imports */
