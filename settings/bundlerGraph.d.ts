/**
 * Types the bundler's flags, lists and replacement files. From phoneResolution and
 * phoneSubstitute, undefined means that the module resolves as usual, which is also the answer for
 * a null platform.
 */
export declare const GRAPH_FLAGS: Readonly<Record<string, string>>;
export declare const REACT_SDK_BROWSER_EXPORTS: string;
export declare const SHA1_ONLY: string;
export declare const UNSTARTED_ON_PHONES: readonly string[];
export declare const UNUSED_ON_PHONES: readonly string[];
export declare const UNUSED_PACKAGE: string;
export declare function graphFlags(env: Record<string, string | undefined>): Record<string, string>;
export declare function phoneResolution(
  moduleName: string,
  originModulePath: string,
  platform: string | null,
): string | undefined;
export declare function phoneSubstitute(filePath: string, platform: string | null): string | undefined;
