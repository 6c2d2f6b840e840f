import { NO_FOREGROUND_SCREEN, type ConsentForm, type ConsentSdk, type ConsentStatus } from './types';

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
 * The next `updatesWithoutForeground` info updates are refused as the SDK refuses them before the
 * app's first resume.
 */
export class FakeConsentSdk implements ConsentSdk {
  readonly calls: Step[] = [];
  formAvailable = true;
  status: ConsentStatus = 'required';
  privacyOptionsRequired = false;
  holdPrivacyOptionsForm = false;
  updatesWithoutForeground = 0;
  failing: Step | undefined;
  private readonly openForms: (() => void)[] = [];

  async requestInfoUpdate(): Promise<void> {
    await this.step('requestInfoUpdate', undefined);
    if (this.updatesWithoutForeground > 0) {
      this.updatesWithoutForeground--;
      throw Object.assign(new Error('no activity yet'), { code: NO_FOREGROUND_SCREEN });
    }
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
