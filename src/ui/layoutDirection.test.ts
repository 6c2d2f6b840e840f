import * as phones from './layoutDirection.native';
import * as browser from './layoutDirection.web';

// The same leading and trailing edges, named as each renderer reads them: the browser aligns text
// physically, phones against the direction of the text's box (the app's root sets it).
describe.each([
  ['browser', browser, { ltr: 'left', rtl: 'right' }],
  ['phones', phones, { ltr: 'left', rtl: 'left' }],
] as const)('layout direction in the %s', (_name, platform, align) => {
  it.each([
    [false, align.ltr, { marginLeft: 8 }, { marginRight: 8 }],
    [true, align.rtl, { marginRight: 8 }, { marginLeft: 8 }],
  ])(
    'right to left %s: text aligns %s; start and end margins are %o and %o',
    (rtl, textAlign, start, end) => {
      expect(platform.startAligned(rtl)).toEqual({ textAlign });
      expect(platform.marginAt('start', rtl, 8)).toEqual(start);
      expect(platform.marginAt('end', rtl, 8)).toEqual(end);
    },
  );
});
