/**
 * @jest-environment node
 */
// The static server and the build step that precompresses an export, over a folder of their own.
// Both are plain Node modules (they read import.meta), so they run in a Node process of their own
// and are asked over HTTP, as the browser asks them.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const work = mkdtempSync(join(tmpdir(), 'static-server-'));
const site = join(work, 'site');
const SCRIPT = `console.log(${JSON.stringify('a line the app prints; '.repeat(200))});\n`;
const STYLE = 'body { margin: 0; }\n'.repeat(100);

let server: ChildProcess;
let baseUrl: string;
let written: { file: string; br?: number; gz?: number }[];

/** Runs precompress on the site, then serves it; resolves to what precompress wrote and the address. */
function start(): Promise<{ url: string; rows: typeof written }> {
  const module = (name: string) => JSON.stringify(pathToFileURL(join(__dirname, name)).href);
  const code = `
    const { precompress } = await import(${module('precompress.mjs')});
    const { serve } = await import(${module('staticServer.mjs')});
    const rows = await precompress(${JSON.stringify(site)});
    const { url } = await serve({ dir: ${JSON.stringify(site)} });
    console.log(JSON.stringify({ url, rows }));
  `;
  server = spawn(process.execPath, ['--input-type=module', '-e', code], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(JSON.parse(out.split('\n')[0]!));
    });
    server.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
}

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** One request, as sent (no encoding added, path not normalised) and the raw answer. */
function get(path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const req = request(`${baseUrl}${path}`, { headers }, (response) => {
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

beforeAll(async () => {
  mkdirSync(join(site, '_expo'), { recursive: true });
  mkdirSync(join(site, 'downloaded_assets'), { recursive: true });
  writeFileSync(join(site, 'index.html'), `<!doctype html><title>App</title>${'<p>page</p>'.repeat(50)}`);
  writeFileSync(join(site, '_expo', 'app.js'), SCRIPT);
  writeFileSync(join(site, '_expo', 'app.js.map'), '{"version":3}'.repeat(100));
  writeFileSync(join(site, 'downloaded_assets', 'style.css'), STYLE);
  writeFileSync(join(site, 'downloaded_assets', 'photo.jpg'), Buffer.alloc(4096, 7));
  writeFileSync(join(work, 'secret.txt'), 'kept out of reach');
  ({ url: baseUrl, rows: written } = await start());
});

afterAll(() => {
  server?.kill();
  rmSync(work, { recursive: true, force: true });
});

describe('precompress', () => {
  it('writes Brotli and gzip copies beside text files only, each the same content', () => {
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
    for (const left of ['_expo/app.js.map', 'downloaded_assets/photo.jpg']) {
      expect(existsSync(join(site, `${left}.br`)) || existsSync(join(site, `${left}.gz`))).toBe(false);
    }
  });
});

describe('static server', () => {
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
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.equals(readFileSync(join(site, `_expo/app.js${suffix}`)))).toBe(true);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  it('falls back to the compressed app page for a route path', async () => {
    const answer = await get('/dashboard', 'br');
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(brotliDecompressSync(answer.body).toString()).toBe(readFileSync(join(site, 'index.html'), 'utf8'));
  });

  it('sends a file without compressed copies as it is', async () => {
    const answer = await get('/downloaded_assets/photo.jpg', 'gzip, br');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/jpeg');
    expect(answer.body.equals(readFileSync(join(site, 'downloaded_assets/photo.jpg')))).toBe(true);
  });

  it.each([
    '/..%2fsecret.txt',
    '/downloaded_assets/..%2f..%2fsecret.txt',
    '/%E0%A4%A',
    '/downloaded_assets/gone.html',
  ])('refuses %s', async (path) => {
    const answer = await get(path, 'gzip');
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('kept out of reach');
  });
});
