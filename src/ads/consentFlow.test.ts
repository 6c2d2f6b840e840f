/*
 * Runs the consent flow against fakes of the SDK, the logger and the app lifecycle, and judges it
 * by the ordered list of SDK calls, the developer log and the listeners left behind. The flow runs
 * on unawaited after its start, so tests flush promises before looking at its results. Lifecycle
 * events are emitted by hand, which lets a resume come after a refusal or overtake it. The holder
 * that the start returns is tested for the privacy-options requirement and for opening the form.
 */
import { FakeConsentSdk } from '../platform/consent/fake';
import type { ConsentStatus } from '../platform/consent/types';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import type { LifecycleState } from '../platform/lifecycle/types';
import { FakeLogger } from '../platform/logger/fake';
import { flushPromises } from '../testing/fixtures';
import {
  CONSENT_RETRY_FAILED,
  CONSENT_RETRY_PENDING,
  PRIVACY_FORM_ERROR,
  PRIVACY_REQUIREMENT_ERROR,
  startConsentFlow,
} from './consentFlow';

/**
 * The calls of one full pass before the form is shown, in the order the flow awaits them. Tests
 * compare whole sequences, so a reordered step fails them as surely as a lost one.
 */
const UP_TO_STATUS = [
  'requestInfoUpdate',
  'isPrivacyOptionsRequired',
  'isConsentFormAvailable',
  'loadForm',
  'getConsentStatus',
];

/**
 * `arrange` must run before the flow starts: `requestInfoUpdate` is called synchronously within
 * `startConsentFlow`, so a fake set up afterwards would miss the first request.
 */
function start(arrange: (consent: FakeConsentSdk) => void = () => undefined) {
  const consent = new FakeConsentSdk();
  const logger = new FakeLogger();
  const lifecycle = new FakeLifecycle();
  arrange(consent);
  const privacyOptions = startConsentFlow(consent, logger, lifecycle);
  return { consent, logger, lifecycle, privacyOptions };
}

describe('consent flow', () => {
  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['unknown', true],
    ['notRequired', false],
    ['obtained', false],
  ])('with status %s the form is shown: %s', async (status, shown) => {
    const { consent } = start((c) => (c.status = status));
    await flushPromises();
    expect(consent.calls).toEqual(shown ? [...UP_TO_STATUS, 'show'] : UP_TO_STATUS);
  });

  it('stops when no form is available', async () => {
    // The privacy requirement is read before the form check, so it still appears among the calls
    // although no form is loaded.
    const { consent } = start((c) => (c.formAvailable = false));
    await flushPromises();
    expect(consent.calls).toEqual([
      'requestInfoUpdate',
      'isPrivacyOptionsRequired',
      'isConsentFormAvailable',
    ]);
  });

  it.each(['requestInfoUpdate', 'loadForm', 'show'] as const)(
    'swallows a failure of %s, logs nothing and goes no further',
    async (step) => {
      const consent = new FakeConsentSdk();
      const logger = new FakeLogger();
      const lifecycle = new FakeLifecycle();
      consent.failing = step;
      expect(() => startConsentFlow(consent, logger, lifecycle)).not.toThrow();
      await flushPromises();
      const taken = [...UP_TO_STATUS, 'show'];
      // The failing call is itself recorded, and nothing after it: for 'loadForm', at index 3, the
      // first four calls remain.
      expect(consent.calls).toEqual(taken.slice(0, taken.indexOf(step) + 1));
      expect(logger.developerLines).toEqual([]);
      // Not repeated when the app comes back: only a refusal for want of a foreground screen is.
      lifecycle.emit('resumed');
      await flushPromises();
      expect(consent.calls).toEqual(taken.slice(0, taken.indexOf(step) + 1));
      // The early return after a failure also passes through the flow's `finally`, which drops the
      // lifecycle listener.
      expect(lifecycle.listenerCount).toBe(0);
    },
  );
});

