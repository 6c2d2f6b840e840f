/**
 * A periodic tick that is timed away from the UI loop where the platform can (a browser's worker),
 * each tick arriving on the UI loop. It is never stopped: it runs as long as the process.
 */
export interface BackgroundTicker {
  /** Starts ticking, the first tick one interval from now; fails when started before. */
  start(): void;
}

/** Creates a stopped ticker that runs `onTick` on the UI loop every `intervalMs`. */
export type BackgroundTickerFactory = (intervalMs: number, onTick: () => void) => BackgroundTicker;

export const TICKER_ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';
