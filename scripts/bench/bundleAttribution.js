// Which package each byte of a minified bundle comes from, read from the bundle's source map. Plain
// CommonJS so that the bench scripts and Jest both load it; types are in bundleAttribution.d.ts.
'use strict';

const { decode } = require('@jridgewell/sourcemap-codec');

/** The name for what the project itself wrote (everything outside node_modules). */
const APP = '(app)';
/** The bundler's own prelude and polyfills, which have no file of any package behind them. */
const RUNTIME = '(bundler runtime)';

const MODULES = 'node_modules/';

/**
 * The package a source of the map belongs to: the innermost node_modules folder's package (so a
 * copy nested under another package counts as itself), with its scope if it has one.
 */
function packageOf(source) {
  if (source === '__prelude__' || source.startsWith('\u0000')) return RUNTIME;
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf(MODULES);
  if (at < 0) return APP;
  const [first, second] = path.slice(at + MODULES.length).split('/');
  if (!first) return APP;
  return first.startsWith('@') && second ? `${first}/${second}` : first;
}

/**
 * Bytes per package of `code` (the bundle's text, as UTF-8 on disk) under `map` (its parsed source
 * map). A mapping owns the text from its column to the next mapping of the line, and the line's end
 * after the last one. The text before a line's first mapping is the module's wrapper and the interop functions
 * the transformer put at its top: it belongs to that mapping's package. A line without mappings (a
 * licence comment inside a module) belongs to the package before it; before any, to the bundler's
 * runtime. The counts add up to the bundle's size.
 */
function attributeBytes(code, map) {
  const lines = decode(map.mappings);
  const owners = map.sources.map(packageOf);
  const bytes = new Map();
  const add = (owner, text) => {
    if (text.length > 0) bytes.set(owner, (bytes.get(owner) ?? 0) + Buffer.byteLength(text, 'utf8'));
  };
  let current = RUNTIME;
  code.split('\n').forEach((line, index, all) => {
    const text = index < all.length - 1 ? `${line}\n` : line;
    const segments = (lines[index] ?? [])
      .filter((segment) => segment.length >= 4)
      .sort((a, b) => a[0] - b[0]);
    segments.forEach((segment, at) => {
      current = owners[segment[1]] ?? current;
      const next = segments[at + 1];
      add(current, text.slice(at === 0 ? 0 : segment[0], next ? next[0] : text.length));
    });
    if (segments.length === 0) add(current, text);
  });
  return bytes;
}

/** The owners by bytes, largest first: the first `top`, and the rest summed as one row. */
function ranked(bytes, top) {
  const rows = [...bytes.entries()]
    .map(([name, size]) => ({ name, bytes: size }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
  const rest = rows.slice(top);
  return {
    top: rows.slice(0, top),
    rest: { packages: rest.length, bytes: rest.reduce((sum, row) => sum + row.bytes, 0) },
    total: rows.reduce((sum, row) => sum + row.bytes, 0),
  };
}

module.exports = { APP, RUNTIME, attributeBytes, packageOf, ranked };
