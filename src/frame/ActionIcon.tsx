import type { IconRef, MaterialIconRef } from '../config/descriptors';
import {
  FontAwesomeSolidIcon,
  MaterialIcon,
  type FontAwesomeSolidGlyphName,
  type MaterialGlyphName,
} from '../ui/icons';

/** Draws a Material glyph by name or a FontAwesome 5 solid glyph by code point. */
export function ActionIcon(props: {
  icon: IconRef | MaterialIconRef;
  size: number;
  color: string;
  rightToLeft?: boolean;
}) {
  const mirrored = (props.rightToLeft ?? false) && (props.icon.mirrorInRtl ?? false);
  const style = mirrored ? { transform: [{ scaleX: -1 }] } : undefined;
  if ('material' in props.icon) {
    return (
      <MaterialIcon
        name={props.icon.material as MaterialGlyphName}
        size={props.size}
        color={props.color}
        style={style}
      />
    );
  }
  const glyph = fontAwesomeName(props.icon.codePoint);
  return <FontAwesomeSolidIcon name={glyph} size={props.size} color={props.color} style={style} />;
}

/** The code points the configuration uses, by their names in the icon package. */
const FONT_AWESOME_NAMES: Record<number, FontAwesomeSolidGlyphName> = {
  0xf1c6: 'file-archive',
  0xf0ac: 'globe',
  0xf00a: 'th',
  0xf129: 'info',
  0xf4ba: 'dove',
  0xf06c: 'leaf',
  0xf001: 'music',
};

function fontAwesomeName(codePoint: number): FontAwesomeSolidGlyphName {
  return FONT_AWESOME_NAMES[codePoint] ?? 'question';
}
