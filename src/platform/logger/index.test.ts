/*
 * Runs the real path from raw settings through secretValues to the console logger, and checks what
 * reaches the console.
 */
import { resolveSettings } from '../../../settings/resolve';
import { secretValues } from '../../config/settings';
import { createConsoleLogger, REDACTED } from '.';

describe('console logger', () => {
  it('blots out every secret value on both channels, and the crash-report key on its own', () => {
    const settings = resolveSettings({
      EXPO_PUBLIC_FLURRY_KEY_ANDROID: 'ANDROIDKEY0000000001',
      EXPO_PUBLIC_REPORTING_SIGNING_KEY: 'c0ffee42',
      EXPO_PUBLIC_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@crash.example.test/7',
    });
    const lines: string[] = [];
    // Both writers push to one array, so the order across the two channels is checked as well.
    const target = {
      log: (m: string) => lines.push(m),
      info: (m: string) => lines.push(m),
    } as unknown as Console;
    const logger = createConsoleLogger(target, secretValues(settings));
    logger.developer('Flurry set-up call failed: Error: bad key ANDROIDKEY0000000001');
    // The same secret twice in a line: every occurrence has to go, not just the first.
    logger.console('signed with c0ffee42 and c0ffee42');
    // Only the key part of the crash-report address appears here, so redacting the whole address
    // would not be enough.
    logger.console('key 0123456789abcdef0123456789abcdef alone');
    expect(lines).toEqual([
      `[developer] Flurry set-up call failed: Error: bad key ${REDACTED}`,
      `signed with ${REDACTED} and ${REDACTED}`,
      `key ${REDACTED} alone`,
    ]);
  });
});
