/*
 * Checks the hand-written glyph maps and the two icon sets built on them against the icon
 * package's complete sets, then reads the source tree as text to check how the app uses them. The
 * first tests compare code points, solid names, font families and font files. The last two walk
 * the tree through sourceFiles: one collects glyph names written in the code and looks each up in
 * the small map, the other looks for imports of the full sets.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import {
  FONT_AWESOME_SOLID_GLYPHS,
  FontAwesomeSolidIcon,
  MATERIAL_GLYPHS,
  MaterialIcon,
} from './icons.native';

// The package's full sets are the reference: each glyph here must sit where the font has it.
const fullMaterial = MaterialIcons.getRawGlyphMap() as Record<string, number>;
const fullFontAwesome = FontAwesome5.getRawGlyphMap('solid') as Record<string, number>;
/**
 * The metadata lists which names exist in the solid face, which a matching code point does not
 * show by itself.
 */
const { solid: solidNames } = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json'),
    'utf8',
  ),
) as { solid: string[] };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files stay out because this one would match its own patterns: the material regex, read
    // as text, yields the name "([^", which no map holds. An empty array makes flatMap drop the
    // entry.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('icon sets', () => {
  it.each(Object.entries(MATERIAL_GLYPHS))('Material %s is the font’s own code point', (name, codePoint) => {
    expect(fullMaterial[name]).toBe(codePoint);
  });

  it.each(Object.entries(FONT_AWESOME_SOLID_GLYPHS))(
    'FontAwesome 5 %s is a solid glyph at the font’s own code point',
    (name, codePoint) => {
      expect(fullFontAwesome[name]).toBe(codePoint);
      expect(solidNames).toContain(name);
    },
  );

  it('draws with the same fonts as the package’s components', () => {
    expect(MaterialIcon.getFontFamily()).toBe(MaterialIcons.getFontFamily());
    expect(MaterialIcon.font).toEqual(MaterialIcons.font);
    const solidFamily = FontAwesome5.getFontFamily('solid');
    expect(FontAwesomeSolidIcon.getFontFamily()).toBe(solidFamily);
    expect(FontAwesomeSolidIcon.font).toEqual({ [solidFamily]: FontAwesome5.font[solidFamily] });
  });

  it('holds every Material glyph that a page names', () => {
    const src = join(__dirname, '..');
    const named = new Set<string>();
    for (const file of sourceFiles(src)) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/material: '([^']+)'/g)) named.add(match[1]!);
      // Whitespace may include line breaks, but name has to be the first prop and a double-quoted
      // literal to be collected.
      for (const match of text.matchAll(/<MaterialIcon\s+name="([^"]+)"/g)) named.add(match[1]!);
    }
    // The scan must find the glyphs it is meant to find, or it would pass on nothing.
    expect([...named]).toEqual(expect.arrayContaining(['menu', 'arrow-back', 'share', 'more-vert', 'error']));
    for (const name of named) expect(Object.keys(MATERIAL_GLYPHS)).toContain(name);
  });

  it('no file draws from the package’s full icon sets', () => {
    const src = join(__dirname, '..');
    const importers = sourceFiles(src).filter((file) =>
      /from '@expo\/vector-icons(\/(MaterialIcons|FontAwesome5?))?'/.test(readFileSync(file, 'utf8')),
    );
    expect(importers).toEqual([]);
  });
});
