// The configured colour pairs that fall short of the contrast their text or icons need, for the
// configuration check to warn about. They are warnings, not problems: the run time draws such text
// in black or white instead (see readableColour.ts), so the app stays readable, but not in the
// colours its configuration asks for. Pure: it reads the configuration and nothing else.
import type { AppConfig } from '../config/appConfig';
import type { ActivityConfig } from '../config/descriptors';
import type { Argb, TextStyleSlot, ThemeColors, ThemeConfig } from '../config/records';
import { alphaOf } from './colors';
import { expandColors } from './expand';
import { MIN_CONTRAST, readableColour, seenContrast } from './readableColour';

export interface ContrastWarning {
  /** The theme, drawer or card the pair belongs to. */
  readonly where: string;
  /** The pair, its ratio and what the run time draws instead. */
  readonly message: string;
}

const SCHEME_KEYS: readonly (keyof ThemeColors)[] = [
  'brightness',
  'primary',
  'onPrimary',
  'primaryVariant',
  'secondary',
  'onSecondary',
  'secondaryVariant',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
];

/** "on-secondary" for "onSecondary". */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());
}

/** "#rrggbb", with the alpha in front where the colour is not opaque ("#1f000000"). */
export function hexOf(argb: Argb): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = alphaOf(argb);
  return '#' + (alpha === 0xff ? '' : alpha.toString(16).padStart(2, '0')) + rgb;
}

function quote(text: string): string {
  return JSON.stringify(text);
}

/**
 * One pair, when it falls short: the foreground and background by name and value, the ratio (to
 * two decimals, rounded down, so that 4.499 never reads as 4.5), the ratio needed and what is drawn.
 */
function shortfall(
  foreground: readonly [string, Argb],
  background: readonly [string, Argb],
  minimum: number,
): string | undefined {
  const ratio = seenContrast(foreground[1], background[1]);
  if (ratio >= minimum) return undefined;
  const drawn = readableColour(foreground[1], background[1], minimum);
  const shown = Math.floor(ratio * 100) / 100;
  return (
    `${foreground[0]} ${hexOf(foreground[1])} on ${background[0]} ${hexOf(background[1])} is ` +
    `${shown.toFixed(2)}:1, below ${minimum}:1; drawn in ${hexOf(drawn)} instead`
  );
}

/** The themes of the configuration, each named by what carries it; one scheme is checked once. */
function namedSchemes(config: AppConfig): { name: string; colors: ThemeColors }[] {
  const pageTheme = new Map<ThemeConfig, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    if (activity.pageTheme === undefined) continue;
    pageTheme.set(activity.pageTheme, [...(pageTheme.get(activity.pageTheme) ?? []), activity]);
  }
  const themes = [
    { name: 'app theme', colors: config.appTheme.colors },
    ...[...pageTheme].map(([theme, activities]) => ({
      name: `page theme of ${activities.map((activity) => quote(activity.title)).join(', ')}`,
      colors: theme.colors,
    })),
    { name: 'drawer', colors: config.drawer.colors },
  ];
  const byScheme = new Map<string, { names: string[]; colors: ThemeColors }>();
  for (const { name, colors } of themes) {
    const key = SCHEME_KEYS.map((member) => String(colors[member])).join(' ');
    const known = byScheme.get(key);
    if (known) known.names.push(name);
    else byScheme.set(key, { names: [name], colors });
  }
  return [...byScheme.values()].map(({ names, colors }) => ({ name: names.join(' and '), colors }));
}

/** Every configured pair that falls short, in configuration order; empty when every pair reads. */
export function contrastWarnings(config: AppConfig): ContrastWarning[] {
  const warnings: ContrastWarning[] = [];
  const warn = (where: string, message: string | undefined) => {
    if (message !== undefined) warnings.push({ where, message });
  };

  // Every theme draws its text on its background, and on its bar (the app bar, "Try again", the
  // drawer's header): on-primary on primary in a light theme, on-surface on surface in a dark one.
  for (const { name, colors } of namedSchemes(config)) {
    const [on, bar] =
      colors.brightness === 'dark'
        ? (['onSurface', 'surface'] as const)
        : (['onPrimary', 'primary'] as const);
    for (const [foreground, background] of [
      ['onBackground', 'background'],
      [on, bar],
    ] as const) {
      warn(
        name,
        shortfall(
          [kebab(foreground), colors[foreground]],
          [kebab(background), colors[background]],
          MIN_CONTRAST.text,
        ),
      );
    }
  }

  // The drawer's rows keep the colours of their configured styles, on the drawer's background.
  const { drawer } = config;
  const rows = expandColors(drawer.colors).colors.canvas;
  for (const [slot, style] of Object.entries(drawer.textStyles) as [TextStyleSlot, { color?: Argb }][]) {
    if (style.color === undefined) continue;
    warn('drawer', shortfall([`text style ${slot}`, style.color], ['background', rows], MIN_CONTRAST.text));
  }

  for (const { activity, cards } of config.activities) {
    for (const [key, card] of Object.entries(cards)) {
      if (card.cardType === 'item') {
        const where = `card ${quote(card.title)} (${quote(key)}) of ${quote(activity.title)}`;
        const panel = ['panel', card.panelColor] as const;
        warn(where, shortfall(['title', card.titleStyle.color ?? 0xff000000], panel, MIN_CONTRAST.text));
        warn(
          where,
          shortfall(['subtitle', card.subtitleStyle.color ?? 0xff000000], panel, MIN_CONTRAST.text),
        );
      } else {
        // The native ad's texts take the colours of its dashboard's theme: on-surface on the card,
        // the call to action on-secondary on secondary.
        const colors = (card.owner.pageTheme ?? config.appTheme).colors;
        const theme = card.owner.pageTheme ? `the page theme of ${quote(card.owner.title)}` : 'the app theme';
        const where = `native-ad card ${quote(key)} of ${quote(card.owner.title)} (${theme})`;
        const onCard = ['card', card.backgroundColor] as const;
        warn(where, shortfall(['ad text (on-surface)', colors.onSurface], onCard, MIN_CONTRAST.text));
        warn(
          where,
          shortfall(
            ['call to action (on-secondary)', colors.onSecondary],
            ['secondary', colors.secondary],
            MIN_CONTRAST.text,
          ),
        );
      }
    }
  }
  return warnings;
}
