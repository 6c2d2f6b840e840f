/*
 * Drives the phone consent adapter against a mocked ads package. Each test tells one or more of
 * the mocked package functions to resolve, reject or throw, calls the matching `consentSdk` method
 * and checks the translated answer or the error that comes back. The mocks are shared by the tests
 * and nothing here resets them, so a behaviour set in one test stays until another replaces it,
 * and call counts add up.
 */
import { consentSdk } from './index.native';
import { NO_FOREGROUND_SCREEN } from './types';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the imports and lets its factory refer
 * to an outer variable only when the name starts that way.
 */
const mockConsent = {
  requestInfoUpdate: jest.fn(),
  getConsentInfo: jest.fn(),
  showForm: jest.fn(),
  showPrivacyOptionsForm: jest.fn(),
};

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: {
    // The wrappers look up `mockConsent` only when called. The factory runs while the adapter is
    // being imported, before that constant has its value, so naming the functions directly would
    // fail. Passing the arguments on lets a test see that there were none.
    requestInfoUpdate: (...args: unknown[]) => mockConsent.requestInfoUpdate(...args),
    getConsentInfo: () => mockConsent.getConsentInfo(),
    showForm: () => mockConsent.showForm(),
    showPrivacyOptionsForm: () => mockConsent.showPrivacyOptionsForm(),
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
}));

describe('consent on phones', () => {
  it('updates with default parameters', async () => {
    mockConsent.requestInfoUpdate.mockResolvedValue({});
    await consentSdk.requestInfoUpdate();
    // Matches only a call with an empty argument list, so passing an options object would fail
    // here.
    expect(mockConsent.requestInfoUpdate).toHaveBeenCalledWith();
  });

  // `fields` is assigned last and wins. The first row therefore has the code in both places, while
  // the second sets `code` to undefined and leaves `userInfo.code` as the only sign of the
  // refusal.
  it.each([
    ['on the error', { code: 'null-activity' }],
    ['only in its user info', { code: undefined, userInfo: { code: 'null-activity' } }],
  ])('an update refused for want of an activity, its code %s, says so', async (_where, fields) => {
    // As React Native rejects a native promise: the message, and the code and user info as fields.
    const refusal = Object.assign(
      new Error('Attempted to request a consent info update but the current Activity was null.'),
      { userInfo: { code: 'null-activity' } },
      fields,
    );
    mockConsent.requestInfoUpdate.mockRejectedValue(refusal);
    // A fulfilled update becomes undefined, so the comparison below fails on it instead of passing
    // unnoticed.
    const failure = await consentSdk.requestInfoUpdate().then(
      () => undefined,
      (error: unknown) => error as Error & { code?: unknown },
    );
    expect([failure?.code, failure?.message]).toEqual([
      NO_FOREGROUND_SCREEN,
      'Attempted to request a consent info update but the current Activity was null.',
    ]);
  });

  it('any other refused update rejects with the package error as it came', async () => {
    // The null `userInfo` checks that looking for a code there does not throw an error of its own,
    // and `toBe` asks for the very same error object.
    const other = Object.assign(new Error('network'), { code: 'consent-update-failed', userInfo: null });
    mockConsent.requestInfoUpdate.mockRejectedValue(other);
    await expect(consentSdk.requestInfoUpdate()).rejects.toBe(other);
    // Here the package throws at the call instead of returning a rejected promise; the caller must
    // still get a rejection.
    mockConsent.requestInfoUpdate.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(consentSdk.requestInfoUpdate()).rejects.toThrow('no native module');
  });

  it.each([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
  ])('reads the status %s as %s, and the form availability', async (status, expected) => {
    // One info object answers both questions, and only the REQUIRED row has a form, so both
    // availability answers occur.
    mockConsent.getConsentInfo.mockResolvedValue({ status, isConsentFormAvailable: status === 'REQUIRED' });
    await expect(consentSdk.getConsentStatus()).resolves.toBe(expected);
    await expect(consentSdk.isConsentFormAvailable()).resolves.toBe(status === 'REQUIRED');
  });

  it('loads the form without a call and shows it with one; a module that throws at once rejects', async () => {
    mockConsent.showForm.mockResolvedValue({});
    const form = await consentSdk.loadForm();
    // Holds only while no earlier test has shown a form, as the count covers the whole run.
    expect(mockConsent.showForm).not.toHaveBeenCalled();
    await form.show();
    expect(mockConsent.showForm).toHaveBeenCalledTimes(1);
    mockConsent.getConsentInfo.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(consentSdk.getConsentStatus()).rejects.toThrow('no native module');
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('reads the privacy-options requirement %s as %s', async (privacyOptionsRequirementStatus, expected) => {
    mockConsent.getConsentInfo.mockResolvedValue({ status: 'OBTAINED', privacyOptionsRequirementStatus });
    await expect(consentSdk.isPrivacyOptionsRequired()).resolves.toBe(expected);
  });

  it('shows the privacy-options form and settles when the package answers; its failures reject', async () => {
    let dismiss: (info: object) => void = () => undefined;
    // The promise callback runs at once, so `dismiss` is already the real resolver when the form
    // is shown.
    mockConsent.showPrivacyOptionsForm.mockReturnValue(new Promise((resolve) => (dismiss = resolve)));
    let settled = false;
    const shown = consentSdk.showPrivacyOptionsForm().then(() => (settled = true));
    // Gives a result that settles too early the chance to show itself before the check.
    await Promise.resolve();
    expect([mockConsent.showPrivacyOptionsForm.mock.calls.length, settled]).toEqual([1, false]);
    dismiss({ status: 'OBTAINED' });
    await shown;
    expect(settled).toBe(true);
    mockConsent.showPrivacyOptionsForm.mockImplementation(() => {
      throw new Error('no activity');
    });
    await expect(consentSdk.showPrivacyOptionsForm()).rejects.toThrow('no activity');
    mockConsent.showPrivacyOptionsForm.mockRejectedValue(new Error('form unavailable'));
    await expect(consentSdk.showPrivacyOptionsForm()).rejects.toThrow('form unavailable');
  });
});
