/**
 * @jest-environment node
 */
// The phones' layout direction is decided before any of the app's code runs, by what the build
// writes into the native projects. Read here from the generated configuration, as prebuild would
// write it, without generating the projects.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

interface GeneratedConfig {
  readonly _internal: {
    readonly modResults: {
      readonly android: {
        readonly strings: { readonly resources: { readonly string?: { $: { name: string }; _: string }[] } };
      };
      readonly ios: { readonly infoPlist: Record<string, unknown> };
    };
  };
}

const ROOT = join(__dirname, '..', '..', '..');

let generated: Promise<GeneratedConfig> | undefined;

/** The configuration with every plugin's native changes applied, for the app being built. */
function generatedConfig(): Promise<GeneratedConfig> {
  generated ??= promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: process.env, maxBuffer: 64 * 1024 * 1024 },
  ).then(({ stdout }) => JSON.parse(stdout) as GeneratedConfig);
  return generated;
}

describe('layout direction on phones', () => {
  // Android turns its own right-to-left layout on for a right-to-left device language unless the
  // app says otherwise (the manifest allows it); the app already mirrors those pages itself, so
  // the toolkit's mirroring would mirror them a second time.
  it('Android: the toolkit is told not to mirror, before the app is loaded', async () => {
    const { android } = (await generatedConfig())._internal.modResults;
    const strings = new Map((android.strings.resources.string ?? []).map((s) => [s.$.name, s._]));
    expect(strings.get('ExpoLocalization_supportsRTL')).toBe('false');
    expect(strings.get('ExpoLocalization_forcesRTL') ?? 'unset').not.toBe('true');
  });

  it('iOS: the same, and nothing that would turn the mirroring back on', async () => {
    const { infoPlist } = (await generatedConfig())._internal.modResults.ios;
    expect(infoPlist.ExpoLocalization_supportsRTL).toBe(false);
    // Any value here makes the localisation module allow right-to-left again on iOS.
    expect(infoPlist).not.toHaveProperty('ExpoLocalization_forcesRTL');
  });
});
