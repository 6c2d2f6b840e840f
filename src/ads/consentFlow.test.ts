import { FakeConsentSdk } from '../platform/consent/fake';
import type { ConsentStatus } from '../platform/consent/types';
import { flushPromises } from '../testing/fixtures';
import { startConsentFlow } from './consentFlow';

const UP_TO_STATUS = ['requestInfoUpdate', 'isConsentFormAvailable', 'loadForm', 'getConsentStatus'];

describe('consent flow', () => {
  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['unknown', true],
    ['notRequired', false],
    ['obtained', false],
  ])('with status %s the form is shown: %s', async (status, shown) => {
    const consent = new FakeConsentSdk();
    consent.status = status;
    startConsentFlow(consent);
    await flushPromises();
    expect(consent.calls).toEqual(shown ? [...UP_TO_STATUS, 'show'] : UP_TO_STATUS);
  });

  it('stops when no form is available', async () => {
    const consent = new FakeConsentSdk();
    consent.formAvailable = false;
    startConsentFlow(consent);
    await flushPromises();
    expect(consent.calls).toEqual(['requestInfoUpdate', 'isConsentFormAvailable']);
  });

  it.each(['requestInfoUpdate', 'loadForm', 'show'] as const)(
    'swallows a failure of %s and goes no further',
    async (step) => {
      const consent = new FakeConsentSdk();
      consent.failing = step;
      expect(() => startConsentFlow(consent)).not.toThrow();
      await flushPromises();
      const taken = [...UP_TO_STATUS, 'show'];
      expect(consent.calls).toEqual(taken.slice(0, taken.indexOf(step) + 1));
    },
  );
});
