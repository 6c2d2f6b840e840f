import { TICKER_ALREADY_RUNNING } from './types';

/** Wraps a ticker's start so that it runs once; every later call fails. */
export function startOnce(start: () => void): () => void {
  let started = false;
  return () => {
    if (started) throw new Error(TICKER_ALREADY_RUNNING);
    started = true;
    start();
  };
}
