// The one place in the app that writes to the console.
import type { Logger } from './types';

export type { Logger } from './types';

/**
 * Our channels keep their own references to the console's writers, so silencing the diagnostic
 * channel (console.debug, where React Native and the packages print their chatter) leaves them alone.
 */
export function createConsoleLogger(target: Console = globalThis.console): Logger {
  const log = target.log.bind(target);
  const info = target.info.bind(target);
  return {
    console: (message) => log(message),
    developer: (message) => info('[developer] ' + message),
    silenceDiagnostics: () => {
      target.debug = () => undefined;
    },
  } satisfies Logger;
}
