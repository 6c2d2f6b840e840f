import { systemClock } from '../clock';
import { createClockTickerFactory } from './clockTicker';
import { NO_PROMO_PREVIEW, type BackgroundTickerFactory, type PromoPreview } from './types';

export type { BackgroundTicker, BackgroundTickerFactory, PromoPreview } from './types';

export const createBackgroundTicker = createClockTickerFactory(systemClock) satisfies BackgroundTickerFactory;

export const promoPreview = NO_PROMO_PREVIEW satisfies PromoPreview;
