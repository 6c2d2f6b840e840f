import { startOnce } from './startOnce';
import type { BackgroundTicker, BackgroundTickerFactory } from './types';

/**
 * The worker's whole program: it waits for `{tickRate, sendToMainThreadPort}`, then posts an empty
 * message to that port every `tickRate` milliseconds. Timers of a worker are not throttled with
 * the page's own, and a busy UI loop does not delay the count.
 */
export const TICKER_WORKER_SOURCE = `self.onmessage = function (event) {
  var data = event.data || {};
  var port = data.sendToMainThreadPort;
  var rate = data.tickRate;
  if (!port || !(rate > 0)) return;
  self.onmessage = null;
  setInterval(function () { port.postMessage(null); }, rate);
};`;

/** The message that starts a ticker worker. */
export interface TickerStart {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

/** What the browser offers for workers; a test hands in stand-ins. */
export interface WorkerEnvironment {
  readonly Worker: new (url: string) => Pick<Worker, 'postMessage'>;
  readonly MessageChannel: new () => MessageChannel;
  /** An address the worker can be started from, for `TICKER_WORKER_SOURCE`. */
  scriptUrl(): string;
}

/** The page's worker support, or undefined where a piece of it is missing. */
export function browserWorkerEnvironment(
  scope: typeof globalThis = globalThis,
): WorkerEnvironment | undefined {
  const { Worker, MessageChannel, Blob, URL } = scope;
  if (
    typeof Worker !== 'function' ||
    typeof MessageChannel !== 'function' ||
    typeof Blob !== 'function' ||
    typeof URL?.createObjectURL !== 'function'
  ) {
    return undefined;
  }
  let url: string | undefined;
  return {
    Worker,
    MessageChannel,
    // One script address for every ticker of the page; it is never revoked, as a worker started
    // later still needs it.
    scriptUrl: () =>
      (url ??= URL.createObjectURL(new Blob([TICKER_WORKER_SOURCE], { type: 'text/javascript' }))),
  };
}

/** A ticker whose timer runs in a worker, or on `fallback` where no worker can be started. */
class WorkerTicker implements BackgroundTicker {
  /** The worker and its channel, held for the life of the process: the ticker is never stopped. */
  private running: { readonly worker: unknown; readonly channel: MessageChannel } | undefined;

  readonly start = startOnce(() => {
    const { environment, intervalMs, onTick } = this;
    if (environment) {
      const channel = new environment.MessageChannel();
      try {
        channel.port1.onmessage = () => onTick();
        const worker = new environment.Worker(environment.scriptUrl());
        const message: TickerStart = { tickRate: intervalMs, sendToMainThreadPort: channel.port2 };
        worker.postMessage(message, [channel.port2]);
        this.running = { worker, channel };
        return;
      } catch {
        // A refused worker (a content policy, say): the UI loop's own timer keeps the same rhythm.
        channel.port1.close();
      }
    }
    this.fallback(intervalMs, onTick).start();
  });

  constructor(
    private readonly environment: WorkerEnvironment | undefined,
    private readonly fallback: BackgroundTickerFactory,
    private readonly intervalMs: number,
    private readonly onTick: () => void,
  ) {}
}

/**
 * Tickers whose timer runs in a worker that posts each tick through a message port to the UI loop.
 * Where no worker can be started (none in the environment, or one is refused), the ticker runs on
 * `fallback` instead.
 */
export function createWorkerTickerFactory(
  environment: WorkerEnvironment | undefined,
  fallback: BackgroundTickerFactory,
): BackgroundTickerFactory {
  return (intervalMs, onTick) => new WorkerTicker(environment, fallback, intervalMs, onTick);
}
