/*
 * Builds the ticker factory from the browser's worker environment, with a system-clock factory
 * passed along to tick instead where no worker can be started.
 */
import { systemClock } from '../clock/systemClock';
import { createClockTickerFactory } from './clockTicker';
import type { BackgroundTickerFactory } from './types';
import { browserWorkerEnvironment, createWorkerTickerFactory } from './workerTicker';

export type { BackgroundTicker, BackgroundTickerFactory } from './types';

export const createBackgroundTicker = createWorkerTickerFactory(
  browserWorkerEnvironment(),
  createClockTickerFactory(systemClock),
) satisfies BackgroundTickerFactory;
