import type { Server } from 'node:http';

export declare function serve(options?: {
  dir?: string;
  port?: number;
  host?: string;
}): Promise<{ server: Server; url: string }>;

/** The precompressed encodings ('br', 'gzip') that an Accept-Encoding header allows. */
export declare function acceptedEncodings(header: string | undefined): Set<string>;
