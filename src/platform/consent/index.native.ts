// Consent through the AdMob package's UMP binding. Its showForm() loads and shows in one step, so
// loading the form only hands out a form whose show() does both.
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';
import type { ComponentType } from 'react';
import type { ConsentSdk, ConsentStatus } from './types';

export type { ConsentForm, ConsentSdk, ConsentStatus } from './types';

const STATUSES: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

// Each operation is async so that a native module that throws at once rejects instead.
export const consentSdk = {
  async requestInfoUpdate() {
    await AdsConsent.requestInfoUpdate();
  },
  async isConsentFormAvailable() {
    return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
  },
  async loadForm() {
    return {
      async show() {
        await AdsConsent.showForm();
      },
    };
  },
  async getConsentStatus() {
    return STATUSES[(await AdsConsent.getConsentInfo()).status] ?? 'unknown';
  },
  async isPrivacyOptionsRequired() {
    const { privacyOptionsRequirementStatus } = await AdsConsent.getConsentInfo();
    // Unknown (no update yet) offers no entry point: there is nothing the form could show.
    return privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  },
  async showPrivacyOptionsForm() {
    await AdsConsent.showPrivacyOptionsForm();
  },
} satisfies ConsentSdk;

/** The SDK draws its forms on a screen of its own. */
export const TestConsentLayer: ComponentType<object> = () => null;

/** The SDK's form takes the system back before the app sees it. */
export const closeTestConsentForm = (): boolean => false;
