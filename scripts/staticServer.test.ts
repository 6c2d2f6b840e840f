/**
 * @jest-environment node
 */
// The static server and the build step that precompresses an export, over a folder of their own.
// Both are plain Node modules (they read import.meta), so they run in a Node process of their own
// and are asked over HTTP, as the browser asks them.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/**
 * The served folder sits one level below the temporary one, so a file can be written outside the
 * site yet only a single `..` away from it.
 */
const work = mkdtempSync(join(tmpdir(), 'static-server-'));
const site = join(work, 'site');
/**
 * Plain ASCII, so `SCRIPT.length` is also its size in bytes; the range case on app.js relies on
 * that for its Content-Range total.
 */
const SCRIPT = `console.log(${JSON.stringify('a line the app prints; '.repeat(200))});\n`;
const PAGE = `<!doctype html><title>App</title>${'<p>page</p>'.repeat(50)}`;
const STYLE = 'body { margin: 0; }\n'.repeat(100);

/** A clip the audio element seeks in: every byte tells its place. */
const SONG = Buffer.from(Array.from({ length: 1000 }, (_, index) => index % 251));
/**
 * Each row becomes a file in beforeAll and a case at the end of RAW_CASES, so a new type needs
 * only a row here. The upper-case JPG row checks that the extension is matched in any case.
 */
