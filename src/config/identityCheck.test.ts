/*
 * Exercises the identity check from single fields up to the module that loads the selected app.
 * The refusal and title cases spread one changed field over the lunaria identity, so they rely on
 * that file being sound, which the first test establishes. The last two tests cover the thrown
 * error, first directly and then through the loading of the app.
 */
import { selectedAppFolder } from '../../settings/resolve';
import { checkedIdentity, IdentityError, identityProblems, MAX_VERSION_CODE } from './identityCheck';
import lunaria from './apps/lunariaLyrics/identity.json';
import fernhill from './apps/fernhillFieldGuide/identity.json';

describe('app identity check', () => {
  it.each([lunaria, fernhill])('accepts the identity of $packageId', (identity) => {
    expect(identityProblems(identity)).toEqual([]);
  });

  // Each row gives a case name, the fields to override and the start of the expected line.
  // Patterns with a "got" part also pin how the value is quoted: the text "1004" keeps its quotes,
  // while the number 0 has none.
  it.each<[string, Record<string, unknown>, RegExp]>([
    // A quote and a line break would close the Gradle string and run the rest as build script.
    [
      'a version name that breaks out of the build file',
      { versionName: '2.1.1"\nthrow new GradleException()' },
      /^versionName must be one to three dotted numbers.*\(got "2\.1\.1\\"\\nthrow/,
    ],
    ['a version name of four parts', { versionName: '2.1.1.4' }, /^versionName/],
    ['a version name with a letter', { versionName: '2.1b' }, /^versionName/],
    [
      'a version code of zero',
      { versionCode: 0 },
      /^versionCode must be a whole number from 1 to 2100000000 \(got 0\)/,
    ],
    ['a version code above the stores’ limit', { versionCode: MAX_VERSION_CODE + 1 }, /^versionCode/],
    ['a version code in text', { versionCode: '1004' }, /^versionCode .*\(got "1004"\)/],
    ['a fractional version code', { versionCode: 10.5 }, /^versionCode/],
    ['a title with a line break', { title: 'Lunaria\nLyrics' }, /^title must be 1 to 30/],
    ['a title with a quote', { title: 'Lunaria "Lyrics"' }, /^title/],
    ['a title too long for a launcher', { title: 'Lunaria Lyrics of the Moon and Stars' }, /^title/],
    ['an empty title', { title: '' }, /^title/],
    ['a title with a trailing blank', { title: 'Lunaria ' }, /^title/],
    ['a package id of one name', { packageId: 'lunaria' }, /^packageId/],
    ['a package id with a hyphen', { packageId: 'pellwick.lunaria-lyrics' }, /^packageId/],
    ['a package id with a keyword', { packageId: 'pellwick.new.lyrics' }, /^packageId .*keyword/],
    ['a package id starting with a digit', { packageId: 'pellwick.1lyrics' }, /^packageId/],
    ['a builder version with a blank', { builderVersion: '2.64 .3' }, /^builderVersion/],
    ['a slug with capitals', { slug: 'Lunaria-Lyrics' }, /^slug/],
  ])('refuses %s', (_case, change, line) => {
    const problems = identityProblems({ ...lunaria, ...change });
    // Exactly one problem shows that the change breaks its own field's rule and no other.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(line);
  });

  // Covers the edges of the title pattern: letters of another script, a closing "!", and a single
  // character, which passes because everything after the first is optional.
  it.each(['Fernhill Field Guide', 'Birds & Bees', 'Lunaria: Lyrics!', 'שירי לונריה', 'A'])(
    'accepts the title %j',
    (title) => {
      expect(identityProblems({ ...lunaria, title })).toEqual([]);
    },
  );

  // Given an error object, toThrow compares messages only, so the order counts: versionCode is
  // checked last and its line follows versionName.
  it('stops with every problem and the file at fault', () => {
    expect(() =>
      checkedIdentity({ ...lunaria, versionName: 'x', versionCode: -1 }, 'apps/x/identity.json'),
    ).toThrow(
      new IdentityError('apps/x/identity.json', [
        'versionName must be one to three dotted numbers, such as 2.1.1 (got "x")',
        'versionCode must be a whole number from 1 to 2100000000 (got -1)',
      ]),
    );
  });

  it('is checked where the build reads the selected app', () => {
    const folder = selectedAppFolder(process.env);
    // A fresh module registry makes selectedApp load again and read the mocked identity. Unlike
    // jest.mock, doMock is not hoisted, so it can use folder and lunaria.
    jest.isolateModules(() => {
      jest.doMock(`./apps/${folder}/identity.json`, () => ({ ...lunaria, versionName: '1"\n' }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh, after the mock
      expect(() => require('./selectedApp')).toThrow(/identity\.json:\n {2}- versionName/);
    });
  });
});
