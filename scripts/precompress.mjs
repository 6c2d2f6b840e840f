// Writes a Brotli (.br, quality 11) and a gzip (.gz, level 9) copy beside every compressible file
// of a web export, once at build time, so that the server sends the smallest body without
// compressing on each request. Pictures and WOFF2 fonts are compressed already and source maps are
// never fetched by the app: they stay as they are. A copy that would not be smaller is not written.
// Usage: node scripts/precompress.mjs <folder>
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The extensions worth compressing: text, and the font format that is not compressed inside. */
export const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.txt',
  '.xml',
  '.ttf',
  '.otf',
  '.ico',
]);

async function filesBelow(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) return filesBelow(full);
      return entry.isFile() ? [full] : [];
    }),
  );
  return nested.flat();
}

/**
 * Compresses every compressible file below `dir`. Resolves to one row per file: its path, its
 * size, and the sizes of the copies written (undefined for a copy left out as not smaller).
 */
export async function precompress(dir) {
  const files = (await filesBelow(dir)).filter((file) => COMPRESSIBLE.has(extname(file).toLowerCase()));
  return Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [constants.BROTLI_PARAM_MODE]:
              extname(file) === '.ttf' || extname(file) === '.otf'
                ? constants.BROTLI_MODE_FONT
                : constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipAsync(body, { level: 9 }),
      ]);
      const row = { file, bytes: body.length, br: undefined, gz: undefined };
      if (br.length < body.length) {
        await writeFile(`${file}.br`, br);
        row.br = br.length;
      }
      if (gz.length < body.length) {
        await writeFile(`${file}.gz`, gz);
        row.gz = gz.length;
      }
      return row;
    }),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/precompress.mjs <folder>');
    process.exit(1);
  }
  const rows = await precompress(resolve(dir));
  const sum = (key) => rows.reduce((total, row) => total + (row[key] ?? row.bytes), 0);
  console.log(
    `Precompressed ${rows.length} files in ${dir}: ${sum('bytes')} bytes, ` +
      `${sum('br')} as Brotli, ${sum('gz')} as gzip`,
  );
}
