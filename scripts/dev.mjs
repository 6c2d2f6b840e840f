// npm run dev: the browser preview from the bundler's development server, which rebuilds and
// reloads the page on every saved change. It listens on a fixed loopback port (PORT, default 8091)
// in front of the bundler, and answers the packaged web content itself, from the selected app's
// folders, at the keys an export lays it out (see build-web.mjs): /downloaded_assets/... for the
// archives, /assets/<page>.html for the error pages and /assets/search-index.json, the search index
// of the archives, built when it is first asked for (restart to index changed pages). Everything else (the page, the bundles,
// pictures, the reload socket) goes to the bundler, which runs on a free port of its own.
// The app is the `app` setting (EXPO_PUBLIC_APP), as for every build; Ctrl+C stops both servers.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { createRequire } from 'node:module';
import { connect, createServer as createNetServer } from 'node:net';
import { join } from 'node:path';
import {
  badRequest,
  fileIn,
  guarded,
  isNavigation,
  notFound,
  refuseMethod,
  requestPath,
  sendFile,
} from './staticServer.mjs';

const root = join(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
// Read as the bundler's configuration reads them: a bad override stops here, before anything starts.
const { resolveSettings, selectedAppFolder } = require('../settings/resolve.js');
const { archiveRoot, errorPageFiles, SEARCH_INDEX_KEY } = require('../plugins/packagedContent.js');
const { searchIndexText } = require('../plugins/searchIndex.js');
const { bundleSettingProblems } = require('../settings/bundleCheck.js');
const settings = resolveSettings(process.env);
const appFolder = selectedAppFolder(process.env);
const { identity } = require('../src/config/selectedApp.js');

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8091);
const ARCHIVES = '/downloaded_assets/';
const archives = archiveRoot(root, appFolder);
/** The error pages, as build-web.mjs copies them: the app's own, else the run time's. */
const PAGES = errorPageFiles(root, appFolder);

let searchIndexFile;
/** The archives' search index, as build-web.mjs packages it, written once into .tmp/. */
function searchIndex() {
  if (searchIndexFile) return searchIndexFile;
  const dir = join(root, '.tmp', 'dev', appFolder);
  mkdirSync(dir, { recursive: true });
  searchIndexFile = join(dir, 'search-index.json');
  writeFileSync(searchIndexFile, searchIndexText(archives));
  return searchIndexFile;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port: free } = probe.address();
      probe.close(() => resolve(free));
    });
  });
}

const bundlerPort = Number(process.env.BUNDLER_PORT ?? (await freePort()));
const bundlerOrigin = `http://${HOST}:${bundlerPort}`;
const origin = `http://${HOST}:${port}`;

/**
 * The packaged file a request target names: a path, 'missing', 'malformed', or null when it is not
 * packaged content (the bundler answers it). Packaged content is answered by the static server's
 * rules: GET and HEAD only, byte ranges, a 400 for a malformed path.
 */
function packagedFile(target) {
  const raw = String(target ?? '').split('?', 1)[0];
  if (raw === `/${SEARCH_INDEX_KEY}`) return searchIndex();
  const page = /^\/assets\/([^/]+\.html)$/.exec(raw)?.[1];
  if (!raw.startsWith(ARCHIVES) && !(page && PAGES.has(page))) return null;
  const path = requestPath(target);
  if (path === undefined) return 'malformed';
  if (page) return PAGES.get(page);
  return fileIn(archives, path.slice(ARCHIVES.length - 1)) ?? 'missing';
}

const server = createServer(
  guarded((request, response) => {
    const file = packagedFile(request.url);
    if (file !== null) {
      if (refuseMethod(request, response)) return;
      if (file === 'malformed') return badRequest(response);
      // As in the static server, a missing archive page is a real 404 (the web view reports it as
      // a load error), never the app's page.
      if (file === 'missing') return notFound(response);
      return sendFile(request, response, file);
    }
    // A target that is no address at all (`//`) is refused here, before the bundler fails on it.
    if (!URL.canParse(request.url ?? '', origin)) return badRequest(response);
    const upstream = httpRequest(
      `${bundlerOrigin}${request.url}`,
      { method: request.method, headers: request.headers },
      (answer) => {
        // The bundler answers every path it does not know with the app's page. Only a top-level
        // navigation may have it: a frame or a fetch that leaves the packaged content meets a
        // 404, and the web view its error page, as with the static server.
        const page = /^text\/html\b/i.test(String(answer.headers['content-type'] ?? ''));
        if (page && !isNavigation(request)) {
          answer.resume();
          return notFound(response, { vary: 'Sec-Fetch-Dest, Accept' });
        }
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('The bundler is not answering (yet): see the terminal');
    });
    request.pipe(upstream);
  }, 'dev'),
);

