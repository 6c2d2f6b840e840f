/**
 * @jest-environment node
 */
// The generator of the scale app, at a small size: the same seed writes the same bytes wherever it
// writes them, the app has the shape the size asks for, every link of every page leads to a page or
// an activity, and the configuration passes the configuration check and the typecheck. The
// generator is a plain Node module (it reads import.meta), so it runs in a Node process of its own;
// one copy is written into the project under a folder of its own, since its configuration imports
// the run time by relative paths.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix, relative } from 'node:path';
import ts from 'typescript';
import { launcherOf } from '../../plugins/launcher';
import { keyListPath, keyListText, packagedKeys } from '../../plugins/packagedContent';
import { resolveSettings } from '../../settings/resolve';
import type { AppDefinition } from '../../src/config/appDefinition';
import { assetPath, checkConfig, checkPackagedImages } from '../../src/config/check';
import { KIND_NAMES } from '../../src/config/descriptors';
import { identityProblems } from '../../src/config/identityCheck';

const root = join(__dirname, '..', '..');
const SIZE = {
  archives: 3,
  pagesPerArchive: 7,
  websites: 5,
  sections: 2,
  homeWebsites: 3,
  pictureWidth: 64,
  widerWidths: [128],
};
const SEED = 12345;
const work = mkdtempSync(join(tmpdir(), 'scale-app-'));
const [first, second, otherSeed] = [join(work, 'a'), join(work, 'b'), join(work, 'c')] as const;
// The copy inside the project, whose configuration the check loads; removed after the suite.
const folder = `scaleAppTest${process.pid}`;
const inProject = [
  join(root, 'src', 'config', 'apps', folder),
  join(root, 'assets', 'apps', folder),
] as const;

interface Summary {
  activities: number;
  homeCards: number;
  cards: number;
  archives: number;
  pages: number;
}

