import { consentSdk } from './index.native';

const mockConsent = {
  requestInfoUpdate: jest.fn(),
  getConsentInfo: jest.fn(),
  showForm: jest.fn(),
};

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: {
    requestInfoUpdate: (...args: unknown[]) => mockConsent.requestInfoUpdate(...args),
    getConsentInfo: () => mockConsent.getConsentInfo(),
    showForm: () => mockConsent.showForm(),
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
    expect(mockConsent.requestInfoUpdate).toHaveBeenCalledWith();
  });

  it.each([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
  ])('reads the status %s as %s, and the form availability', async (status, expected) => {
    mockConsent.getConsentInfo.mockResolvedValue({ status, isConsentFormAvailable: status === 'REQUIRED' });
    await expect(consentSdk.getConsentStatus()).resolves.toBe(expected);
    await expect(consentSdk.isConsentFormAvailable()).resolves.toBe(status === 'REQUIRED');
  });

  it('loads the form without a call and shows it with one; a module that throws at once rejects', async () => {
    mockConsent.showForm.mockResolvedValue({});
    const form = await consentSdk.loadForm();
    expect(mockConsent.showForm).not.toHaveBeenCalled();
    await form.show();
    expect(mockConsent.showForm).toHaveBeenCalledTimes(1);
    mockConsent.getConsentInfo.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(consentSdk.getConsentStatus()).rejects.toThrow('no native module');
  });
});
