import { systemClock } from '../clock';
import { createClockTickerFactory } from './clockTicker';
import { promoPreviewFrom } from './preview';
import type { BackgroundTickerFactory, PromoPreview } from './types';
import { browserWorkerEnvironment, createWorkerTickerFactory } from './workerTicker';

export type { BackgroundTicker, BackgroundTickerFactory, PromoPreview } from './types';

export const createBackgroundTicker = createWorkerTickerFactory(
  browserWorkerEnvironment(),
  createClockTickerFactory(systemClock),
) satisfies BackgroundTickerFactory;

// Read when the bundle loads: the app replaces the address with the route path once it runs.
export const promoPreview = promoPreviewFrom(globalThis.location?.search ?? '') satisfies PromoPreview;
