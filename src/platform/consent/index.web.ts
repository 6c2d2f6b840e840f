import { pagePreviewSwitches } from '../pagePreviewSwitches';
import { createTestConsentLayer } from './TestConsentLayer';
import { createTestConsentSdk, TestConsentForms } from './testConsent';
import type { ConsentSdk } from './types';

export type { ConsentForm, ConsentSdk, ConsentStatus } from './types';

// The browser's test-ad network collects nothing, so by default no consent is required; the page
// address `consent=eea` plays a region where it is, with test forms drawn in the app.
const forms = new TestConsentForms();

export const consentSdk = createTestConsentSdk(pagePreviewSwitches.consent, forms) satisfies ConsentSdk;

/** Mounted above the whole app with the test ad layer: where the test consent forms are drawn. */
export const TestConsentLayer = createTestConsentLayer(forms);

/** The system back closes a test form on screen, as it closes the phone's form; false when none is up. */
export const closeTestConsentForm = (): boolean => forms.close();
