import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export declare function serve(options?: {
  dir?: string;
  port?: number;
  host?: string;
}): Promise<{ server: Server; url: string }>;

/** The precompressed encodings ('br', 'gzip') that an Accept-Encoding header allows. */
export declare function acceptedEncodings(header: string | undefined): Set<string>;

/** The file a request path names inside `dir`: 'outside' for a path that leaves it, undefined for none. */
export declare function fileFor(dir: string, pathname: string): string | 'outside' | undefined;

/** Answers with a file, or with its precompressed copy where the request accepts one. */
export declare function sendFile(request: IncomingMessage, response: ServerResponse, file: string): void;

export declare function notFound(response: ServerResponse): void;