describe('consent flow refused before the first resume', () => {
  it.each<[string, LifecycleState[]]>([
    ['on the first resume', []],
    ['on the first resume, not on a pause or an inactive spell', ['inactive', 'paused']],
  ])('runs once more %s, and only once', async (_name, before) => {
    const { consent, logger, lifecycle, privacyOptions } = start((c) => {
      // One refusal only: the first update fails for want of a foreground screen and the retry's
      // update is answered.
      c.updatesWithoutForeground = 1;
      c.privacyOptionsRequired = true;
    });
    await flushPromises();
    expect(consent.calls).toEqual(['requestInfoUpdate']);
    expect(logger.developerLines).toEqual([CONSENT_RETRY_PENDING]);
    for (const state of before) lifecycle.emit(state);
    await flushPromises();
    expect(consent.calls).toEqual(['requestInfoUpdate']);
    lifecycle.emit('resumed');
    await flushPromises();
    // The retry starts again from the update rather than resuming midway, so `requestInfoUpdate`
    // stands twice: once refused, once answered.
    expect(consent.calls).toEqual(['requestInfoUpdate', ...UP_TO_STATUS, 'show']);
    expect(privacyOptions.required).toBe(true);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await flushPromises();
    // One refused update, five calls up to the status and one `show` make 7; the second resume
    // adds none.
    expect(consent.calls).toHaveLength(1 + UP_TO_STATUS.length + 1);
    expect([logger.developerLines, lifecycle.listenerCount]).toEqual([[CONSENT_RETRY_PENDING], 0]);
  });

  it('runs at once when the resume came before the refusal did', async () => {
    // The flow subscribes to the lifecycle before its first request, so a resume emitted right
    // after the start is remembered and the retry needs no further one.
    const { consent, lifecycle } = start((c) => (c.updatesWithoutForeground = 1));
    // The refusal is still on its way when the app comes to the foreground.
    lifecycle.emit('resumed');
    await flushPromises();
    await flushPromises();
    expect(consent.calls).toEqual(['requestInfoUpdate', ...UP_TO_STATUS, 'show']);
    expect(lifecycle.listenerCount).toBe(0);
  });

  it.each<[string, (c: FakeConsentSdk) => void, string]>([
    ['refused again', (c) => (c.updatesWithoutForeground = 2), 'Error: no activity yet'],
    [
      'failing to show the form',
      (c) => {
        c.updatesWithoutForeground = 1;
        // The first pass ends at the refused update and never reaches `show`, so this failure
        // strikes only the retry.
        c.failing = 'show';
      },
      'Error: show failed',
    ],
  ])('a retry %s is logged, never thrown, and not tried again', async (_name, arrange, text) => {
    const { consent, logger, lifecycle } = start(arrange);
    await flushPromises();
    lifecycle.emit('resumed');
    await flushPromises();
    lifecycle.emit('resumed');
    await flushPromises();
    expect(consent.calls.filter((c) => c === 'requestInfoUpdate')).toHaveLength(2);
    // A failure on the retry is logged whatever its kind, unlike one on the first pass, where only
    // the foreground refusal leaves a line.
    expect(logger.developerLines).toEqual([CONSENT_RETRY_PENDING, CONSENT_RETRY_FAILED + text]);
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('privacy-options requirement', () => {
  // The requirement follows the SDK's answer alone; whether a form is available makes no
  // difference to it.
  it.each([
    [true, true, true],
    [true, false, true],
    [false, true, false],
    [false, false, false],
  ])(
    'required by the SDK: %s, form available: %s; the entry point is required: %s',
    async (required, formAvailable, expected) => {
      const notices: boolean[] = [];
      const { privacyOptions } = start((c) => {
        c.privacyOptionsRequired = required;
        c.formAvailable = formAvailable;
      });
      // Not known before the update has answered.
      expect(privacyOptions.required).toBe(false);
      privacyOptions.subscribe(() => notices.push(privacyOptions.required));
      await flushPromises();
      expect(privacyOptions.required).toBe(expected);
      // Listeners hear changes only: an answer of false equals the starting value, so no notice
      // goes out.
      expect(notices).toEqual(expected ? [true] : []);
    },
  );

  it('is not required when the update fails, and is never read then', async () => {
    // The SDK would say yes here, but the failed update ends the pass before the requirement is
    // read.
    const { consent, privacyOptions } = start((c) => {
      c.privacyOptionsRequired = true;
      c.failing = 'requestInfoUpdate';
    });
    await flushPromises();
    expect([privacyOptions.required, consent.calls]).toEqual([false, ['requestInfoUpdate']]);
  });

  it('a failing read is logged, leaves it not required, and the consent form still follows', async () => {
    // `refresh` catches its own error, so the pass goes on to the form instead of ending as it
    // does when another step fails.
    const { consent, logger, privacyOptions } = start((c) => (c.failing = 'isPrivacyOptionsRequired'));
    await flushPromises();
    expect(privacyOptions.required).toBe(false);
    expect(logger.developerLines).toEqual([
      PRIVACY_REQUIREMENT_ERROR + 'Error: isPrivacyOptionsRequired failed',
    ]);
    expect(consent.calls).toEqual([...UP_TO_STATUS, 'show']);
  });
});

describe('privacy-options form', () => {
  it('settles when dismissed; a second press while it is up opens no second form', async () => {
    const { consent, privacyOptions } = start((c) => (c.holdPrivacyOptionsForm = true));
    await flushPromises();
    let settled = 0;
    // Both presses get the same pending promise, and each adds one to `settled` when it resolves:
    // 0 while the form is up, 2 once it is dismissed.
    void privacyOptions.show().then(() => settled++);
    void privacyOptions.show().then(() => settled++);
    await flushPromises();
    expect([consent.calls.filter((c) => c === 'showPrivacyOptionsForm').length, settled]).toEqual([1, 0]);
    consent.dismissPrivacyOptionsForm();
    await flushPromises();
    expect(settled).toBe(2);
    // Once dismissed, the next press opens it again.
    void privacyOptions.show();
    await flushPromises();
    expect(consent.calls.filter((c) => c === 'showPrivacyOptionsForm')).toHaveLength(2);
  });

  it.each([
    [
      'rejects',
      (c: FakeConsentSdk) => (c.failing = 'showPrivacyOptionsForm'),
      'Error: showPrivacyOptionsForm failed',
    ],
    [
      'throws at once',
      (c: FakeConsentSdk) =>
        (c.showPrivacyOptionsForm = () => {
          // Thrown synchronously, before any promise exists. The call sits inside the `try` of an
          // async method, so it is caught and logged just like a rejection.
          throw new Error('no native module');
        }),
      'Error: no native module',
    ],
  ])('a form that %s is logged and settles', async (_name, arrange, text) => {
    const { logger, privacyOptions } = start(arrange);
    await expect(privacyOptions.show()).resolves.toBeUndefined();
    expect(logger.developerLines).toEqual([PRIVACY_FORM_ERROR + text]);
  });
});
