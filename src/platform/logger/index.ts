// The one place in the app that writes to the console.
import type { Logger } from './types';

export type { Logger } from './types';

/** What stands in a log line where a secret value was. */
export const REDACTED = '[secret]';

/**
 * Our channels keep their own references to the console's writers, so silencing the diagnostic
 * channel (console.debug, where React Native and the packages print their chatter) leaves them alone.
 */
export function createConsoleLogger(
  target: Console = globalThis.console,
  secrets: readonly string[] = [],
): Logger {
  const log = target.log.bind(target);
  const info = target.info.bind(target);
  // A line may carry a secret that the app never meant to print (an SDK's error repeating its key):
  // every secret value is blotted out before anything is written.
  const known = secrets.filter((secret) => secret.length > 0);
  const redact = (message: string) =>
    known.reduce((text, secret) => text.split(secret).join(REDACTED), message);
  return {
    console: (message) => log(redact(message)),
    developer: (message) => info('[developer] ' + redact(message)),
    silenceDiagnostics: () => {
      target.debug = () => undefined;
    },
  } satisfies Logger;
}
