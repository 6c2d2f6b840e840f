// Where the browser tests and the benchmark find Chromium, and how they start it: Debian's build on
// PATH or named by CHROMIUM_PATH (Playwright cannot fetch its own browser here), with the background
// services off so that a closed network neither slows nor floods it.
import { execFileSync } from 'node:child_process';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Browser tests need Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}
