import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';

export declare function serve(options?: {
  dir?: string;
  port?: number;
  host?: string;
}): Promise<{ server: Server; url: string }>;

/** The longest request target answered. */
export declare const MAX_TARGET: number;

/** The content type a file is sent with, by its extension. */
export declare function contentType(file: string): string;

/** The decoded path of a request target, or undefined when it is malformed (answered with 400). */
export declare function requestPath(target: string | undefined): string | undefined;

/** The file a decoded request path names inside `dir`, or undefined when there is none. */
export declare function fileIn(dir: string, path: string): string | undefined;

/** The precompressed encodings ('br', 'gzip') that an Accept-Encoding header allows. */
export declare function acceptedEncodings(header: string | undefined): Set<string>;

/** The single byte range a Range header asks of `size` bytes; undefined when it is ignored. */
export declare function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined;

/** Whether a request is a top-level navigation, the only kind given the app's page. */
export declare function isNavigation(request: IncomingMessage): boolean;

/** Answers a GET or HEAD with a file: a byte range, or a precompressed copy where one fits. */
export declare function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  vary?: readonly string[],
): void;

/** Answers every method but GET and HEAD with 405; true when it did. */
export declare function refuseMethod(request: IncomingMessage, response: ServerResponse): boolean;

export declare function notFound(response: ServerResponse, headers?: Record<string, string>): void;

export declare function badRequest(response: ServerResponse): void;

/** A handler whose failures are logged on one line and answered with 500, never ending the process. */
export declare function guarded(handler: RequestListener, label?: string): RequestListener;
