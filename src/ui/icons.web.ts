// The icon sets of the browser build: the glyphs of glyphs.ts drawn as text in the icon fonts that
// the page template declares (public/index.html, cut down to exactly these glyphs).
import { glyphIconSet } from './GlyphIcon';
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

export const MaterialIcon = glyphIconSet(MATERIAL_GLYPHS, MATERIAL_FAMILY);

export const FontAwesomeSolidIcon = glyphIconSet(FONT_AWESOME_SOLID_GLYPHS, FONT_AWESOME_SOLID_FAMILY);
