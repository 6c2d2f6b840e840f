// The packaged archives of the Fernhill Field Guide: plain pages that only link where something
// is, and birdsong clips small enough to ship.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { resolveSettings } from '../../../../settings/resolve';
import { definition } from '.';
import packagedKeys from './packagedKeys.json';

/**
 * Built once and shared by the tests below, which only read it.
 */
const config = definition.buildConfig(resolveSettings({}));
const CONTENT = join(__dirname, '../../../../assets/apps/fernhillFieldGuide');
const keys = new Set(packagedKeys);
const pages = packagedKeys.filter((key) => key.startsWith('downloaded_assets/') && key.endsWith('.html'));
/**
 * Without an encoding this returns the raw bytes: the page tests decode them as UTF-8, and the WAV
 * test reads header fields from them.
 */
const read = (key: string) => readFileSync(join(CONTENT, key));

const BUILDER_LINK = /^velmora[vV]3:\/\//;
const OUTSIDE = /^(https:|mailto:|tel:|sms:|market:)/i;

/** Where a link or source inside `page` leads: a packaged key, an activity, or outside the app. */
function target(page: string, address: string): { kind: 'asset' | 'activity' | 'outside'; key: string } {
  // The builder scheme is tested before the fallback at the end, which would otherwise join such
  // an address to the page's folder as a relative path.
  if (BUILDER_LINK.test(address)) {
    const rest = address.replace(BUILDER_LINK, '');
    const slash = rest.indexOf('/');
    const route = `/${slash < 0 ? rest : rest.slice(0, slash)}`;
    // With no slash, or with only a trailing one, the link names an activity: "about" and "about/"
    // both give the route "/about". With "guide/a.html" the result is the asset
    // "downloaded_assets/guide/a.html".
    if (slash < 0 || slash === rest.length - 1) return { kind: 'activity', key: route };
    return { kind: 'asset', key: `downloaded_assets${route}${rest.slice(slash)}` };
  }
  if (OUTSIDE.test(address)) return { kind: 'outside', key: address };
  // A relative address starts from the page's own folder: "../style.css" in
  // "downloaded_assets/guide/songs/a.html" gives "downloaded_assets/guide/style.css". The posix
  // functions keep forward slashes on every platform, as the packaged keys have them.
  return { kind: 'asset', key: posix.normalize(posix.join(posix.dirname(page), address)) };
}

describe('Fernhill Field Guide archives', () => {
  it('hold three archives of plain pages: an index and a style sheet each, at least 16 pages', () => {
    const archives = config.activities.flatMap((e) =>
      e.activity.kindName === 'web_view_activity' && e.activity.isLocalArchive ? [e.activity.url] : [],
    );
    expect(archives).toHaveLength(3);
    for (const start of archives) {
      expect(keys.has(start)).toBe(true);
      expect(keys.has(start.replace(/index\.html$/, 'style.css'))).toBe(true);
    }
    expect(pages.length).toBeGreaterThanOrEqual(16);
  });

  it.each(pages)('%s: names itself, has no script, and every link and source leads somewhere', (page) => {
    const html = read(page).toString('utf8');
    expect(html).toMatch(/<body data-page="[a-z0-9-]+">/);
    expect(html).not.toMatch(/<script|\son[a-z]+=|javascript:/i);
    // The word boundary keeps tags such as audio or article from counting as anchors.
    const anchors = [...html.matchAll(/<a\b([^>]*)>/g)].map((m) => m[1]!);
    expect(anchors.length).toBeGreaterThan(0);
    const ids = anchors.map((attributes) => /\sid="([^"]+)"/.exec(attributes)?.[1]);
    expect(ids.every((id) => id !== undefined)).toBe(true);
    // A repeated id makes the set smaller than the list, so ids must be unique within a page.
    expect(new Set(ids).size).toBe(ids.length);

    const addresses = [...html.matchAll(/\s(?:href|src)="([^"]+)"/g)].map((m) => m[1]!);
    const routes = new Set(config.activities.map((e) => e.activity.routePath));
    const broken = addresses.filter((address) => {
      const { kind, key } = target(page, address);
      if (kind === 'activity') return !routes.has(key);
      // The domain has to come before the first slash that follows the scheme. The sms and market
      // schemes are recognised as outside addresses but match neither alternative, so a page that
      // uses them fails.
      if (kind === 'outside')
        return !/^(https:\/\/|mailto:|tel:)[^/]*fernhill\.example\.org|^tel:\+1555/.test(key);
      return !keys.has(key);
    });
    expect(broken).toEqual([]);
  });

  it('link across archives and to About', () => {
    // The capture stops before the next slash, so a link to a page deep in an archive counts as a
    // link to that archive's route.
    const links = pages.flatMap((page) =>
      [
        ...read(page)
          .toString('utf8')
          .matchAll(/href="(velmora[vV]3:\/\/[^"/]+)/g),
      ].map((m) => m[1]!),
    );
    const routes = new Set(links.map((link) => `/${link.replace(BUILDER_LINK, '')}`));
    for (const entry of config.activities) {
      if (entry.entryKind !== 'dashboard') expect(routes.has(entry.activity.routePath)).toBe(true);
    }
  });

  const clips = packagedKeys.filter((key) => key.endsWith('.wav'));

  it('play a clip on every birdsong page, from the birdsong archive', () => {
    const songPages = pages.filter((page) => page.includes('/songs/'));
    expect(songPages.length).toBeGreaterThanOrEqual(4);
    const played = songPages.map((page) => {
      const audio = /<audio\b[^>]*\bcontrols\b[^>]*\ssrc="([^"]+)"/.exec(read(page).toString('utf8'));
      return audio ? target(page, audio[1]!).key : undefined;
    });
    // Comparing sorted lists demands that each clip is played by exactly one page; a page without
    // a player adds undefined and fails. The clips are copied first because sort reorders its
    // array in place.
    expect(played.sort()).toEqual([...clips].sort());
    for (const clip of clips) expect(clip).toMatch(/^downloaded_assets\/htmlarchive_audio_/);
  });

  it.each(clips)('%s is a mono 16-bit PCM WAV of 1 to 3 s, under 60 KB', (clip) => {
    const wav = read(clip);
    expect(wav.length).toBeLessThan(60 * 1024);
    // Finding "data" at byte 36 means that the sample chunk directly follows a 16-byte format
    // chunk, which the fixed offsets read below depend on.
    expect([
      wav.toString('ascii', 0, 4),
      wav.toString('ascii', 8, 12),
      wav.toString('ascii', 36, 40),
    ]).toEqual(['RIFF', 'WAVE', 'data']);
    const format = { pcm: wav.readUInt16LE(20), channels: wav.readUInt16LE(22), bits: wav.readUInt16LE(34) };
    expect(format).toEqual({ pcm: 1, channels: 1, bits: 16 });
    // Data size divided by bytes per second: 48000 bytes at 32000 bytes per second last 1.5 s.
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(3);
  });
});
