import type defaults from './defaults.json';

export type SettingName = keyof typeof defaults;
export type Settings = { readonly [K in SettingName]: string };

export interface SettingRule {
  readonly form: string;
  readonly pattern: RegExp;
  readonly secret?: boolean;
  readonly optional?: boolean;
}

export declare const SETTING_RULES: { readonly [K in SettingName]: SettingRule };
export declare const SETTING_NAMES: readonly SettingName[];
export declare function envVarName(name: SettingName): string;
export declare class SettingsError extends Error {
  readonly problems: readonly string[];
  constructor(problems: readonly string[]);
}
export declare function resolveSettings(env: Readonly<Record<string, string | undefined>>): Settings;
export declare function isSecretSetting(name: SettingName): boolean;
/** Package id → folder under src/config/apps/. */
export declare const KNOWN_APPS: Readonly<Record<string, string>>;
export declare function selectedAppFolder(env: Readonly<Record<string, string | undefined>>): string;
