// The glyphs the app draws, by name, at the code points of the icon package's fonts, and the family
// names the fonts are drawn under. Phones and the browser share these tables; the browser's fonts
// are cut down to exactly these glyphs (npm run make-fonts reads this file), so a glyph added here
// needs a new cut before the browser can draw it.

/** The family the Material glyphs are drawn in: the icon package's own name for it. */
export const MATERIAL_FAMILY = 'material';

/** The family the FontAwesome 5 solid glyphs are drawn in: the icon package's own name for it. */
export const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5Free-Solid';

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
  dove: 0xf4ba,
  leaf: 0xf06c,
  music: 0xf001,
  question: 0xf128,
} as const;

export type MaterialGlyphName = keyof typeof MATERIAL_GLYPHS;
export type FontAwesomeSolidGlyphName = keyof typeof FONT_AWESOME_SOLID_GLYPHS;
