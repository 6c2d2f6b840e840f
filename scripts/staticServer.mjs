// Static server for the web build. Route paths fall back to the app's page, but only for a
// top-level navigation: a frame or a fetch that names no file gets a real 404, so a packaged page
// linking out of the packaged content (to `/`, `/about`) makes the web view's probe and frame see a
// load error instead of loading the app inside its own frame. Packaged content never falls back,
// so a missing archive page is a 404 as well.
// A file with a precompressed copy beside it (.br, .gz: see precompress.mjs) is sent as that copy
// when the browser accepts its encoding, so the server never compresses on a request; a ranged
// request (the audio and video elements seek with them) is answered from the file itself.
// Only GET and HEAD are answered; a malformed target is a 400, and no request can stop the process.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve as resolvePath, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

const CONTENT_PREFIXES = ['/downloaded_assets/', '/assets/', '/_expo/'];

/** The longest request target answered; no file of an export has a path anywhere near it. */
export const MAX_TARGET = 4096;

const ALLOWED_METHODS = 'GET, HEAD';

/** The precompressed copies, in the order they are preferred: Brotli is the smaller. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** Size of a regular file, or undefined when there is none at `path`. */
function fileSize(path) {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats.size : undefined;
  } catch {
    return undefined;
  }
}

/** The content type of a file, by its extension in any case. */
export function contentType(file) {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The decoded path of a request target (origin form, or absolute form), or undefined when it is
 * malformed: too long, a fragment, a bad percent-encoding, a control character or backslash, an
 * empty segment (`//`) or a dot segment (`..`, also when encoded). Browsers resolve dot segments
 * before they send a request, so only a crafted request carries one.
 */
export function requestPath(target) {
  if (typeof target !== 'string' || target.length === 0 || target.length > MAX_TARGET) return undefined;
  let rest = target;
  if (!rest.startsWith('/')) {
    const absolute = /^https?:\/\/[^/?#]+(.*)$/i.exec(rest);
    if (!absolute) return undefined;
    rest = absolute[1] || '/';
    if (!rest.startsWith('/') && !rest.startsWith('?')) return undefined;
    if (rest.startsWith('?')) rest = '/' + rest;
  }
  if (rest.includes('#')) return undefined;
  const raw = rest.split('?', 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(decoded)) return undefined;
  const segments = decoded.slice(1).split('/');
  const last = segments.length - 1;
  const bad = segments.some(
    (segment, index) => segment === '.' || segment === '..' || (segment === '' && index !== last),
  );
  return bad ? undefined : decoded;
}

/**
 * The file a decoded request path (see requestPath) names inside `dir`, or undefined when there is
 * none. A path that would lead out of the folder names nothing, whatever reached here.
 */
export function fileIn(dir, path) {
  const full = normalize(join(dir, path));
  if (!full.startsWith(dir + sep)) return undefined;
  return fileSize(full) === undefined ? undefined : full;
}

/**
 * The encodings an Accept-Encoding header allows, by name. A name with q=0 is refused, and `*`
 * stands for every name not listed.
 */
export function acceptedEncodings(header) {
  const quality = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param)).find(Boolean);
    quality.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  return new Set(ENCODINGS.map(({ name }) => name).filter(accepts));
}

/**
 * The single byte range a Range header asks of a body of `size` bytes: { start, end } (inclusive),
 * 'unsatisfiable', or undefined when the header is to be ignored (another unit, several ranges, bad
 * syntax), in which case the whole body is sent.
 */
export function byteRange(header, size) {
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(String(header ?? ''));
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const length = Number(match[2]);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? Infinity : Number(match[2]);
  if (end < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

/** What to send for `file`: its best precompressed copy the request accepts, else the file. */
function bodyFor(file, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name)) continue;
    const size = fileSize(file + suffix);
    if (size !== undefined) return { path: file + suffix, size, encoding: name };
  }
  return { path: file, size: fileSize(file) ?? 0, encoding: undefined };
}

const hasCopies = (file) => ENCODINGS.some(({ suffix }) => fileSize(file + suffix) !== undefined);

function plain(response, status, text, headers = {}) {
  response.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    ...headers,
  });
  // Node leaves out the body of an answer to HEAD by itself.
  response.end(text);
}

export function notFound(response, headers = {}) {
  plain(response, 404, 'Not found', headers);
}

export function badRequest(response) {
  plain(response, 400, 'Bad request');
}

