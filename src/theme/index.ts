// Theme building: from the configured looks to the full themes that pages read.
export {
  alphaBlend,
  alphaOf,
  argbToCss,
  contrastRatio,
  opacityOf,
  relativeLuminance,
  withOpacity,
  type CssColor,
} from './colors';
export {
  BLACK,
  isLargeText,
  MIN_CONTRAST,
  readableColour,
  readableCss,
  seenContrast,
  textContrastFor,
  WHITE,
} from './readableColour';
export { statusBarStyleFor, type StatusBarStyle } from './statusBar';
export { expandColors, surfaceAtElevation } from './expand';
export { buildAppTheme, buildPageTheme, PageThemes } from './appTheme';
export { buildDrawerTheme, type DrawerLooks } from './drawerTheme';
export { STANDARD_TYPOGRAPHY } from './typography';
export type * from './types';
