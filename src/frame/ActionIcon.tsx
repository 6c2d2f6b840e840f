import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IconRef, MaterialIconRef } from '../config/descriptors';

type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];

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
      <MaterialIcons
        name={props.icon.material as MaterialName}
        size={props.size}
        color={props.color}
        style={style}
      />
    );
  }
  const glyph = fontAwesomeName(props.icon.codePoint);
  return <FontAwesome5 name={glyph} solid size={props.size} color={props.color} style={style} />;
}

/** The code points the configuration uses, by their names in the icon package. */
const FONT_AWESOME_NAMES: Record<number, string> = {
  0xf1c6: 'file-archive',
  0xf0ac: 'globe',
  0xf00a: 'th',
  0xf129: 'info',
};

function fontAwesomeName(codePoint: number): string {
  return FONT_AWESOME_NAMES[codePoint] ?? 'question';
}
