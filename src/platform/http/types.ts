/** What an HTTP GET answers. The status is handed over as it is; nothing here judges it. */
export interface HttpResponse {
  readonly status: number;
  /** The status line's text, for example "Not Found"; empty when the platform gives none. */
  readonly reasonPhrase: string;
  /** The Content-Type header as sent, or null when the server sent none. */
  readonly contentType: string | null;
  /** The whole body, never longer than the client's byte limit. */
  readonly body: Uint8Array;
}

export interface HttpClient {
  /**
   * Sends a GET with exactly the given headers and reads the whole body. Rejects on a network
   * failure, when the answer has not fully arrived within the client's time-out, and with an
   * `HttpBodyTooLargeError` when the body is longer than the client's byte limit
   * (`MAX_RESPONSE_BYTES` unless the client was made with another).
   */
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}
