import type { BundlePlatform, SettingName, Settings } from './rules';

export declare function releaseProblems(
  settings: Settings,
  options: {
    readonly platforms: readonly BundlePlatform[];
    readonly fileExists: (path: string) => boolean;
    readonly only?: readonly SettingName[];
  },
): string[];
export declare function buildPlatforms(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): BundlePlatform[];