/** Answers every method but GET and HEAD with 405; true when it did. */
export function refuseMethod(request, response) {
  if (request.method === 'GET' || request.method === 'HEAD') return false;
  plain(response, 405, 'Method not allowed', { allow: ALLOWED_METHODS });
  return true;
}

/**
 * Whether a request is a top-level navigation, the only kind that is given the app's page. A
 * browser names the destination in Sec-Fetch-Dest (`document` for a window, `iframe` for a frame,
 * `empty` for a fetch); one that does not is asked for a page only when it accepts HTML.
 */
export function isNavigation(request) {
  const dest = request.headers['sec-fetch-dest'];
  if (dest !== undefined) return dest === 'document';
  return /\btext\/html\b/i.test(String(request.headers.accept ?? ''));
}

/** Streams the bytes `start` to `end` (inclusive) of `path`; a client that goes away ends the read. */
function stream(response, path, start, end) {
  pipeline(createReadStream(path, { start, end }), response, (error) => {
    if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE')
      console.error(`static server: reading ${path}: ${error.message}`);
  });
}

/**
 * Answers a GET or HEAD with `file` (found by fileIn): a satisfiable single byte range as 206 from
 * the file itself, else the whole file or its precompressed copy where one fits. `vary` names the
 * request headers the choice of `file` depended on.
 */
export function sendFile(request, response, file, vary = []) {
  const varies = [...vary];
  // Caches must keep the answers apart by encoding wherever one could differ.
  if (hasCopies(file)) varies.push('Accept-Encoding');
  const common = { 'cache-control': 'no-cache', 'accept-ranges': 'bytes' };
  if (varies.length > 0) common.vary = varies.join(', ');
  const type = contentType(file);
  const size = fileSize(file) ?? 0;
  // Without validators an If-Range cannot be confirmed, so a conditional range gets the whole file.
  const range =
    request.method === 'GET' && request.headers['if-range'] === undefined
      ? byteRange(request.headers.range, size)
      : undefined;
  if (range === 'unsatisfiable') {
    plain(response, 416, 'Range not satisfiable', { ...common, 'content-range': `bytes */${size}` });
    return;
  }
  if (range) {
    response.writeHead(206, {
      ...common,
      'content-type': type,
      'content-length': String(range.end - range.start + 1),
      'content-range': `bytes ${range.start}-${range.end}/${size}`,
    });
    stream(response, file, range.start, range.end);
    return;
  }
  const body = bodyFor(file, request.headers['accept-encoding']);
  const headers = { ...common, 'content-type': type, 'content-length': String(body.size) };
  if (body.encoding) headers['content-encoding'] = body.encoding;
  response.writeHead(200, headers);
  if (request.method === 'HEAD' || body.size === 0) response.end();
  else stream(response, body.path, 0, body.size - 1);
}

/**
 * Wraps a request handler so that nothing it throws ends the process: the failure is logged on one
 * line and answered with 500 (or the connection is cut when the answer had begun).
 */
export function guarded(handler, label = 'static server') {
  return (request, response) => {
    try {
      handler(request, response);
    } catch (error) {
      const target = JSON.stringify(String(request.url).slice(0, 200));
      console.error(
        `${label}: ${request.method} ${target}: ${error instanceof Error ? error.message : error}`,
      );
      if (response.headersSent) response.destroy();
      else plain(response, 500, 'Server error');
    }
  };
}

export function serve({ dir = join(root, 'dist-web'), port = 0, host = '127.0.0.1' } = {}) {
  const base = resolvePath(dir);
  const appPage = join(base, 'index.html');
  const server = createServer(
    guarded((request, response) => {
      if (refuseMethod(request, response)) return;
      const path = requestPath(request.url);
      if (path === undefined) return badRequest(response);
      const file = fileIn(base, path);
      if (file !== undefined && file !== appPage) return sendFile(request, response, file);
      if (file === undefined && CONTENT_PREFIXES.some((prefix) => path.startsWith(prefix)))
        return notFound(response);
      // The app's page, asked for by name or by a route path: a navigation's answer differs from a
      // frame's or a fetch's, so caches keep them apart.
      const vary = ['Sec-Fetch-Dest', 'Accept'];
      if (!isNavigation(request) || fileSize(appPage) === undefined)
        return notFound(response, { vary: vary.join(', ') });
      sendFile(request, response, appPage, vary);
    }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve({
        server,
        url: `http://${host}:${typeof address === 'object' && address ? address.port : port}`,
      });
    });
  });
}
