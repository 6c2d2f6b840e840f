/*
 * Runs the coordinator with scripted participants and one shared log, so that the order of asking,
 * recording, notifying and pushing can be compared as a single list. A participant answers with a
 * fixed boolean or with a function that may throw or wait, and it keeps the proceed callback it
 * was handed so that a test can call it later. The cases cover a plain navigation, a takeover,
 * errors from a participant or from the action, and overlapping navigations.
 */
import type { ActivityConfig } from '../config/descriptors';
import { FakeCrashReporter } from '../platform/crashReporter/fake';
import { deferred, flushPromises, selectedAppConfig } from '../testing/fixtures';
import { recordNavigationWith } from '../reporting/analytics';
import { NavigationCoordinator, type NavigationParticipant } from './coordinator';

/**
 * The expected event and error text name WebViewActivity, so the second entry of the selected
 * config has to be a web view.
 */
const albums = selectedAppConfig().activities[1]!.activity;

function setup() {
  const log: string[] = [];
  const events: Record<string, string>[] = [];
  const crash = new FakeCrashReporter();
  const coordinator = new NavigationCoordinator(
    recordNavigationWith(async (id, params) => {
      log.push('event ' + id);
      events.push({ ...params });
      return 'eventRecorded';
    }),
    crash,
  );
  const participant = (
    name: string,
    answer: boolean | (() => Promise<boolean>),
  ): NavigationParticipant & { proceed?: () => void } => {
    const p: NavigationParticipant & { proceed?: () => void } = {
      async beforeNavigation(_a: ActivityConfig, proceed: () => void) {
        log.push('before ' + name);
        // Kept before answering, so a test can play the participant that took over and proceeds
        // after navigate has already resolved.
        p.proceed = proceed;
        return typeof answer === 'boolean' ? answer : answer();
      },
      afterNavigation: () => log.push('after ' + name),
    };
    return p;
  };
  return { log, events, crash, coordinator, participant };
}

describe('navigation coordinator', () => {
  it('proceeds at once with no participants and records the kind', async () => {
    const { coordinator, log, events } = setup();
    await coordinator.navigate(albums, () => log.push('push'));
    expect(log).toEqual(['event v3-navigation', 'push']);
    expect(events).toEqual([{ to: 'WebViewActivity' }]);
  });

  it('asks every participant in order; one that takes over proceeds later', async () => {
    const { coordinator, log, participant } = setup();
    const ad = participant('ad', true);
    coordinator.addParticipant(ad);
    coordinator.addParticipant(participant('banner', false));
    await coordinator.navigate(albums, () => log.push('push'));
    // One true answer is enough to hold the push back, yet the loop still asks the banner. Nothing
    // is recorded at this point either, because recording is part of proceeding.
    expect(log).toEqual(['before ad', 'before banner']);
    ad.proceed?.();
    // Proceeding is synchronous, so the log is complete right after the call; slice(2) skips the
    // two "before" entries already checked.
    expect(log.slice(2)).toEqual(['event v3-navigation', 'after ad', 'after banner', 'push']);
  });

  it('reports a failing participant, proceeds once more, and lets a second failure surface', async () => {
    const { coordinator, log, crash, participant } = setup();
    coordinator.addParticipant(
      participant('ad', async () => {
        throw new Error('participant failed');
      }),
    );
    let attempts = 0;
    const navigation = coordinator.navigate(albums, () => {
      attempts++;
      throw new Error('no such route');
    });
    await expect(navigation).rejects.toThrow('no such route');
    expect(crash.captured).toHaveLength(1);
    expect(crash.captured[0]?.hint).toEqual({ exception: 'Error when navigating to WebViewActivity' });
    expect(log.filter((l) => l === 'event v3-navigation')).toHaveLength(1);
    // The participant throws while the navigation is still pending, so the first run of the action
    // happens inside the error handling. Its own error leaves from there with no further retry:
    // one report, one event, one attempt.
    expect(attempts).toBe(1);
  });

  it('proceeds once when one participant took over and a later one failed; the late proceed does nothing', async () => {
    const { coordinator, log, crash, participant } = setup();
    const ad = participant('ad', true);
    coordinator.addParticipant(ad);
    coordinator.addParticipant(
      participant('tracker', async () => {
        throw new Error('tracker failed');
      }),
    );
    await coordinator.navigate(albums, () => log.push('push'));
    const once = ['before ad', 'before tracker', 'event v3-navigation', 'after ad', 'after tracker', 'push'];
    expect(log).toEqual(once);
    expect(crash.captured).toHaveLength(1);
    ad.proceed?.();
    // The error handling had already moved the navigation from pending to done, so the callback
    // the ad kept returns without recording, notifying or pushing again.
    expect(log).toEqual(once);
  });

  it('a failing action is reported once and the navigation event is recorded twice', async () => {
    const { coordinator, log, crash } = setup();
    const navigation = coordinator.navigate(albums, () => {
      throw new Error('no such route');
    });
    await expect(navigation).rejects.toThrow('no such route');
    expect(crash.captured).toHaveLength(1);
    expect(String((crash.captured[0]?.hint as Record<string, string>).exception)).toMatch(
      /^Error when navigating to /,
    );
    // The event is recorded before the action runs, so the failed attempt and its retry each leave
    // one. The retry's error is not caught, which is why there are two events but a single report.
    expect(log.filter((l) => l === 'event v3-navigation')).toHaveLength(2);
  });

  it('handles two navigations started close together independently', async () => {
    const { coordinator, log, participant } = setup();
    const gates = [deferred<boolean>(), deferred<boolean>()];
    let call = 0;
    // Each navigation reaches the participant before navigate first waits, so the first call takes
    // gate 0 and the second gate 1. Opening gate 1 first lets the second navigation finish while
    // the first still waits, which shows that neither holds up the other.
    coordinator.addParticipant(participant('ad', () => gates[call++]!.promise));
    const first = coordinator.navigate(albums, () => log.push('push first'));
    const second = coordinator.navigate(albums, () => log.push('push second'));
    await flushPromises();
    gates[1]!.resolve(false);
    await second;
    gates[0]!.resolve(false);
    await first;
    expect(log.filter((l) => l.startsWith('push'))).toEqual(['push second', 'push first']);
  });
});
