// Consent gathering at start: runs on by itself through the SDK's answers, once per process.
import type { ConsentSdk } from '../platform/consent/types';

/** Starts the flow and returns at once. Every failure ends it quietly: no retry, no log. */
export function startConsentFlow(consent: ConsentSdk): void {
  void run(consent).catch(() => undefined);
}

async function run(consent: ConsentSdk): Promise<void> {
  await consent.requestInfoUpdate();
  if (!(await consent.isConsentFormAvailable())) return;
  const form = await consent.loadForm();
  const status = await consent.getConsentStatus();
  // What the user answers, and the form's dismissal, are the SDK's business.
  if (status === 'required' || status === 'unknown') await form.show();
}
