/*
 * Opens the About page through the whole app and checks its two buttons. For the privacy button,
 * openAbout prepares a fake consent SDK, refreshes the options and renders, and the tests then
 * change the SDK's answer or press the button and read the fake's call list and the logger's
 * lines. The colour tests render two real app definitions and compare the developer button's
 * outline and label with the expected CSS colours.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PRIVACY_FORM_ERROR, PrivacyOptions } from '../ads/consentFlow';
import { FakeConsentSdk } from '../platform/consent/fake';
import { FakeLogger } from '../platform/logger/fake';
import { definition as fernhillDefinition } from '../config/apps/fernhillFieldGuide';
import { definition as lunariaDefinition } from '../config/apps/lunariaLyrics';
import { flushPromises } from '../testing/fixtures';
import { renderApp } from '../testing/renderApp';

const BUTTON = { name: 'Privacy settings' };

/** The About page, with what the consent SDK said after its update (none: consent never asked). */
async function openAbout(required: boolean | 'none', arrange: (consent: FakeConsentSdk) => void = () => {}) {
  // The order matters: the requirement and any failure are set on the fake before refresh asks it,
  // and refresh is awaited before rendering, so the page opens with the answer known. With 'none'
  // no PrivacyOptions exists at all and the app receives undefined.
  const consent = new FakeConsentSdk();
  const logger = new FakeLogger();
  consent.privacyOptionsRequired = required === true;
  arrange(consent);
  const privacyOptions = required === 'none' ? undefined : new PrivacyOptions(consent, logger);
  await privacyOptions?.refresh();
  await renderApp({ typedPath: '/about', ads: { privacyOptions } });
  return { consent, logger, privacyOptions };
}

describe('About page privacy settings', () => {
  it.each([
    ['consent was never asked (no ad units)', false, 'none'],
    ['the SDK requires no entry point', false, false],
    ['the SDK requires the entry point', true, true],
  ] as const)('when %s the button shows: %s', async (_name, shown, required) => {
    await openAbout(required);
    // Proves that the page itself is up, so that finding no button below cannot be the result of
    // an empty screen.
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.queryAllByRole('button', BUTTON)).toHaveLength(shown ? 1 : 0);
  });

  it('appears when the requirement becomes known while the page is open', async () => {
    const { consent, privacyOptions } = await openAbout(false);
    expect(screen.queryByRole('button', BUTTON)).toBeNull();
    // Changing the fake alone tells the page nothing. The refresh below picks the value up and
    // notifies the page's subscription, and act lets the resulting render finish.
    consent.privacyOptionsRequired = true;
    await act(() => privacyOptions!.refresh());
    expect(screen.getByRole('button', BUTTON)).toBeTruthy();
  });

  it.each([
    ['opens the form', undefined, []],
    [
      'stays on the page when the form fails',
      'showPrivacyOptionsForm' as const,
      [PRIVACY_FORM_ERROR + 'Error: showPrivacyOptionsForm failed'],
    ],
  ])('a press %s', async (_name, failing, logged) => {
    // The failing method is named before the app renders; undefined leaves each call to succeed.
    const { consent, logger } = await openAbout(true, (c) => (c.failing = failing));
    // The page does not await the form, so the pending promises are flushed inside act before
    // anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', BUTTON));
      await flushPromises();
    });
    // The list also records other SDK calls, so it is filtered to prove that one press opens the
    // form once.
    expect(consent.calls.filter((call) => call === 'showPrivacyOptionsForm')).toHaveLength(1);
    expect(logger.developerLines).toEqual(logged);
    // The button has to remain after success and failure alike, so the person can open the form
    // again.
    expect(screen.getByRole('button', BUTTON)).toBeTruthy();
  });
});

describe('About page colours', () => {
  it.each([
    // The divider's outline is 1.3:1 on Lunaria's page and 1:1 on Fernhill's; the labels read as they are.
    ['Lunaria Lyrics', lunariaDefinition, 'rgba(0, 0, 0, 1)', 'rgba(97, 44, 32, 1)'],
    ['Fernhill Field Guide', fernhillDefinition, 'rgba(255, 255, 255, 1)', 'rgba(143, 191, 148, 1)'],
  ])(
    "%s: the developer's page button shows its outline and its label on the page",
    async (_name, app, outline, label) => {
      await renderApp({ app, typedPath: '/about' });
      const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
      // Both dividers are too faint for an outline, so the page falls back to black for Lunaria
      // and white for Fernhill. The label, compared next, keeps the bar colour unchanged.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ borderWidth: 1, borderColor: outline });
      expect(StyleSheet.flatten(screen.getByText("DEVELOPER'S PAGE (AD)").props.style).color).toBe(label);
    },
  );
});
