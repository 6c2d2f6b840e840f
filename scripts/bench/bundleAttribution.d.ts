/**
 * Types for splitting a bundle's bytes by package through its source map and ranking the result:
 * the Map from `attributeBytes` is what `ranked` takes.
 */
export declare const APP: string;
export declare const RUNTIME: string;
export interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}
export interface Ranked {
  readonly top: { name: string; bytes: number }[];
  readonly rest: { packages: number; bytes: number };
  readonly total: number;
}
export declare function packageOf(source: string): string;
export declare function attributeBytes(code: string, map: SourceMap): Map<string, number>;
export declare function ranked(bytes: Map<string, number>, top: number): Ranked;
