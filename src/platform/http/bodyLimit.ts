/**
 * The most bytes of an answer that the app reads. The answers it expects are small JSON objects
 * (the reporting service's remote configuration, the promotional element's settings), a few hundred
 * bytes to a few kilobytes; 256 KB leaves them ample room to grow while one hostile or broken
 * answer still costs a phone no more than a quarter megabyte, and decodes in well under a
 * millisecond.
 */
export const MAX_RESPONSE_BYTES = 256 * 1024;

/** An answer longer than the limit: nothing of it is handed on, and the rest is not downloaded. */
export class HttpBodyTooLargeError extends Error {
  constructor(
    readonly maxBytes: number,
    /** The length the server announced, when that alone gave it away. */
    readonly announcedBytes?: number,
  ) {
    super(
      announcedBytes === undefined
        ? `HTTP answer is longer than ${maxBytes} bytes; reading stopped there`
        : `HTTP answer announces ${announcedBytes} bytes, more than the ${maxBytes} read; not read`,
    );
    this.name = 'HttpBodyTooLargeError';
  }
}
