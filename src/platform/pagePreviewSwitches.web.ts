// The switches of this page, for the browser's adapters and the bundle. Read when the bundle loads:
// the app replaces the address with the route path once it runs.
import { previewSwitchesFrom, type PreviewSwitches } from './previewSwitches';

export const pagePreviewSwitches = previewSwitchesFrom(
  globalThis.location?.search ?? '',
) satisfies PreviewSwitches;
