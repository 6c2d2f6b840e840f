// Whether an address can be shown in the browser's frame, found out before the frame is sent there:
// a frame that loads a missing page shows the server's answer and reports no error of its own.

export interface ProbeResponse {
  ok: boolean;
  status: number;
  statusText: string;
}
export type Probe = (url: string, init: RequestInit) => Promise<ProbeResponse>;

export type LoadCheck = { ok: true } | { ok: false; code: number; message: string };

export interface LoadProbeOptions {
  /** Origin of the app's own pages; only there can a response be read. */
  appOrigin: string;
  /** `fetch`, or a stand-in. */
  probe: Probe;
  /** Probes bypass the HTTP cache entirely. */
  noCache?: boolean;
}

/** Error codes of load errors that have no HTTP status. */
export const LOAD_ERROR = {
  unreachable: -2,
  unsupportedScheme: -10,
  badAddress: -12,
} as const;

export async function checkLoad(url: string, options: LoadProbeOptions): Promise<LoadCheck> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { ok: false, code: LOAD_ERROR.badAddress, message: 'Bad address: ' + url };
  }
  if (parsed.protocol === 'about:' || parsed.protocol === 'data:' || parsed.protocol === 'blob:')
    return { ok: true };
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    return { ok: false, code: LOAD_ERROR.unsupportedScheme, message: 'Unsupported address: ' + url };
  const cache: RequestCache = options.noCache ? 'no-store' : 'no-cache';
  try {
    if (parsed.origin !== options.appOrigin) {
      // Another site only tells whether it can be reached; whether it allows framing stays unknown.
      await options.probe(url, { method: 'HEAD', mode: 'no-cors', cache });
      return { ok: true };
    }
    let response = await options.probe(url, { method: 'HEAD', cache });
    if (response.status === 405 || response.status === 501)
      response = await options.probe(url, { method: 'GET', cache });
    if (response.ok) return { ok: true };
    return { ok: false, code: response.status, message: response.statusText || 'HTTP ' + response.status };
  } catch (error) {
    return {
      ok: false,
      code: LOAD_ERROR.unreachable,
      message: error instanceof Error ? error.message : String(error),
    };
  }
}