const KINDS = [
  ['html', 'text/html; charset=utf-8'],
  ['htm', 'text/html; charset=utf-8'],
  ['css', 'text/css; charset=utf-8'],
  ['js', 'text/javascript; charset=utf-8'],
  ['mjs', 'text/javascript; charset=utf-8'],
  ['json', 'application/json; charset=utf-8'],
  ['txt', 'text/plain; charset=utf-8'],
  ['svg', 'image/svg+xml'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['JPG', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['avif', 'image/avif'],
  ['ico', 'image/x-icon'],
  ['wav', 'audio/wav'],
  ['mp3', 'audio/mpeg'],
  ['ogg', 'audio/ogg'],
  ['m4a', 'audio/mp4'],
  ['mp4', 'video/mp4'],
  ['webm', 'video/webm'],
  ['pdf', 'application/pdf'],
  ['woff', 'font/woff'],
  ['woff2', 'font/woff2'],
  ['ttf', 'font/ttf'],
  ['otf', 'font/otf'],
  ['xml', 'application/xml; charset=utf-8'],
  ['map', 'application/json; charset=utf-8'],
  ['wasm', 'application/wasm'],
] as const;

/**
 * These are filled by beforeAll, so only code that runs inside a test may read them: the case
 * tables are built while the file loads, before there is a server.
 */
let server: ChildProcess;
let baseUrl: string;
let written: { file: string; br?: number; gz?: number }[];

/** Runs precompress on the site, then serves it; resolves to what precompress wrote and the address. */
function start(): Promise<{ url: string; rows: typeof written }> {
  // import() takes an absolute file as a file URL, and JSON.stringify quotes that URL as a string
  // literal of the generated script.
  const module = (name: string) => JSON.stringify(pathToFileURL(join(__dirname, name)).href);
  // The copies are finished before the server starts, and the single line of JSON comes last, so
  // reading it means both steps are done. No port is given, so the system picks a free one and the
  // address has to be reported back.
  const code = `
    const { precompress } = await import(${module('precompress.mjs')});
    const { serve } = await import(${module('staticServer.mjs')});
    const rows = await precompress(${JSON.stringify(site)});
    const { url } = await serve({ dir: ${JSON.stringify(site)} });
    console.log(JSON.stringify({ url, rows }));
  `;
  // Only stdout is read here. The child's stderr goes straight to the test run's own, so an import
  // error or a logged server failure shows up there.
  server = spawn(process.execPath, ['--input-type=module', '-e', code], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // A pipe may split the line over several chunks, so the text is gathered until its newline
    // arrives and only then parsed. Later output calls resolve again, which does nothing on a
    // settled promise.
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(JSON.parse(out.split('\n')[0]!));
    });
    // If the child stops before it prints its line, beforeAll fails with the exit code instead of
    // waiting for a timeout. After that line the promise is settled, so the kill in afterAll
    // rejects nothing.
    server.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
}

/**
 * An answer read by Node's HTTP client, with header names in lower case and the body still in
 * whatever encoding it was sent.
 */
interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** One request, as sent (no encoding added, path not normalised) and the raw answer. */
function get(path: string, acceptEncoding?: string, more: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Leaving out Accept-Encoding and sending `identity` are different requests, so the header is
    // added only when the caller gives a value.
    const headers = {
      ...more,
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    };
    // The address is parsed as a URL, which would resolve a plain `/../` before sending but leaves
    // `..%2f` as it is. Cases that need the plain form go through raw instead.
    const req = request(`${baseUrl}${path}`, { headers }, (response) => {
      // Chunks are kept as buffers and joined at the end, since turning Brotli or gzip bytes into
      // text would damage them.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// The order matters: the files precompress should see are written first, then start runs it and
// serves the folder, and the files it should not report are added last.
beforeAll(async () => {
  mkdirSync(join(site, '_expo'), { recursive: true });
  mkdirSync(join(site, 'downloaded_assets'), { recursive: true });
  writeFileSync(join(site, 'index.html'), PAGE);
  writeFileSync(join(site, '_expo', 'app.js'), SCRIPT);
  // Repetitive text that would shrink well, so the missing copy checked later cannot be put down
  // to a poor ratio. The same holds for the photo's 4096 equal bytes.
  writeFileSync(join(site, '_expo', 'app.js.map'), '{"version":3}'.repeat(100));
  writeFileSync(join(site, 'downloaded_assets', 'style.css'), STYLE);
  writeFileSync(join(site, 'downloaded_assets', 'photo.jpg'), Buffer.alloc(4096, 7));
  // Placed beside the site, not in it. The traversal cases look for this text in the answers, so
  // changing it means changing their checks too.
  writeFileSync(join(work, 'secret.txt'), 'kept out of reach');
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ url: baseUrl, rows: written } = await start());
  // Written once precompress has run, so its rows stay the three files above.
  writeFileSync(join(site, 'downloaded_assets', 'song.wav'), SONG);
  // The server looks files up on disk at each request, so files added while it runs are found.
  // Having missed precompress, these have no copies beside them.
  mkdirSync(join(site, 'downloaded_assets', 'kinds'));
  for (const [ext] of KINDS) writeFileSync(join(site, 'downloaded_assets', 'kinds', `file.${ext}`), 'x');
});

afterAll(() => {
  // The server is undefined when beforeAll failed before spawning it; the optional call lets the
  // folder still be removed then.
  server?.kill();
  rmSync(work, { recursive: true, force: true });
});

describe('precompress', () => {
  it('writes Brotli and gzip copies beside text files only, each the same content', () => {
    // The rows hold full paths, so the site's prefix is cut off, and sorting keeps the check
    // independent of the order precompress reports them in.
    expect(written.map((row) => row.file.slice(site.length)).sort()).toEqual([
      '/_expo/app.js',
      '/downloaded_assets/style.css',
      '/index.html',
    ]);
    for (const [path, text] of [
      ['_expo/app.js', SCRIPT],
      ['downloaded_assets/style.css', STYLE],
    ] as const) {
      const file = join(site, path);
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(text);
      expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(text);
    }
    // Both files were there when precompress ran, so the absence of copies says something about
    // it; the clip and the kinds were written too late to tell.
    for (const left of ['_expo/app.js.map', 'downloaded_assets/photo.jpg']) {
      expect(existsSync(join(site, `${left}.br`)) || existsSync(join(site, `${left}.gz`))).toBe(false);
    }
  });
});

describe('static server', () => {
  // Any quality above 0 only means allowed, and the server's own order then decides: `br;q=0.5,
  // gzip;q=1` still gets Brotli. In `br;q=0, *` Brotli is refused by name, and the star lets gzip
  // through.
  it.each([
    ['br', 'gzip, deflate, br', '.br'],
    ['br', 'br;q=0.5, gzip;q=1', '.br'],
    ['gzip', 'gzip, deflate', '.gz'],
    ['gzip', 'br;q=0, *', '.gz'],
    [undefined, 'identity', ''],
    [undefined, 'br;q=0, gzip;q=0', ''],
    [undefined, undefined, ''],
  ])('sends %s (undefined: the plain file) for Accept-Encoding %s', async (encoding, accept, suffix) => {
    const answer = await get('/_expo/app.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected even in the rows that get the plain file: copies exist, so another Accept-Encoding
    // could change the answer, and a cache has to know.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The body is compared undecoded with the file on disk, which shows that the copy itself was
    // sent and matches the length announced for it.
    expect(answer.body.equals(readFileSync(join(site, `_expo/app.js${suffix}`)))).toBe(true);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  it('falls back to the compressed app page for a route path', async () => {
    // No file has this name and it is under no content prefix, so the app's page is the fallback.
    // Without the `document` destination, or an Accept header naming HTML, the answer would be
    // 404.
    const answer = await get('/dashboard', 'br', { 'sec-fetch-dest': 'document' });
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(brotliDecompressSync(answer.body).toString()).toBe(readFileSync(join(site, 'index.html'), 'utf8'));
  });

  it('sends a file without compressed copies as it is', async () => {
    const answer = await get('/downloaded_assets/photo.jpg', 'gzip, br');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // With no copy beside the photo the answer is the same for every Accept-Encoding, so there is
    // nothing for caches to keep apart.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/jpeg');
    expect(answer.body.equals(readFileSync(join(site, 'downloaded_assets/photo.jpg')))).toBe(true);
  });

  // `/..%2fsecret.txt` decodes to `/../secret.txt`, whose first segment is `..`, and `%E0%A4%A`
  // ends in a cut-off escape that cannot be decoded: both are 400. The last path is well formed
  // but names no file, hence 404.
  it.each([
    ['/..%2fsecret.txt', 400],
    ['/downloaded_assets/..%2f..%2fsecret.txt', 400],
    ['/%E0%A4%A', 400],
    ['/downloaded_assets/gone.html', 404],
  ])('refuses %s', async (path, status) => {
    const answer = await get(path, 'gzip');
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('kept out of reach');
  });
});

/**
 * Unlike in Answer, a header is always one string here, because raw parses the head itself and
 * joins repeated ones.
 */
interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

/** Sends `text` as it is over a socket of its own and reads the answer until the server closes. */
function raw(text: string, port = Number(new URL(baseUrl).port)): Promise<RawAnswer> {
  // The default port is worked out at each call, by which time beforeAll has set baseUrl. The
  // guarded test passes the port of its own server.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    // A socket timeout only raises an event, so the socket is destroyed by hand; the error given
    // to it reaches the error handler and rejects the promise.
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer in 5 s')));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    // The end of the connection marks the end of the answer, so Content-Length plays no part in
    // the reading. After an error this handler runs too, but the promise is settled by then.
    socket.on('close', () => {
      const all = Buffer.concat(chunks);
      // The first blank line ends the head; a body may hold the same four bytes later without
      // harm.
      const end = all.indexOf('\r\n\r\n');
      if (end < 0) return reject(new Error(`not an answer: ${JSON.stringify(all.toString())}`));
      // Only the head becomes text, one character per byte in latin1, while the body stays a
      // buffer for exact comparison.
      const [statusLine = '', ...lines] = all.subarray(0, end).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        const name = line.slice(0, colon).trim().toLowerCase();
        const value = line.slice(colon + 1).trim();
        // A header sent twice becomes one value joined by a comma, so a second line cannot hide
        // the first.
        headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
      }
      // `HTTP/1.1 206 Partial Content` split at spaces gives 206 as its second part; adding 4
      // skips the blank line itself.
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: all.subarray(end + 4) });
    });
  });
}

