// npm start: serves the exported web build on a loopback port (PORT overrides it).
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { serve } from './staticServer.mjs';

const root = join(import.meta.dirname, '..');
const { identity } = createRequire(import.meta.url)('../src/config/selectedApp.js');
const port = Number(process.env.PORT ?? 8090);
/**
 * The setting is joined to the project root, so it does not depend on the folder the command runs
 * in.
 */
const dir = process.env.WEB_OUT_DIR ? join(root, process.env.WEB_OUT_DIR) : undefined;
/**
 * Without `dir` the server uses its own default folder. A failed listen ends the process with code
 * 1, before the line below could print.
 */
const { url } = await serve({ port, ...(dir ? { dir } : {}) }).catch((error) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is taken: PORT=… picks another` : error.message);
  process.exit(1);
});
console.log(`${identity.title} (${identity.packageId}) is served at ${url}/ (Ctrl+C stops it)`);
