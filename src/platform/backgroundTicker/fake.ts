/*
 * Stands in for real tickers in tests: no time passes, and a ticker ticks only when the test says
 * so and it has been started.
 */
import { startOnce } from './startOnce';
import type { BackgroundTicker, BackgroundTickerFactory } from './types';

export class FakeTicker implements BackgroundTicker {
  started = false;
  readonly start = startOnce(() => {
    this.started = true;
  });

  constructor(
    readonly intervalMs: number,
    readonly onTick: () => void,
  ) {}
}

/** Records every ticker made through `create`; `tick()` plays one tick of every started one. */
export class FakeBackgroundTickers {
  readonly tickers: FakeTicker[] = [];

  /**
   * An arrow property keeps its `this`, so `create` can be handed over alone as a factory.
   */
  readonly create = ((intervalMs, onTick) => {
    const ticker = new FakeTicker(intervalMs, onTick);
    this.tickers.push(ticker);
    return ticker;
  }) satisfies BackgroundTickerFactory;

  tick(): void {
    for (const ticker of this.tickers) if (ticker.started) ticker.onTick();
  }
}
