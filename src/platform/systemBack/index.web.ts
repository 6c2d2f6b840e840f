/*
 * Builds the browser's back handling on the global window, once, as the module loads.
 */
import { createBrowserBack } from './browserBack';
import type { SystemBack } from './types';

export type { SystemBack } from './types';

export const systemBack = createBrowserBack(globalThis.window) satisfies SystemBack;
