// The switches of the browser preview, read from the page address query, so that previews and
// browser tests can play what a phone meets only now and then: every answer of the ad network, a
// region where consent is required, the gamification element without its wait. Phones have none.

/** How the browser's test-ad network behaves (`ads=`). */
export const TEST_AD_MODES = ['fill', 'nofill', 'slow', 'hang', 'showfail'] as const;
export type TestAdMode = (typeof TEST_AD_MODES)[number];

/** The region the browser's consent stand-in plays (`consent=`). */
export const TEST_CONSENT_REGIONS = ['none', 'eea'] as const;
export type TestConsentRegion = (typeof TEST_CONSENT_REGIONS)[number];

/** A body the local gamification responder may answer in a browser preview (`promo=`). */
export const GAMIFICATION_PREVIEW_BODIES = ['banner', 'icon'] as const;
export type GamificationPreviewBody = (typeof GAMIFICATION_PREVIEW_BODIES)[number];

/**
 * So that the gamification element can be seen and tested without waiting: which body the local
 * responder answers (naming every activity), and a shorter tick in seconds (`promoTick=`).
 */
export interface GamificationPreview {
  readonly body: GamificationPreviewBody | undefined;
  readonly tickSeconds: number | undefined;
}

export const NO_GAMIFICATION_PREVIEW: GamificationPreview = { body: undefined, tickSeconds: undefined };

export interface PreviewSwitches {
  readonly ads: TestAdMode;
  readonly consent: TestConsentRegion;
  readonly gamification: GamificationPreview;
}

/** No switch set: what phones have, and a page address without a query. */
export const NO_PREVIEW_SWITCHES: PreviewSwitches = {
  ads: 'fill',
  consent: 'none',
  gamification: NO_GAMIFICATION_PREVIEW,
};

function known<T extends string>(values: readonly T[], value: string | null): T | undefined {
  return values.find((candidate) => candidate === value);
}

/**
 * The switches of a page address query (`location.search`, with or without its `?`). A value a
 * switch does not know leaves it unset, and so does a tick that is not a positive number of seconds.
 */
export function previewSwitchesFrom(search: string): PreviewSwitches {
  const query = new URLSearchParams(search);
  const tick = Number(query.get('promoTick') ?? '');
  return {
    ads: known(TEST_AD_MODES, query.get('ads')) ?? NO_PREVIEW_SWITCHES.ads,
    consent: known(TEST_CONSENT_REGIONS, query.get('consent')) ?? NO_PREVIEW_SWITCHES.consent,
    gamification: {
      body: known(GAMIFICATION_PREVIEW_BODIES, query.get('promo')) ?? NO_GAMIFICATION_PREVIEW.body,
      tickSeconds: Number.isFinite(tick) && tick > 0 ? tick : NO_GAMIFICATION_PREVIEW.tickSeconds,
    },
  };
}

const SWITCH_KEYS = ['ads', 'consent', 'promo', 'promoTick'] as const;

/**
 * The switches of a query whose value is not well-formed percent-encoding (`ads=%`,
 * `consent=%E0`). They are left unset like any unknown value, and named so that a mistyped address
 * is told apart from a switch that does not exist.
 */
export function unreadablePreviewSwitches(search: string): string[] {
  const unreadable = new Set<string>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const split = pair.indexOf('=');
    if (split < 0) continue;
    const key = pair.slice(0, split);
    if (!(SWITCH_KEYS as readonly string[]).includes(key)) continue;
    try {
      decodeURIComponent(pair.slice(split + 1).replace(/\+/g, ' '));
    } catch {
      unreadable.add(key);
    }
  }
  return [...unreadable];
}
