/*
 * Types the settings resolver and passes on the rules, so importers can take both from one module.
 */
import type { Settings } from './rules';

export * from './rules';

export declare function resolveSettings(env: Readonly<Record<string, string | undefined>>): Settings;
export declare function selectedAppFolder(env: Readonly<Record<string, string | undefined>>): string;
export declare function bundleEnvironment(settings: Settings): Record<string, string>;