/** A request head as a client would send it, closing the connection after the answer. */
function ask(method: string, target: string, headers: Record<string, string> = {}): string {
  // HTTP/1.1 requires Host. Connection: close matters to raw, which settles when the socket
  // closes: with a kept-alive connection it would go on waiting after the full answer.
  const lines = [`${method} ${target} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close'];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  // The last header's line end and one empty line finish the head. No body is ever added, which is
  // why the POST case announces a length of 0.
  return lines.join('\r\n') + '\r\n\r\n';
}

/**
 * The frame below sends the same Accept header, so the destination alone decides between the app's
 * page and a 404.
 */
const NAVIGATION = { 'Sec-Fetch-Dest': 'document', Accept: 'text/html,*/*;q=0.8' };
/** What Chromium sends for a frame's document, and for the web view's probe (a `fetch`). */
const FRAME = { 'Sec-Fetch-Dest': 'iframe', Accept: 'text/html,*/*;q=0.8' };
const PROBE = { 'Sec-Fetch-Dest': 'empty', Accept: '*/*' };
const SONG_PATH = '/downloaded_assets/song.wav';
/**
 * Both ends are inclusive, as in a Content-Range header, while subarray stops before its end:
 * song(0, 99) is 100 bytes.
 */
const song = (from: number, to: number) => SONG.subarray(from, to + 1);

/**
 * One request and what its answer must show. Status is always checked; an optional field left out
 * is not checked at all.
 */
interface RawCase {
  readonly name: string;
  readonly request: string;
  readonly status: number;
  /** Headers the answer must carry; null for one it must not. */
  readonly headers?: Readonly<Record<string, string | RegExp | null>>;
  /** The body, exactly; or a text it must not contain. */
  readonly body?: Buffer | string;
  readonly bodyLacks?: string;
}

/**
 * Some rows are settled by Node before the handler runs: a line that is not HTTP gets 400, and the
 * path of 20000 letters exceeds Node's limit for a head and gets 431. The one of 5000 passes that
 * limit but is over MAX_TARGET (4096), so requestPath refuses it. `OPTIONS *` gets 405, not 400,
 * because the method is checked before the target.
 */
const RAW_CASES: readonly RawCase[] = [
  // Malformed requests: 400, and the server goes on.
  { name: 'an empty first segment (//)', request: ask('GET', '//'), status: 400 },
  { name: 'a path starting with //', request: ask('GET', '//downloaded_assets/style.css'), status: 400 },
  { name: 'an empty segment inside', request: ask('GET', '/downloaded_assets//style.css'), status: 400 },
  {
    name: 'an encoded empty segment',
    request: ask('GET', '/downloaded_assets/%2F%2Fstyle.css'),
    status: 400,
  },
  { name: 'a bad percent-encoding', request: ask('GET', '/%E0%A4%A'), status: 400 },
  { name: 'an invalid UTF-8 sequence', request: ask('GET', '/%C0%AF'), status: 400 },
  {
    name: 'a raw dot-dot segment',
    request: ask('GET', '/../secret.txt'),
    status: 400,
    bodyLacks: 'kept out',
  },
  {
    name: 'encoded dot-dot segments',
    request: ask('GET', '/downloaded_assets/%2e%2e/%2e%2e/secret.txt'),
    status: 400,
    bodyLacks: 'kept out',
  },
  { name: 'a dot-dot behind an encoded slash', request: ask('GET', '/..%2fsecret.txt'), status: 400 },
  { name: 'a single dot segment', request: ask('GET', '/downloaded_assets/./style.css'), status: 400 },
  {
    name: 'an encoded backslash',
    request: ask('GET', '/downloaded_assets%5c..%5c..%5csecret.txt'),
    status: 400,
  },
  { name: 'an encoded NUL', request: ask('GET', '/downloaded_assets/style.css%00.html'), status: 400 },
  { name: 'a fragment in the target', request: ask('GET', '/downloaded_assets/style.css#top'), status: 400 },
  { name: 'a target that is not a path', request: ask('GET', 'style.css'), status: 400 },
  { name: 'an absurdly long path', request: ask('GET', `/${'a'.repeat(5000)}`), status: 400 },
  { name: 'a request line with a space in its path', request: ask('GET', '/a b'), status: 400 },
  { name: 'a request line that is not HTTP', request: 'HELLO\r\n\r\n', status: 400 },
  { name: 'a head too large to read', request: ask('GET', `/${'a'.repeat(20000)}`), status: 431 },
  {
    name: 'the absolute form of a file',
    request: ask('GET', 'http://127.0.0.1/downloaded_assets/style.css'),
    status: 200,
    body: STYLE,
  },

  // Methods: GET and HEAD only.
  {
    name: 'POST',
    request: ask('POST', '/downloaded_assets/style.css', { 'Content-Length': '0' }),
    status: 405,
    headers: { allow: 'GET, HEAD' },
  },
  { name: 'DELETE', request: ask('DELETE', '/'), status: 405, headers: { allow: 'GET, HEAD' } },
  { name: 'OPTIONS *', request: ask('OPTIONS', '*'), status: 405, headers: { allow: 'GET, HEAD' } },
  {
    name: 'HEAD of a file: its headers, no body',
    request: ask('HEAD', SONG_PATH),
    status: 200,
    headers: { 'content-length': '1000', 'content-type': 'audio/wav', 'accept-ranges': 'bytes' },
    body: '',
  },
  {
    name: 'HEAD with a range: the whole file',
    request: ask('HEAD', SONG_PATH, { Range: 'bytes=0-9' }),
    status: 200,
    headers: { 'content-length': '1000', 'content-range': null },
    body: '',
  },
  {
    name: 'HEAD of a missing file',
    request: ask('HEAD', '/downloaded_assets/gone.html'),
    status: 404,
    body: '',
  },

  // Byte ranges.
  {
    name: 'GET of a file offers ranges',
    request: ask('GET', SONG_PATH),
    status: 200,
    headers: { 'accept-ranges': 'bytes', 'content-length': '1000', 'content-range': null },
    body: SONG,
  },
  {
    name: 'bytes=a-b',
    request: ask('GET', SONG_PATH, { Range: 'bytes=0-99' }),
    status: 206,
    headers: { 'content-range': 'bytes 0-99/1000', 'content-length': '100', 'content-type': 'audio/wav' },
    body: song(0, 99),
  },
  {
    name: 'bytes=a-',
    request: ask('GET', SONG_PATH, { Range: 'bytes=900-' }),
    status: 206,
    headers: { 'content-range': 'bytes 900-999/1000', 'content-length': '100' },
    body: song(900, 999),
  },
  {
    name: 'bytes=-n',
    request: ask('GET', SONG_PATH, { Range: 'bytes=-10' }),
    status: 206,
    headers: { 'content-range': 'bytes 990-999/1000', 'content-length': '10' },
    body: song(990, 999),
  },
  {
    name: 'an end past the file ends at its last byte',
    request: ask('GET', SONG_PATH, { Range: 'bytes=995-5000' }),
    status: 206,
    headers: { 'content-range': 'bytes 995-999/1000' },
    body: song(995, 999),
  },
  {
    name: 'a suffix longer than the file is the whole file',
    request: ask('GET', SONG_PATH, { Range: 'bytes=-5000' }),
    status: 206,
    headers: { 'content-range': 'bytes 0-999/1000' },
    body: SONG,
  },
  {
    name: 'a start at the end is unsatisfiable',
    request: ask('GET', SONG_PATH, { Range: 'bytes=1000-' }),
    status: 416,
    headers: { 'content-range': 'bytes */1000' },
  },
  {
    name: 'an empty suffix is unsatisfiable',
    request: ask('GET', SONG_PATH, { Range: 'bytes=-0' }),
    status: 416,
    headers: { 'content-range': 'bytes */1000' },
  },
  {
    name: 'an end before the start is ignored',
    request: ask('GET', SONG_PATH, { Range: 'bytes=9-1' }),
    status: 200,
    body: SONG,
  },
  {
    name: 'several ranges are answered with the whole file',
    request: ask('GET', SONG_PATH, { Range: 'bytes=0-1,5-6' }),
    status: 200,
    body: SONG,
  },
  { name: 'another unit is ignored', request: ask('GET', SONG_PATH, { Range: 'items=0-1' }), status: 200 },
  {
    name: 'a conditional range is answered with the whole file',
    request: ask('GET', SONG_PATH, { Range: 'bytes=0-9', 'If-Range': '"v1"' }),
    status: 200,
    body: SONG,
  },
  {
    name: 'a range of a file with compressed copies comes from the file itself',
    request: ask('GET', '/_expo/app.js', { Range: 'bytes=0-19', 'Accept-Encoding': 'br, gzip' }),
    status: 206,
    headers: {
      'content-encoding': null,
      'content-range': `bytes 0-19/${SCRIPT.length}`,
      vary: 'Accept-Encoding',
    },
    body: SCRIPT.slice(0, 20),
  },

  // The app page: top-level navigations only.
  {
    name: 'a navigation to a route path',
    request: ask('GET', '/dashboard', NAVIGATION),
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', vary: /Sec-Fetch-Dest/ },
    body: PAGE,
  },
  {
    name: 'a navigation to the root',
    request: ask('GET', '/', NAVIGATION),
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  },
  {
    name: 'a navigation without fetch metadata that accepts HTML',
    request: ask('GET', '/dashboard', { Accept: 'text/html' }),
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  },
  { name: 'a frame sent to the root', request: ask('GET', '/', FRAME), status: 404, bodyLacks: '<title>App' },
  {
    name: 'a frame sent to a route path',
    request: ask('GET', '/about', { ...FRAME, 'Sec-Fetch-Dest': 'frame' }),
    status: 404,
  },
  { name: 'a frame sent to the app page by name', request: ask('GET', '/index.html', FRAME), status: 404 },
  { name: "the web view's probe of the root", request: ask('HEAD', '/', PROBE), status: 404 },
  { name: "the web view's probe of a route path", request: ask('GET', '/about', PROBE), status: 404 },
  {
    name: 'an embedded object of a route path',
    request: ask('GET', '/about', { 'Sec-Fetch-Dest': 'object' }),
    status: 404,
  },
  {
    name: 'a request without metadata nor HTML',
    request: ask('GET', '/about', { Accept: '*/*' }),
    status: 404,
  },
  {
    name: 'a frame sent to a packaged file',
    request: ask('GET', '/downloaded_assets/style.css', FRAME),
    status: 200,
    body: STYLE,
  },
  {
    name: 'a navigation to a missing archive page',
    request: ask('GET', '/downloaded_assets/gone.html', NAVIGATION),
    status: 404,
  },
  {
    name: 'a navigation to a missing error page',
    request: ask('GET', '/assets/gone.html', NAVIGATION),
    status: 404,
  },

  // Content types of every kind of file an archive may hold.
  ...KINDS.map(([ext, type]) => ({
    name: `a .${ext} file`,
    request: ask('GET', `/downloaded_assets/kinds/file.${ext}`),
    status: 200,
    headers: { 'content-type': type },
  })),
];

describe('static server over raw requests', () => {
  // Each row is paired with its name, so that `%s` in the title prints the name while the test
  // receives the whole row.
  it.each(RAW_CASES.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const answer = await raw(row.request);
    expect(answer.status).toBe(row.status);
    for (const [name, expected] of Object.entries(row.headers ?? {})) {
      if (expected === null) expect(answer.headers[name]).toBeUndefined();
      else if (expected instanceof RegExp) expect(answer.headers[name]).toMatch(expected);
      else expect(answer.headers[name]).toBe(expected);
    }
    // Compared with undefined, not by truthiness, so that an expected body of no bytes, as for
    // HEAD, is still checked. Buffer.from accepts both the string and the buffer rows.
    if (row.body !== undefined) expect(answer.body.equals(Buffer.from(row.body))).toBe(true);
    if (row.bodyLacks !== undefined) expect(answer.body.toString()).not.toContain(row.bodyLacks);
  });

  it('is still serving after every case', async () => {
    // The exit code stays null while the process runs, and the request after it shows that the
    // process still answers too. This has to stay below the table, since tests run in the order
    // they are written.
    expect(server.exitCode).toBeNull();
    const answer = await raw(ask('GET', '/downloaded_assets/style.css'));
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(STYLE);
  });
});

describe('guarded', () => {
  it('answers 500 when a handler throws, logs one line, and goes on serving', async () => {
    const module = JSON.stringify(pathToFileURL(join(__dirname, 'staticServer.mjs')).href);
    // A server of its own, since its handler does nothing but throw. It prints its port once it
    // listens, which is the signal that requests may be sent.
    const code = `
      const { createServer } = await import('node:http');
      const { guarded } = await import(${module});
      const server = createServer(guarded(() => { throw new Error('a broken handler'); }));
      server.listen(0, '127.0.0.1', () => console.log(server.address().port));
    `;
    // Here stderr is piped, not inherited as in start, because the logged lines are what the test
    // checks.
    const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let log = '';
      child.stderr!.on('data', (chunk: Buffer) => (log += chunk.toString()));
      const port = await new Promise<number>((resolve) =>
        child.stdout!.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim()))),
      );
      // The requests go one after the other, which fixes the order of the log lines, and the
      // second one shows that the first failure left the server running.
      for (const target of ['/one', '/two']) expect((await raw(ask('GET', target), port)).status).toBe(500);
      expect(child.exitCode).toBeNull();
      // Exactly one line for each failure, with the target in JSON quotes and the error's message
      // but no stack trace.
      expect(log.trim().split('\n')).toEqual([
        'static server: GET "/one": a broken handler',
        'static server: GET "/two": a broken handler',
      ]);
    } finally {
      // Runs when an expectation fails as well, since the listening child would otherwise outlive
      // the test.
      child.kill();
    }
  });
});
