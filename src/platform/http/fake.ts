import { HttpBodyTooLargeError, MAX_RESPONSE_BYTES } from './bodyLimit';
import type { HttpClient, HttpResponse } from './types';

export interface FakeRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  respond(response: Partial<HttpResponse> & { text?: string }): void;
  fail(error: unknown): void;
}

/**
 * Records every GET and leaves it pending until the test answers it (`respond`, `fail`), or
 * answers at once with `autoRespond`. A body longer than `MAX_RESPONSE_BYTES` fails the request
 * with an `HttpBodyTooLargeError`, as the real client does.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeRequest[] = [];
  autoRespond: ((url: string) => Partial<HttpResponse> & { text?: string }) | undefined;

  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const request: FakeRequest = {
        url,
        headers: { ...headers },
        respond: (answer) => {
          const response = toResponse(answer);
          if (response.body.byteLength <= MAX_RESPONSE_BYTES) resolve(response);
          else reject(new HttpBodyTooLargeError(MAX_RESPONSE_BYTES));
        },
        fail: reject,
      };
      this.requests.push(request);
      if (this.autoRespond) request.respond(this.autoRespond(url));
    });
  }

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  /** The latest request, which a test usually answers next. */
  get last(): FakeRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request was sent');
    return request;
  }
}

function toResponse(answer: Partial<HttpResponse> & { text?: string }): HttpResponse {
  const { text, ...rest } = answer;
  return {
    status: 200,
    reasonPhrase: 'OK',
    contentType: 'application/json',
    body: text === undefined ? new Uint8Array() : new TextEncoder().encode(text),
    ...rest,
  };
}
