/*
 * Checks the reporting helpers against fakes that record the calls they get. Event recording must
 * turn each answer or failure of Flurry into a status name, set-up must issue its calls in a fixed
 * order that differs by platform, and the Firebase tracker must take its switch from the stored
 * preferences.
 */
import { FakeFlurry } from '../platform/flurry/fake';
import { FakeLogger } from '../platform/logger/fake';
import { FakePreferenceStorage } from '../platform/preferences/fake';
import { Preferences } from '../platform/preferences/preferences';
import { selectedAppConfig } from '../testing/fixtures';
import { createRecordEvent, runFlurrySetup } from './analytics';
import { FirebaseAnalyticsTracker } from './firebaseTracker';

describe('recordEvent', () => {
  // The number is an index into EVENT_RECORD_STATUSES. Index 0 is `eventFailed` itself, while 42
  // lies past the end of the list and falls back to the same status.
  it.each([
    [1, 'eventRecorded'],
    [6, 'eventAnalyticsDisabled'],
    [0, 'eventFailed'],
    [42, 'eventFailed'],
  ])('maps Flurry status %i to %s', async (index, status) => {
    const flurry = new FakeFlurry();
    flurry.status = index;
    await expect(createRecordEvent('android', flurry)('v3-navigation', { to: 'X' })).resolves.toBe(status);
    expect(flurry.events).toEqual([{ id: 'v3-navigation', parameters: { to: 'X' } }]);
  });

  it('answers recorded off the phones without calling Flurry', async () => {
    const flurry = new FakeFlurry();
    await expect(createRecordEvent('web', flurry)('v3-navigation', { to: 'X' })).resolves.toBe(
      'eventRecorded',
    );
    expect(flurry.calls).toEqual([]);
  });

  it('never rejects when Flurry throws', async () => {
    const flurry = new FakeFlurry();
    // The rejection arrives inside the `try` because the recorder awaits the call; returning the
    // promise without awaiting it would let the error through.
    flurry.logEvent = () => Promise.reject(new Error('native module missing'));
    await expect(createRecordEvent('ios', flurry)('v3-app-launch', {})).resolves.toBe('eventFailed');
  });
});

describe('Flurry set-up', () => {
  const config = selectedAppConfig();

  it('issues its calls in order with the Android key', () => {
    const flurry = new FakeFlurry();
    const logger = new FakeLogger();
    runFlurrySetup(config, 'android', flurry, logger);
    // Array equality also fixes the order and rules out extra calls. The version literal has to
    // match the fixture's `builderVersion`.
    expect(flurry.calls).toEqual([
      ['build', config.analyticsKeyAndroid],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', config.projectId],
      ['setVersionName', '2.64.3'],
    ]);
    expect(logger.consoleLines).toEqual([]);
  });

  it('on iOS uses the iOS key and logs instead of setting location reporting', () => {
    const flurry = new FakeFlurry();
    const logger = new FakeLogger();
    runFlurrySetup(config, 'ios', flurry, logger);
    expect(flurry.calls.map((c) => c[0])).not.toContain('setReportLocation');
    expect(flurry.calls[0]).toEqual(['build', config.analyticsKeyIos]);
    // The log line takes the place of the location call, the second step of the set-up.
    expect(logger.consoleLines).toEqual(['This method is applied based on the user permissions of the app.']);
  });

  it('keeps going when one call throws', () => {
    const flurry = new FakeFlurry();
    flurry.setDataSaleOptOut = () => {
      throw new Error('x');
    };
    runFlurrySetup(config, 'android', flurry, new FakeLogger());
    // `setVersionName` is the last call and comes after the failing one, so its presence shows
    // that the loop caught the error and went on.
    expect(flurry.calls.map((c) => c[0])).toContain('setVersionName');
  });

  it('does nothing on the web', () => {
    const flurry = new FakeFlurry();
    runFlurrySetup(config, 'web', flurry, new FakeLogger());
    expect(flurry.calls).toEqual([]);
  });
});

describe('Firebase analytics tracker', () => {
  it.each([
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
  ])('reads its flag from %j', async (stored, enabled) => {
    const tracker = new FirebaseAnalyticsTracker(new Preferences(new FakePreferenceStorage(stored)));
    // `enabled` is true until the preference has been read, so the row that stores `false` would
    // fail without this wait.
    await tracker.ready;
    expect(tracker.enabled).toBe(enabled);
    await expect(
      tracker.beforeNavigation(selectedAppConfig().activities[0]!.activity, () => undefined),
    ).resolves.toBe(false);
  });
});
