// Static server for the web build. Route paths fall back to the app's page; packaged content
// does not, so a missing archive page is a real 404 that the web view reports as a load error.
// A file with a precompressed copy beside it (.br, .gz: see precompress.mjs) is sent as that copy
// when the browser accepts its encoding, so the server never compresses on a request.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve as resolvePath, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

const CONTENT_PREFIXES = ['/downloaded_assets/', '/assets/', '/_expo/'];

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

/**
 * The file a request path names inside `dir`: a path that does not decode, or that leads out of
 * the folder, is 'outside'; a path with no file there is undefined.
 */
export function fileFor(dir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return 'outside';
  }
  if (decoded.includes('\0')) return 'outside';
  const full = normalize(join(dir, decoded));
  if (full !== dir && !full.startsWith(dir + sep)) return 'outside';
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

export function notFound(response) {
  response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  response.end('Not found');
}

/** Answers a request with `file` (found by fileFor), or its precompressed copy where one fits. */
export function sendFile(request, response, file) {
  const body = bodyFor(file, request.headers['accept-encoding']);
  const headers = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    'content-length': String(body.size),
  };
  if (body.encoding) headers['content-encoding'] = body.encoding;
  // Caches must keep the answers apart by encoding wherever one could differ.
  if (body.encoding || hasCopies(file)) headers.vary = 'Accept-Encoding';
  response.writeHead(200, headers);
  if (request.method === 'HEAD') response.end();
  else createReadStream(body.path).pipe(response);
}

export function serve({ dir = join(root, 'dist-web'), port = 0, host = '127.0.0.1' } = {}) {
  const base = resolvePath(dir);
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    let file = fileFor(base, pathname);
    if (file === 'outside') return notFound(response);
    if (!file && !CONTENT_PREFIXES.some((prefix) => pathname.startsWith(prefix)))
      file = join(base, 'index.html');
    if (!file) return notFound(response);
    sendFile(request, response, file);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        server,
        url: `http://${host}:${typeof address === 'object' && address ? address.port : port}`,
      });
    });
  });
}
