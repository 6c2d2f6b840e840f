/*
 * Checks the release name, the sample rate and the hook that edits an event before sending, all
 * against options built from one fixture configuration. The hook is called through the options
 * object, so its wiring is tested along with its rule.
 */
import { lunariaConfig } from '../testing/fixtures';
import { crashReportOptions, releaseName } from './crashReportOptions';

describe('crash-report options', () => {
  const options = crashReportOptions(lunariaConfig());

  it('names the release from identity and versions', () => {
    expect(releaseName(lunariaConfig())).toBe('pellwick.lunaria.lyrics+2.1.1+1004@2.64.3');
    expect(options.sampleRate).toBe(0.1);
  });

  it.each([
    [
      'a text hint adds the activity tag',
      { message: 'x' },
      'SONGS',
      { message: 'x', tags: { activity: 'SONGS' } },
    ],
    ['existing tags are kept', { tags: { a: '1' } }, 'About', { tags: { a: '1', activity: 'About' } }],
    [
      'a map hint leaves the event alone',
      { message: 'x' },
      { exception: 'Error when navigating to X' },
      { message: 'x' },
    ],
    ['no hint leaves the event alone', { message: 'x' }, undefined, { message: 'x' }],
  ])('%s', (_name, event, hint, expected) => {
    // The hook writes to the event it receives, so a copy keeps the table row unchanged.
    expect(options.beforeSend({ ...event }, hint)).toEqual(expected);
  });
});
