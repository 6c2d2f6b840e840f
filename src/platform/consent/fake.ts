import type { ConsentForm, ConsentSdk, ConsentStatus } from './types';

type Step =
  | 'requestInfoUpdate'
  | 'isConsentFormAvailable'
  | 'loadForm'
  | 'getConsentStatus'
  | 'show'
  | 'isPrivacyOptionsRequired'
  | 'showPrivacyOptionsForm';

/**
 * Answers each step from its fields; a step named in `failing` rejects. Records the steps taken.
 * With `holdPrivacyOptionsForm`, the privacy-options form stays open until `dismissPrivacyOptionsForm()`.
 */
export class FakeConsentSdk implements ConsentSdk {
  readonly calls: Step[] = [];
  formAvailable = true;
  status: ConsentStatus = 'required';
  privacyOptionsRequired = false;
  holdPrivacyOptionsForm = false;
  failing: Step | undefined;
  private readonly openForms: (() => void)[] = [];

  requestInfoUpdate(): Promise<void> {
    return this.step('requestInfoUpdate', undefined);
  }
  isConsentFormAvailable(): Promise<boolean> {
    return this.step('isConsentFormAvailable', this.formAvailable);
  }
  loadForm(): Promise<ConsentForm> {
    return this.step('loadForm', { show: () => this.step('show', undefined) });
  }
  getConsentStatus(): Promise<ConsentStatus> {
    return this.step('getConsentStatus', this.status);
  }
  isPrivacyOptionsRequired(): Promise<boolean> {
    return this.step('isPrivacyOptionsRequired', this.privacyOptionsRequired);
  }
  async showPrivacyOptionsForm(): Promise<void> {
    await this.step('showPrivacyOptionsForm', undefined);
    if (this.holdPrivacyOptionsForm) await new Promise<void>((resolve) => this.openForms.push(resolve));
  }

  /** Dismisses every privacy-options form held open. */
  dismissPrivacyOptionsForm(): void {
    for (const dismiss of this.openForms.splice(0)) dismiss();
  }

  private async step<T>(name: Step, answer: T): Promise<T> {
    this.calls.push(name);
    if (this.failing === name) throw new Error(name + ' failed');
    return answer;
  }
}
