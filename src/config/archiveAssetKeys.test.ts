/*
 * Runs `archiveAssetKey` over links that must be refused and links that must be kept, under one
 * real archive route, then over route paths that cannot name an archive folder. A refusal is
 * undefined, not a shortened or repaired key.
 */
import { ALBUMS_ROUTE } from './apps/lunariaLyrics/config';
import { archiveAssetKey } from './archiveAssetKeys';

/**
 * The route path brings its own leading "/", so plain joining gives "downloaded_assets/<folder>".
 */
const FOLDER = 'downloaded_assets' + ALBUMS_ROUTE;

describe('archiveAssetKey', () => {
  // Each vector follows the "/" that ends the route name, as in a builder link.
  it.each([
    ['../', '/../'],
    ['..%2f', '/..%2f..%2fsecret.html'],
    ['%2e%2e/', '/%2e%2e/x.html'],
    ['%2E%2e (mixed case)', '/%2E%2e/x.html'],
    ['%252e%252e (double-encoded)', '/%252e%252e/x.html'],
    ['%25252f (triple-encoded slash)', '/a%25252fb.html'],
    ['\\..\\', '/\\..\\x.html'],
    ['%5c', '/..%5cx.html'],
    ['/etc/passwd (absolute after the separator)', '//etc/passwd'],
    ['//x', '///x'],
    ['a/../../b', '/a/../../b'],
    ['%00', '/page.html%00.jpg'],
    ['raw NUL', '/page\u0000.html'],
    ['raw line feed', '/page\n.html'],
    ['malformed encoding', '/100%.html'],
    ['the folder itself', '/'],
    ['the folder by a dot', '/.'],
    ['the folder after a step back', '/albums/..'],
    ['a trailing slash', '/albums/'],
    ['no leading separator', 'x.html'],
    ['only a query', '/?page=index.html'],
  ])('refuses %s', (_label, subPath) => {
    expect(archiveAssetKey(ALBUMS_ROUTE, subPath)).toBeUndefined();
  });

  // Keys keep their original encoding, as `paper%20moons` shows. For "/albums/../index.html",
  // "albums" is kept, then dropped again at "..", which leaves "index.html".
  it.each([
    ['/index.html', `${FOLDER}/index.html`],
    ['/albums/paper-moons.html', `${FOLDER}/albums/paper-moons.html`],
    ['/albums/paper-moons.html?from=index#verse-2', `${FOLDER}/albums/paper-moons.html`],
    ['/albums/./paper-moons.html', `${FOLDER}/albums/paper-moons.html`],
    ['/albums/../index.html', `${FOLDER}/index.html`],
    ['/albums/paper%20moons.html', `${FOLDER}/albums/paper%20moons.html`],
    ['/some/page.html', `${FOLDER}/some/page.html`],
  ])('keeps %s', (subPath, key) => {
    expect(archiveAssetKey(ALBUMS_ROUTE, subPath)).toBe(key);
  });

  // The sub-path is a good one, so the refusal can come from the route alone: "/a%2fb" fails on
  // its "%", "/a/b" on its second "/".
  it.each(['/', '', '/..', '/a/b', '/a%2fb', '/a\\b'])('refuses the route path %j', (routePath) => {
    expect(archiveAssetKey(routePath, '/index.html')).toBeUndefined();
  });
});
