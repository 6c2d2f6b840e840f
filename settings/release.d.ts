/*
 * Types the release checks of release.js, which take resolved settings and return lines of text or
 * a verdict.
 */
import type { BundlePlatform, SettingName, Settings } from './rules';

export declare function releaseProblems(
  settings: Settings,
  options: {
    readonly platforms: readonly BundlePlatform[];
    /**
     * Asked only about a Firebase path that is not empty.
     */
    readonly fileExists: (path: string) => boolean;
    /**
     * Defaults to every setting name; settings that `platforms` do not use are skipped even when
     * named.
     */
    readonly only?: readonly SettingName[];
  },
): string[];
export declare function buildPlatforms(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): BundlePlatform[];

/** Whether the phones' builds upload their crash-report source maps; when not, the line saying why. */
export type SourceMapUpload = { readonly upload: true } | { readonly upload: false; readonly line: string };
export declare function sourceMapUpload(
  settings: Settings,
  env: Readonly<Record<string, string | undefined>>,
): SourceMapUpload;
export declare const UPLOAD_TOKEN_VARIABLE: 'SENTRY_AUTH_TOKEN';
