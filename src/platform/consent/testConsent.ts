// The browser's consent SDK: a stand-in for the user-messaging SDK that plays its answers and draws
// small labelled test forms in the app. The page address picks the region it plays (read with the
// other preview switches): `consent=eea` is a place where consent and the privacy-options entry
// point are required; without it nothing is required, as outside those rules.
import { Listeners } from '../../shared/listeners';
import type { TestConsentRegion } from '../previewSwitches';
import type { ConsentSdk, ConsentStatus } from './types';

export type TestConsentFormKind = 'consent' | 'privacyOptions';

/**
 * The test form on screen, for the layer that draws it. A form asked for before the layer is
 * mounted (the consent form comes up during the start, before the app is drawn) waits for it, as
 * the phone's form waits for its screen.
 */
export class TestConsentForms {
  private shown: { readonly kind: TestConsentFormKind; readonly dismiss: () => void } | undefined;
  private readonly listeners = new Listeners();

  /** The kind of form on screen, if any. */
  readonly current = (): TestConsentFormKind | undefined => this.shown?.kind;

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Puts the form on screen; settles when the user closes it. Rejects while another is up. */
  open(kind: TestConsentFormKind): Promise<void> {
    if (this.shown) return Promise.reject(new Error('A consent form is already on screen'));
    return new Promise((resolve) => {
      this.shown = { kind, dismiss: resolve };
      this.listeners.notify();
    });
  }

  /** The user closed the form on screen; false when there was none. */
  close(): boolean {
    const shown = this.shown;
    if (!shown) return false;
    this.shown = undefined;
    this.listeners.notify();
    shown.dismiss();
    return true;
  }
}

export function createTestConsentSdk(region: TestConsentRegion, forms: TestConsentForms) {
  const regulated = region === 'eea';
  let status: ConsentStatus = regulated ? 'required' : 'notRequired';
  // As on phones, the requirement is known only once the information has been updated.
  let updated = false;
  return {
    requestInfoUpdate: async () => {
      updated = true;
    },
    isConsentFormAvailable: async () => regulated,
    loadForm: async () => ({
      async show() {
        await forms.open('consent');
        // Whatever was chosen, the form has been answered.
        status = 'obtained';
      },
    }),
    getConsentStatus: async () => status,
    isPrivacyOptionsRequired: async () => updated && regulated,
    showPrivacyOptionsForm: () => forms.open('privacyOptions'),
  } satisfies ConsentSdk;
}
