/*
 * Binds the ticker factory to the system clock, so phone tickers run on its interval timer.
 */
import { systemClock } from '../clock/systemClock';
import { createClockTickerFactory } from './clockTicker';
import type { BackgroundTickerFactory } from './types';

export type { BackgroundTicker, BackgroundTickerFactory } from './types';

export const createBackgroundTicker = createClockTickerFactory(systemClock) satisfies BackgroundTickerFactory;
