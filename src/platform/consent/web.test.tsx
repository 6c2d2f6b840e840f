/*
 * Exercises the browser's test consent SDK together with the layer that draws its forms. The SDK
 * opens a form in the shared `TestConsentForms`, the layer draws whatever that object holds, and
 * closing it settles the promise the SDK handed out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestConsentRegion } from '../previewSwitches';
import { createTestConsentLayer } from './TestConsentLayer';
import { createTestConsentSdk, TestConsentForms } from './testConsent';

/**
 * The SDK and the layer must get the same `forms` object, or an opened form would never be drawn.
 * A new set for each test keeps the status and the update flag from carrying over.
 */
function setup(region: TestConsentRegion) {
  const forms = new TestConsentForms();
  const sdk = createTestConsentSdk(region, forms);
  const Layer = createTestConsentLayer(forms);
  return { forms, sdk, Layer };
}

async function answers(sdk: ReturnType<typeof setup>['sdk']) {
  return [
    await sdk.isConsentFormAvailable(),
    await sdk.getConsentStatus(),
    await sdk.isPrivacyOptionsRequired(),
  ];
}

describe('test consent service', () => {
  it.each([
    ['none', [false, 'notRequired', false]],
    ['eea', [true, 'required', true]],
  ] as const)('in the region %s the update answers %j', async (region, expected) => {
    const { sdk } = setup(region);
    // Before the update the privacy-options requirement is not known.
    expect(await sdk.isPrivacyOptionsRequired()).toBe(false);
    // In `eea` this turns the privacy-options answer from false to true; the other two answers do
    // not depend on it.
    await sdk.requestInfoUpdate();
    expect(await answers(sdk)).toEqual(expected);
  });

  it.each([
    [
      'consent form',
      'Consent (test)',
      (sdk: ReturnType<typeof setup>['sdk']) => sdk.loadForm().then((f) => f.show()),
    ],
    [
      'privacy-options form',
      'Privacy options (test)',
      (sdk: ReturnType<typeof setup>['sdk']) => sdk.showPrivacyOptionsForm(),
    ],
  ])('draws the %s as a dialog headed %p and settles when Close is pressed', async (_name, title, open) => {
    const { sdk, Layer } = setup('eea');
    await sdk.requestInfoUpdate();
    render(<Layer />);
    let settled = false;
    // The form's promise is not awaited here, since it settles only after the press on Close
    // further down.
    await act(async () => {
      void open(sdk).then(() => (settled = true));
    });
    expect(screen.getByLabelText(title).props.role).toBe('dialog');
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(settled).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(settled).toBe(true);
    expect(screen.queryByLabelText(title)).toBeNull();
  });

  it('a form asked for before the layer is mounted waits for it; a second form while one is up is refused', async () => {
    const { forms, sdk, Layer } = setup('eea');
    await sdk.requestInfoUpdate();
    // `show()` opens the form before it first waits, so the next request already finds one up.
    const consent = (await sdk.loadForm()).show();
    await expect(sdk.showPrivacyOptionsForm()).rejects.toThrow('already on screen');
    render(<Layer />);
    expect(screen.getByRole('heading', { name: 'Consent (test)' })).toBeTruthy();
    act(() => void forms.close());
    // The status changes only after the closed form's promise has settled, so it is read after
    // this wait.
    await consent;
    expect(await sdk.getConsentStatus()).toBe('obtained');
    expect(forms.close()).toBe(false);
  });
});
