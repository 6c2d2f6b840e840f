// The switches of this page, for the browser's adapters and the bundle. Read when the bundle loads:
// the app replaces the address with the route path once it runs.
import { secretValues } from '../config/settings';
import { createConsoleLogger } from './logger';
import { previewSwitchesFrom, unreadablePreviewSwitches, type PreviewSwitches } from './previewSwitches';

const search = globalThis.location?.search ?? '';

export const pagePreviewSwitches = previewSwitchesFrom(search) satisfies PreviewSwitches;

// Read before the services exist, so the line goes through a logger of its own.
const unreadable = unreadablePreviewSwitches(search);
if (unreadable.length > 0) {
  createConsoleLogger(globalThis.console, secretValues()).console(
    `Preview switches with an unreadable value are left at their defaults: ${unreadable.join(', ')}`,
  );
}
