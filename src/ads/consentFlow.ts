// Consent gathering at start: runs on by itself through the SDK's answers, once per process. Its
// update also tells whether the app must offer a way back to the privacy options, which the About
// page reads from the holder that the start returns.
import { NO_FOREGROUND_SCREEN, type ConsentSdk } from '../platform/consent/types';
import type { AppLifecycle } from '../platform/lifecycle/types';
import type { Logger } from '../platform/logger/types';
import { Listeners } from '../shared/listeners';

export const PRIVACY_REQUIREMENT_ERROR = 'Privacy options requirement could not be read: ';
export const PRIVACY_FORM_ERROR = 'Privacy options form failed: ';
export const CONSENT_RETRY_PENDING =
  'Consent information update refused before the app was in the foreground; retrying on resume';
export const CONSENT_RETRY_FAILED = 'Consent flow failed on its retry: ';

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
 * failure of the flow ends it quietly, with one exception: Android refuses the info update while
 * the app has no screen in the foreground, which happens when the start runs before the first
 * resume. Without another try, a user who must consent would never see the form; so the flow runs
 * once more on the first return to the foreground after that refusal, noted in the developer log.
 */
export function startConsentFlow(
  consent: ConsentSdk,
  logger: Pick<Logger, 'developer'>,
  lifecycle: AppLifecycle,
): PrivacyOptions {
  const privacyOptions = new PrivacyOptions(consent, logger);
  void gather(consent, logger, lifecycle, privacyOptions).catch(() => undefined);
  return privacyOptions;
}

async function gather(
  consent: ConsentSdk,
  logger: Pick<Logger, 'developer'>,
  lifecycle: AppLifecycle,
  privacyOptions: PrivacyOptions,
): Promise<void> {
  // Watched from before the first request: the resume may reach the app before the refusal does,
  // and then the return to the foreground that the retry waits for has already come.
  let resumed = false;
  let onResume = (): void => undefined;
  const unsubscribe = lifecycle.subscribe((state) => {
    if (state !== 'resumed') return;
    resumed = true;
    onResume();
  });
  try {
    try {
      await run(consent, privacyOptions);
      return;
    } catch (error) {
      if (!refusedForWantOfForeground(error)) return;
    }
    logger.developer(CONSENT_RETRY_PENDING);
    if (!resumed) await new Promise<void>((resolve) => (onResume = resolve));
    try {
      await run(consent, privacyOptions);
    } catch (error) {
      logger.developer(CONSENT_RETRY_FAILED + String(error));
    }
  } finally {
    unsubscribe();
  }
}

function refusedForWantOfForeground(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === NO_FOREGROUND_SCREEN
  );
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
