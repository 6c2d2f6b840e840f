/*
 * Checks how a page address query becomes preview switches, and which switches are reported as
 * unreadable. The rows of the first table name only what differs from the defaults, and the test
 * fills in the rest. The last test ties the two functions together: malformed values also leave
 * the parsed switches at their defaults.
 */
import {
  NO_PREVIEW_SWITCHES,
  previewSwitchesFrom,
  unreadablePreviewSwitches,
  type GamificationPreview,
  type TestAdMode,
  type TestConsentRegion,
} from './previewSwitches';

/** What a row sets; every other switch is expected unset. */
interface Expected {
  readonly ads?: TestAdMode;
  readonly consent?: TestConsentRegion;
  readonly body?: GamificationPreview['body'];
  readonly tickSeconds?: number;
}

describe('preview switches', () => {
  // Keys must match whole and values match by case, so `pads` and `NOFILL` set nothing. Values are
  // decoded before they are compared: `%66` is `f`, so `no%66ill` reads as `nofill`. Of a repeated
  // key the first value counts.
  it.each<[string, Expected]>([
    // No query, and keys that merely end like a switch.
    ['', {}],
    ['?', {}],
    ['?pads=nofill', {}],
    ['?noconsent=eea', {}],
    // ads=
    ['?ads=nofill', { ads: 'nofill' }],
    ['?route=x&ads=slow', { ads: 'slow' }],
    ['?ads=hang&x=1', { ads: 'hang' }],
    ['?ads=showfail', { ads: 'showfail' }],
    ['?ads=fill', { ads: 'fill' }],
    ['?ads=bogus', {}],
    ['?ads=NOFILL', {}],
    ['?ads=', {}],
    ['ads=nofill', { ads: 'nofill' }],
    ['?ads=no%66ill', { ads: 'nofill' }],
    ['?ads=%E0', {}],
    ['?ads=hang&ads=nofill', { ads: 'hang' }],
    // consent=
    ['?consent=eea', { consent: 'eea' }],
    ['?ads=nofill&consent=eea', { ads: 'nofill', consent: 'eea' }],
    ['?consent=eea&ads=fill', { ads: 'fill', consent: 'eea' }],
    ['?consent=us', {}],
    // promo= and promoTick=
    ['?promo=banner', { body: 'banner' }],
    ['?ads=nofill&promo=icon&promoTick=2', { ads: 'nofill', body: 'icon', tickSeconds: 2 }],
    ['?promo=popup&promoTick=0', {}],
    ['?promoTick=abc', {}],
    ['?promoTick=0.5', { tickSeconds: 0.5 }],
    ['?promoTick=-3', {}],
    ['?promoTick=Infinity', {}],
    ['?promoTick=', {}],
  ])('the query %p', (search, expected) => {
    // A tick counts only when finite and above zero: `abc` becomes NaN and an empty value 0, so
    // both fall back to the default, as -3 and Infinity do.
    expect(previewSwitchesFrom(search)).toEqual({
      ads: expected.ads ?? NO_PREVIEW_SWITCHES.ads,
      consent: expected.consent ?? NO_PREVIEW_SWITCHES.consent,
      gamification: {
        body: expected.body ?? NO_PREVIEW_SWITCHES.gamification.body,
        tickSeconds: expected.tickSeconds ?? NO_PREVIEW_SWITCHES.gamification.tickSeconds,
      },
    });
  });

  it('with no switch set, gives what phones have: the test network fills and nothing is required', () => {
    // Written out as literals because the table above compares with the constant itself and would
    // follow a changed default without failing.
    expect(NO_PREVIEW_SWITCHES).toEqual({
      ads: 'fill',
      consent: 'none',
      gamification: { body: undefined, tickSeconds: undefined },
    });
  });
});

describe('unreadable preview switches', () => {
  // Only broken encoding is reported, not unknown values: `%25` decodes to `%`, which is no ad
  // mode but is well formed. A key broken twice is named once.
  it.each<[string, string[]]>([
    ['', []],
    ['?ads=nofill&consent=eea', []],
    ['?ads=%', ['ads']],
    ['?consent=%E0', ['consent']],
    ['?promo=%zz&promoTick=5', ['promo']],
    ['?ads=%&ads=%E0', ['ads']],
    // Not a switch: not named, and the switches still read.
    ['?route=%&ads=nofill', []],
    ['ads=%25', []],
  ])('%s names %j', (search, names) => {
    expect(unreadablePreviewSwitches(search)).toEqual(names);
  });

  // URLSearchParams does not throw on broken escapes as decodeURIComponent does. It yields text
  // that matches no known value, so the defaults apply.
  it.each(['?ads=%', '?consent=%E0', '?ads=%E0%A4%A&consent=%'])('%s starts with the defaults', (search) => {
    expect(previewSwitchesFrom(search)).toEqual(NO_PREVIEW_SWITCHES);
  });
});
