// Consent through the AdMob package's UMP binding. Its showForm() loads and shows in one step, so
// loading the form only hands out a form whose show() does both.
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';
import type { ComponentType } from 'react';
import { NO_FOREGROUND_SCREEN, type ConsentSdk, type ConsentStatus } from './types';

export type { ConsentForm, ConsentSdk, ConsentStatus } from './types';

/** The package's code for a call made while Android had no current activity (before the first resume). */
const NULL_ACTIVITY = 'null-activity';

/**
 * The package's rejection, with the contract's code when it was refused for want of an activity.
 * React Native puts the native code on the error itself and again in its `userInfo`.
 */
function toUpdateError(error: unknown): unknown {
  const fields = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    userInfo?: { code?: unknown } | null;
    message?: unknown;
  };
  if (fields.code !== NULL_ACTIVITY && fields.userInfo?.code !== NULL_ACTIVITY) return error;
  const message = typeof fields.message === 'string' ? fields.message : String(error);
  return Object.assign(new Error(message), { code: NO_FOREGROUND_SCREEN });
}

const STATUSES: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

// Each operation is async so that a native module that throws at once rejects instead.
export const consentSdk = {
  async requestInfoUpdate() {
    try {
      await AdsConsent.requestInfoUpdate();
    } catch (error) {
      throw toUpdateError(error);
    }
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