// The reload and log sockets: the page opens them at its own origin, so the upgrade is passed on
// byte for byte.
server.on('upgrade', (request, socket, head) => {
  const upstream = connect(bundlerPort, HOST, () => {
    const lines = [`${request.method} ${request.url} HTTP/${request.httpVersion}`];
    for (let index = 0; index < request.rawHeaders.length; index += 2)
      lines.push(`${request.rawHeaders[index]}: ${request.rawHeaders[index + 1]}`);
    upstream.write(lines.join('\r\n') + '\r\n\r\n');
    if (head.length > 0) upstream.write(head);
    socket.pipe(upstream).pipe(socket);
  });
  const close = () => {
    socket.destroy();
    upstream.destroy();
  };
  upstream.on('error', close);
  socket.on('error', close);
});

await new Promise((resolve, reject) => {
  server.once('error', (error) => {
    if (error.code === 'EADDRINUSE') console.error(`Port ${port} is taken: PORT=… picks another`);
    reject(error);
  });
  server.listen(port, HOST, resolve);
});

// The bundler's own messages name its address; the page is at ours.
const ownAddress = new RegExp(`https?://(?:localhost|127\\.0\\.0\\.1):${bundlerPort}`, 'g');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
// In CI mode the bundler watches no files and never reloads.
delete env.CI;
const bundler = spawn(
  'npx',
  ['expo', 'start', '--web', '--localhost', '--port', String(bundlerPort)],
  // No terminal for the bundler (its keyboard commands and address would be its own, not ours),
  // no browser opened at its own address (BROWSER=none), and a process group of its own, so that
  // stopping it stops the bundler under npx as well.
  { cwd: root, env: { ...env, BROWSER: 'none' }, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
);
const stopBundler = () => {
  try {
    process.kill(-bundler.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopBundler);
for (const [from, to] of [
  [bundler.stdout, process.stdout],
  [bundler.stderr, process.stderr],
]) {
  from.setEncoding('utf8');
  from.on('data', (text) => to.write(text.replace(ownAddress, origin)));
}

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  stopBundler();
  server.close();
  // Open reload sockets would keep the server up.
  server.closeAllConnections();
  setTimeout(() => process.exit(code), 3000).unref();
};
bundler.on('exit', (code, signal) => {
  if (!stopping) console.error(`The bundler stopped (${signal ?? `exit ${code}`})`);
  stopping = true;
  server.close();
  server.closeAllConnections();
  process.exitCode = code ?? 0;
});
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Resolves once the bundler answers its status request. */
async function bundlerReady() {
  for (;;) {
    if (stopping) return false;
    try {
      const answer = await fetch(`${bundlerOrigin}/status`);
      if ((await answer.text()).includes('running')) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Builds the page's script once, before the browser asks for it, and checks that it carries the
 * settings this server was started with (the bundler's configuration inlines them).
 */
async function warmAndCheck() {
  const page = await (await fetch(`${origin}/`, { headers: { accept: 'text/html' } })).text();
  const scripts = [...page.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    match[1].replaceAll('&amp;', '&'),
  );
  if (scripts.length === 0) {
    console.error('dev: the page names no script; the preview may not be what an export would show');
    return;
  }
  const files = [];
  for (const src of scripts) {
    const answer = await fetch(new URL(src, origin));
    if (!answer.ok) return; // the bundler prints the build error itself
    files.push({ name: src, bytes: Buffer.from(await answer.arrayBuffer()) });
  }
  // A development bundle also lists every EXPO_PUBLIC_ value the bundler was given, other
  // platforms' keys included (an export carries only its own): only missing values are reported.
  const missing = bundleSettingProblems(files, 'web', settings).filter((line) =>
    line.includes('does not carry'),
  );
  for (const line of missing) console.error(`dev: settings: ${line}`);
  if (missing.length === 0) console.log("dev: the page's script carries this build's settings");
}

if (await bundlerReady()) {
  console.log(
    `\n${identity.title} (${identity.packageId}): the live preview is at ${origin}/\n` +
      `  saved changes rebuild and reload the page; preview switches work as on the export,\n` +
      `  e.g. ${origin}/?ads=nofill, ?ads=slow, ?consent=eea, ?promo=banner&promoTick=5\n` +
      `  Ctrl+C stops it\n`,
  );
  await warmAndCheck().catch((error) =>
    console.error(`dev: could not build the page's script: ${error.message}`),
  );
}
