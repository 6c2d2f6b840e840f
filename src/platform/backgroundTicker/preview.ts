import { NO_PROMO_PREVIEW, type PromoPreview, type PromoPreviewBody } from './types';

const BODIES: readonly PromoPreviewBody[] = ['banner', 'icon'];

/**
 * The `promo` and `promoTick` keys of a page address query. An unknown body is none; a tick that is
 * not a positive number of seconds is none.
 */
export function promoPreviewFrom(search: string): PromoPreview {
  const query = new URLSearchParams(search);
  const body = query.get('promo');
  const tick = Number(query.get('promoTick') ?? '');
  return {
    body: BODIES.find((known) => known === body) ?? NO_PROMO_PREVIEW.body,
    tickSeconds: Number.isFinite(tick) && tick > 0 ? tick : NO_PROMO_PREVIEW.tickSeconds,
  };
}
