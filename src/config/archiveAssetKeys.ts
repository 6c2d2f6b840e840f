// Asset keys of archive pages named by builder links. The sub-path comes from web content, so it is
// untrusted: a page (or anything it loads) may write a link that tries to climb out of its archive
// folder with dot segments, encoded or doubly encoded separators, backslashes or control bytes. A
// key that would name anything but a file inside the archive's own folder is refused, and the link
// then leads to the error page without reading anything.

export const ARCHIVE_ASSET_ROOT = 'downloaded_assets';

/** Layers of percent-encoding that are unwrapped before giving up on a segment. */
const MAX_DECODE_ROUNDS = 4;
const ENCODED_DOT_OR_SEPARATOR = /%(2e|2f|5c)/i;
// eslint-disable-next-line no-control-regex -- control bytes are exactly what is refused here
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * The segment with every layer of percent-encoding removed, or undefined when any layer hides a
 * dot or a separator, holds a backslash or a control character, is malformed, or is nested deeper
 * than anyone writes by accident.
 */
function decodedSegment(segment: string): string | undefined {
  let current = segment;
  for (let round = 0; round <= MAX_DECODE_ROUNDS; round++) {
    if (current.includes('\\') || CONTROL_CHARACTER.test(current) || ENCODED_DOT_OR_SEPARATOR.test(current))
      return undefined;
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return undefined;
    }
    if (next === current) return current;
    current = next;
  }
  return undefined;
}

/** The archive folder of a route path: its one segment, when that is a plain name. */
function archiveFolder(routePath: string): string | undefined {
  if (!routePath.startsWith('/')) return undefined;
  const name = routePath.slice(1);
  if (name === '' || name.includes('/') || name.includes('%') || /[?#]/.test(name)) return undefined;
  const decoded = decodedSegment(name);
  return decoded === undefined || decoded === '.' || decoded === '..' ? undefined : name;
}

/** The page part of a sub-path: a query or fragment names no other file. */
export function withoutQueryAndFragment(subPath: string): string {
  const end = subPath.search(/[?#]/);
  return end === -1 ? subPath : subPath.slice(0, end);
}

/** The query and fragment of a sub-path ("?q=1#verse"), kept on the address of the page it opens. */
export function queryAndFragment(subPath: string): string {
  const start = subPath.search(/[?#]/);
  return start === -1 ? '' : subPath.slice(start);
}

/**
 * "downloaded_assets" + route path + sub-path, normalised, or undefined when the result would not
 * be a file inside "downloaded_assets/<archive folder>/". The sub-path starts with "/" (it is the
 * rest of a builder link after its route name). Single-dot segments are dropped and ".." steps
 * back inside the archive; a step above the archive folder, an empty segment ("//", a trailing
 * "/"), an encoded dot or separator at any depth, a backslash, a control character and a result
 * that is the folder itself are refused. Segments keep their original encoding, as the web view
 * and the static server decode them once when they read the file.
 */
export function archiveAssetKey(routePath: string, subPath: string): string | undefined {
  const folder = archiveFolder(routePath);
  if (folder === undefined) return undefined;
  const page = withoutQueryAndFragment(subPath);
  if (!page.startsWith('/')) return undefined;
  const kept: string[] = [];
  for (const segment of page.slice(1).split('/')) {
    const decoded = decodedSegment(segment);
    if (decoded === undefined || decoded === '') return undefined;
    if (decoded === '.') continue;
    if (decoded === '..') {
      if (kept.pop() === undefined) return undefined;
      continue;
    }
    kept.push(segment);
  }
  if (kept.length === 0) return undefined;
  return `${ARCHIVE_ASSET_ROOT}/${folder}/${kept.join('/')}`;
}

/**
 * The sub-path of an asset key inside the archive of `routePath` ("/songs/page.html", without the
 * key's query and fragment): the reverse of `archiveAssetKey`, and undefined for a key of another folder or anything that key refuses.
 */
export function archiveSubPath(routePath: string, assetKey: string): string | undefined {
  const folder = archiveFolder(routePath);
  const prefix = `${ARCHIVE_ASSET_ROOT}/${folder}`;
  const key = withoutQueryAndFragment(assetKey);
  if (folder === undefined || !key.startsWith(prefix + '/')) return undefined;
  const subPath = key.slice(prefix.length);
  return archiveAssetKey(routePath, subPath) === key ? subPath : undefined;
}

/** The asset key of a web view's page address, when it is packaged archive content. */
export function archiveAssetKeyOfPage(address: string | undefined): string | undefined {
  let path: string;
  try {
    path = new URL(address ?? '').pathname;
  } catch {
    return undefined;
  }
  const start = path.indexOf(`/${ARCHIVE_ASSET_ROOT}/`);
  return start === -1 ? undefined : path.slice(start + 1);
}
