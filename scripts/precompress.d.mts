export declare const COMPRESSIBLE: ReadonlySet<string>;

export interface PrecompressedFile {
  readonly file: string;
  readonly bytes: number;
  /** Size of the .br copy; undefined when it would not have been smaller. */
  readonly br: number | undefined;
  /** Size of the .gz copy; undefined when it would not have been smaller. */
  readonly gz: number | undefined;
}

export declare function precompress(dir: string): Promise<PrecompressedFile[]>;
