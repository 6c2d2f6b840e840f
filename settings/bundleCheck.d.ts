/*
 * Types the bundle check: one function judges files held in memory, the other reads an export
 * folder first.
 */
import type { BundlePlatform, Settings } from './rules';

export interface BundleFile {
  readonly name: string;
  readonly bytes: Buffer;
}

export declare function bundleSettingProblems(
  files: readonly BundleFile[],
  platform: BundlePlatform,
  settings: Settings,
): string[];
export declare function verifyExportSettings(
  outDir: string,
  platform: BundlePlatform,
  settings: Settings,
): boolean;
