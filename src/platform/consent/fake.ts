import type { ConsentForm, ConsentSdk, ConsentStatus } from './types';

type Step = 'requestInfoUpdate' | 'isConsentFormAvailable' | 'loadForm' | 'getConsentStatus' | 'show';

/** Answers each step from its fields; a step named in `failing` rejects. Records the steps taken. */
export class FakeConsentSdk implements ConsentSdk {
  readonly calls: Step[] = [];
  formAvailable = true;
  status: ConsentStatus = 'required';
  failing: Step | undefined;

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

  private async step<T>(name: Step, answer: T): Promise<T> {
    this.calls.push(name);
    if (this.failing === name) throw new Error(name + ' failed');
    return answer;
  }
}
