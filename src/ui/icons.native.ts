// The icon sets of the phones, in the same two fonts the icon package ships. The package's own icon
// components carry the glyph maps of the whole fonts (thousands of names); these sets name only the
// glyphs that the pages and the configuration use (glyphs.ts), so the first page does not load the
// rest. The browser build draws the same glyphs with its own sets (icons.web.ts).
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';
import {
  FONT_AWESOME_SOLID_FAMILY,
  FONT_AWESOME_SOLID_GLYPHS,
  MATERIAL_FAMILY,
  MATERIAL_GLYPHS,
} from './glyphs';

export {
  FONT_AWESOME_SOLID_GLYPHS,
  MATERIAL_GLYPHS,
  type FontAwesomeSolidGlyphName,
  type MaterialGlyphName,
} from './glyphs';

/* eslint-disable @typescript-eslint/no-require-imports */
// The font names are the package's own, so a font that the package's components already loaded is
// the one these draw with, and the other way round.
export const MaterialIcon = createIconSet(
  MATERIAL_GLYPHS,
  MATERIAL_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FontAwesomeSolidIcon = createIconSet(
  FONT_AWESOME_SOLID_GLYPHS,
  FONT_AWESOME_SOLID_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  // iOS picks the solid face of the family by its weight.
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
/* eslint-enable @typescript-eslint/no-require-imports */
