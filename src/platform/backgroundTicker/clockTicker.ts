import type { Clock } from '../clock/types';
import { startOnce } from './startOnce';
import type { BackgroundTickerFactory } from './types';

/**
 * Tickers on the UI loop's own interval timer. React Native has no worker thread for plain
 * JavaScript, so phones tick here; so does a browser that cannot start a worker.
 */
export function createClockTickerFactory(clock: Pick<Clock, 'setInterval'>): BackgroundTickerFactory {
  return (intervalMs, onTick) => ({
    start: startOnce(() => {
      clock.setInterval(onTick, intervalMs);
    }),
  });
}
