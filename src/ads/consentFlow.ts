// Consent gathering at start: runs on by itself through the SDK's answers, once per process. Its
// update also tells whether the app must offer a way back to the privacy options, which the About
// page reads from the holder that the start returns.
import type { ConsentSdk } from '../platform/consent/types';
import type { Logger } from '../platform/logger/types';
import { Listeners } from '../shared/listeners';

export const PRIVACY_REQUIREMENT_ERROR = 'Privacy options requirement could not be read: ';
export const PRIVACY_FORM_ERROR = 'Privacy options form failed: ';

type PrivacyOptionsSdk = Pick<ConsentSdk, 'isPrivacyOptionsRequired' | 'showPrivacyOptionsForm'>;

/**
 * Whether the privacy-options entry point is required, and the way to open the form. Not
 * required until the SDK has said so; nothing the SDK does here rejects or throws to the caller.
 */
export class PrivacyOptions {
  private isRequired = false;
  private open: Promise<void> | undefined;
  private readonly listeners = new Listeners();

  constructor(
    private readonly consent: PrivacyOptionsSdk,
    private readonly logger: Pick<Logger, 'developer'>,
  ) {}

  get required(): boolean {
    return this.isRequired;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Reads the requirement after an info update; a failing read is logged and changes nothing. */
  async refresh(): Promise<void> {
    let required: boolean;
    try {
      required = (await this.consent.isPrivacyOptionsRequired()) === true;
    } catch (error) {
      this.logger.developer(PRIVACY_REQUIREMENT_ERROR + String(error));
      return;
    }
    if (required === this.isRequired) return;
    this.isRequired = required;
    this.listeners.notify();
  }

  /**
   * Shows the form and settles when it has been dismissed, or has failed (logged). A second press
   * while the form is up waits for the same form rather than asking the SDK for another.
   */
  show(): Promise<void> {
    this.open ??= this.showOnce().finally(() => {
      this.open = undefined;
    });
    return this.open;
  }

  private async showOnce(): Promise<void> {
    try {
      await this.consent.showPrivacyOptionsForm();
    } catch (error) {
      this.logger.developer(PRIVACY_FORM_ERROR + String(error));
    }
  }
}

/**
 * Starts the flow and returns at once, with the holder of the privacy-options requirement. Every
 * failure of the flow ends it quietly: no retry, no log.
 */
export function startConsentFlow(consent: ConsentSdk, logger: Pick<Logger, 'developer'>): PrivacyOptions {
  const privacyOptions = new PrivacyOptions(consent, logger);
  void run(consent, privacyOptions).catch(() => undefined);
  return privacyOptions;
}

async function run(consent: ConsentSdk, privacyOptions: PrivacyOptions): Promise<void> {
  await consent.requestInfoUpdate();
  // Known from the update on, so the entry point is there even when no form follows.
  await privacyOptions.refresh();
  if (!(await consent.isConsentFormAvailable())) return;
  const form = await consent.loadForm();
  const status = await consent.getConsentStatus();
  // What the user answers, and the form's dismissal, are the SDK's business.
  if (status === 'required' || status === 'unknown') await form.show();
}