/** Generates every copy in one Node process and returns what each run reported. */
function generateAll(): Summary[] {
  const script = `
    import { generateScaleApp } from ${JSON.stringify(join(__dirname, 'generate.mjs'))};
    const size = ${JSON.stringify(SIZE)};
    const runs = [
      { root: ${JSON.stringify(first)}, seed: ${SEED}, size },
      { root: ${JSON.stringify(second)}, seed: ${SEED}, size },
      { root: ${JSON.stringify(otherSeed)}, seed: ${SEED + 1}, size },
      { root: ${JSON.stringify(root)}, seed: ${SEED}, size, folder: ${JSON.stringify(folder)} },
    ];
    const out = [];
    for (const run of runs) {
      const { activities, homeCards, cards, archives, pages } = await generateScaleApp(run);
      out.push({ activities, homeCards, cards, archives, pages });
    }
    process.stdout.write(JSON.stringify(out));
  `;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  return JSON.parse(output) as Summary[];
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

let summaries: Summary[] = [];
let definition: AppDefinition;
let keyList: readonly string[];

beforeAll(async () => {
  summaries = generateAll();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  definition = (require(inProject[0]) as { definition: AppDefinition }).definition;
  keyList = await definition.loadPackagedKeys();
}, 120000);

afterAll(() => {
  for (const dir of [work, ...inProject]) rmSync(dir, { recursive: true, force: true });
});

describe('the scale app generator', () => {
  it('writes the same bytes from the same seed, and other pages from another', () => {
    const files = filesBelow(first).map((file) => relative(first, file));
    expect(files.length).toBeGreaterThan(SIZE.archives * SIZE.pagesPerArchive);
    expect(filesBelow(second).map((file) => relative(second, file))).toEqual(files);
    const differing = files.filter(
      (file) => !readFileSync(join(first, file)).equals(readFileSync(join(second, file))),
    );
    expect(differing).toEqual([]);
    // Nor does where it is written change what is written: the copy in the project (under another
    // folder, which only the picture list names) has the same configuration.
    const config = join('src', 'config', 'apps', 'scaleApp', 'config.ts');
    expect(readFileSync(join(inProject[0], 'config.ts'), 'utf8')).toBe(
      readFileSync(join(first, config), 'utf8'),
    );
    const reseeded = files.filter(
      (file) =>
        !existsSync(join(otherSeed, file)) ||
        !readFileSync(join(first, file)).equals(readFileSync(join(otherSeed, file))),
    );
    expect(reseeded.filter((file) => file.endsWith('.html')).length).toBeGreaterThan(SIZE.pagesPerArchive);
  });

  it('has the activities, cards and pages the size asks for', () => {
    const expected: Summary = {
      activities: 2 + SIZE.archives + SIZE.websites + SIZE.sections,
      homeCards: SIZE.archives + SIZE.sections + 1 + SIZE.homeWebsites,
      // Beyond the home dashboard, each section shows its share of the archives and websites.
      cards:
        SIZE.archives +
        SIZE.sections +
        1 +
        SIZE.homeWebsites +
        SIZE.archives +
        SIZE.websites -
        SIZE.homeWebsites,
      archives: SIZE.archives,
      pages: SIZE.archives * SIZE.pagesPerArchive,
    };
    expect(summaries).toEqual([expected, expected, expected, expected]);

    const config = definition.buildConfig(resolveSettings({}));
    expect(config.activities).toHaveLength(expected.activities);
    const dashboards = config.activities.flatMap(({ activity }) =>
      activity.kindName === KIND_NAMES.dashboard ? [activity] : [],
    );
    const home = dashboards.find((dashboard) => dashboard.routePath === config.initialRoute)!;
    expect(home.dashboardItems).toHaveLength(expected.homeCards);
    expect(dashboards.reduce((sum, dashboard) => sum + dashboard.dashboardItems.length, 0)).toBe(
      expected.cards,
    );
    const pages = keyList.filter((key) => /\/entries\/[a-z-]+\.html$/.test(key));
    expect(pages).toHaveLength(expected.pages);
  });

  it('gives every page a title, a heading and links that lead somewhere', () => {
    const config = definition.buildConfig(resolveSettings({}));
    const routes = new Set(config.activities.map(({ activity }) => activity.routePath));
    const keys = new Set(keyList);
    const pages = keyList.filter((key) => key.startsWith('downloaded_assets/') && key.endsWith('.html'));
    const titles = new Set<string>();
    const broken: string[] = [];
    for (const page of pages) {
      const html = readFileSync(join(inProject[1], page), 'utf8');
      const title = /<title>([^<]+)<\/title>/.exec(html)?.[1];
      expect(title).toBeDefined();
      expect(html).toMatch(/<h1>[^<]+<\/h1>/);
      titles.add(title!);
      for (const [, href] of html.matchAll(/href="([^"]+)"/g)) {
        const builder = /^velmorav3:\/\/([^/]+)(\/.*)?$/.exec(href!);
        const found = builder
          ? builder[2]
            ? keys.has(`downloaded_assets/${builder[1]}${builder[2]}`)
            : routes.has(`/${builder[1]}`)
          : keys.has(posix.normalize(posix.join(posix.dirname(page), href!)));
        if (!found) broken.push(`${page}: ${href}`);
      }
    }
    expect(broken).toEqual([]);
    // Every page can be told apart by its title.
    expect(titles.size).toBe(pages.length);
  });

  it('passes the configuration check, with a current key list, identity and launcher', () => {
    const config = definition.buildConfig(resolveSettings({}));
    const packaged = new Set(packagedKeys(root, folder));
    expect(checkConfig(config, (key) => assetPath(key) !== undefined && packaged.has(key))).toEqual([]);
    expect(checkPackagedImages(config, definition.packagedImages.keys())).toEqual([]);
    expect(readFileSync(join(root, keyListPath(folder)), 'utf8')).toBe(keyListText(root, folder));
    expect(identityProblems(definition.identity)).toEqual([]);
    expect(() => launcherOf(root, folder)).not.toThrow();
  });

  it('writes a configuration that typechecks against the run time', () => {
    const { config } = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile);
    const { options } = ts.parseJsonConfigFileContent(config, ts.sys, root);
    const program = ts.createProgram([join(inProject[0], 'index.ts')], { ...options, noEmit: true });
    const problems = ts
      .getPreEmitDiagnostics(program)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    expect(problems).toEqual([]);
  }, 60000);
});
