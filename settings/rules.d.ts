import type defaults from './defaults.json';

export type SettingName = keyof typeof defaults;
export type Settings = { readonly [K in SettingName]: string };
export type BundlePlatform = 'android' | 'ios' | 'web';

export interface SettingRule {
  readonly form: string;
  readonly pattern: RegExp;
  readonly secret?: boolean;
  readonly optional?: boolean;
  /** The platforms whose app bundle reads the setting; empty for a setting only the build reads. */
  readonly bundles: readonly BundlePlatform[];
  /** For a setting only the build reads: the platforms whose native build uses it (absent: every build). */
  readonly build?: readonly BundlePlatform[];
  readonly kind?: 'adUnit' | 'adApp' | 'url' | 'dsn' | 'firebaseFile';
  /** The default is a stand-in that a release must replace. */
  readonly placeholder?: boolean;
}

export declare const SETTING_RULES: { readonly [K in SettingName]: SettingRule };
export declare const SETTING_NAMES: readonly SettingName[];
export declare function envVarName(name: SettingName): string;
export declare class SettingsError extends Error {
  readonly problems: readonly string[];
  constructor(problems: readonly string[]);
}
export declare function formProblem(name: SettingName, value: unknown): string | undefined;
export declare function isSecretSetting(name: SettingName): boolean;
export declare function bundledSettingNames(platform: BundlePlatform): SettingName[];
/** Package id → folder under src/config/apps/. */
/** The committed apps (settings/apps.json): package id → folder. */
export declare const COMMITTED_APPS: Readonly<Record<string, string>>;
/** The committed apps and those generated on this machine (settings/apps.generated.json). */
export declare const KNOWN_APPS: Readonly<Record<string, string>>;
export declare function readBundledSettings(
  platform: BundlePlatform,
  env: Readonly<Record<string, string | undefined>>,
): Settings;
