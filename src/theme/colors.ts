// Arithmetic on 32-bit ARGB colour values (0xAARRGGBB) and their CSS form. Values above 0x7FFFFFFF
// do not survive JavaScript's signed bit operators, so every result is brought back with `>>> 0`.
import type { Argb } from '../config/records';

/** A colour as the UI styles take it: "rgba(r, g, b, a)". */
export type CssColor = string;

/** The alpha channel, 0 to 255. */
export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/** The alpha channel as an opacity, 0 to 1. */
export function opacityOf(argb: Argb): number {
  return alphaOf(argb) / 255;
}

function redOf(argb: Argb): number {
  return (argb >>> 16) & 0xff;
}
function greenOf(argb: Argb): number {
  return (argb >>> 8) & 0xff;
}
function blueOf(argb: Argb): number {
  return argb & 0xff;
}

function fromChannels(alpha: number, red: number, green: number, blue: number): Argb {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** The same colour with its alpha set from `opacity` (clamped to 0..1, rounded to 8 bits). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const clamped = Math.min(1, Math.max(0, opacity));
  return fromChannels(Math.round(clamped * 255), redOf(argb), greenOf(argb), blueOf(argb));
}

/** "rgba(r, g, b, a)" with the alpha as an opacity of at most three decimals. */
export function argbToCss(argb: Argb): CssColor {
  const opacity = Number(opacityOf(argb).toFixed(3));
  return `rgba(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}, ${opacity})`;
}

/** `foreground` composited over `background` (source-over). */
export function alphaBlend(foreground: Argb, background: Argb): Argb {
  const fa = alphaOf(foreground) / 255;
  if (fa === 1) return foreground >>> 0;
  const ba = alphaOf(background) / 255;
  const outA = fa + ba * (1 - fa);
  if (outA === 0) return 0;
  const mix = (f: number, b: number): number => Math.round((f * fa + b * ba * (1 - fa)) / outA);
  return fromChannels(
    Math.round(outA * 255),
    mix(redOf(foreground), redOf(background)),
    mix(greenOf(foreground), greenOf(background)),
    mix(blueOf(foreground), blueOf(background)),
  );
}

/** Relative luminance of the colour's red, green and blue (sRGB), 0 for black to 1 for white. */
export function relativeLuminance(argb: Argb): number {
  const linear = (channel: number): number => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(argb)) + 0.7152 * linear(greenOf(argb)) + 0.0722 * linear(blueOf(argb));
}

/** How far apart two colours are in lightness: 1 (the same) to 21 (black and white). */
export function contrastRatio(first: Argb, second: Argb): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (lighter! + 0.05) / (darker! + 0.05);
}
