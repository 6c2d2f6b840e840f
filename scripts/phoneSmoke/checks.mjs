// What a phone run is held to: the start-up's native calls in the order of the start (preferences,
// crash reporter, the ads start-up, then Firebase, the root, Flurry and the launch event), the
// dashboard of the app's own configuration on screen, the ad SDK's 3 s limit, and, whatever one
// native call does wrong, a screen with something on it.

export const AD_SDK_LIMIT_MS = 3000;
/** The root may follow the 3 s limit by the turn that draws it, not by more. */
export const AFTER_LIMIT_SLACK_MS = 200;
export const TIMEOUT_LINE = ':::Admob initialize timeout:::';
export const LAUNCH_EVENT = 'v3-app-launch';

const isCall = (module, method, test) => (event) =>
  event.type === 'call' && event.module === module && event.method === method && (!test || test(event));

/**
 * The markers of the start-up, in the order the start makes them, for the app's facts on
 * `platform`. `adsAnswer` names how the ad SDK's start ends: its answer, or the 3 s limit.
 */
export function startupMarkers(facts, platform, adsAnswer = 'answer') {
  const ads = facts.adUnitCount > 0;
  const key = platform === 'ios' ? facts.flurryKeys.ios : facts.flurryKeys.android;
  return [
    { label: 'preferences load', match: isCall('RNCAsyncStorage', 'getAllKeys') },
    { label: 'crash reporter start', match: isCall('RNSentry', 'initNativeSdk') },
    ...(ads && platform === 'ios'
      ? [
          {
            label: 'tracking authorisation',
            match: isCall('ExpoTrackingTransparency', 'requestPermissionsAsync'),
          },
        ]
      : []),
    ...(ads
      ? [
          { label: 'consent update', match: isCall('RNGoogleMobileAdsConsentModule', 'requestInfoUpdate') },
          { label: 'ad SDK initialise', match: isCall('RNGoogleMobileAdsModule', 'initialize') },
          adsAnswer === 'answer'
            ? {
                label: 'ad SDK answered',
                match: (event) => event.type === 'note' && event.text === 'ad SDK initialise answered',
              }
            : {
                label: 'ad SDK start given up at 3 s',
                match: (event) => event.type === 'console' && event.text === TIMEOUT_LINE,
              },
        ]
      : []),
    // The Firebase start asks for the package's native module, which a build without the phone's
    // Firebase file does not have.
    {
      label: 'Firebase start',
      match: (event) => event.type === 'call' && event.method === '<lookup>' && event.module.includes('RNFB'),
    },
    {
      label: 'Flurry set-up',
      match: isCall('ReactNativeFlurry', 'build', (event) => event.args === JSON.stringify(key)),
    },
    ...(platform === 'android'
      ? [{ label: 'Flurry: no location reports', match: isCall('ReactNativeFlurry', 'setReportLocation') }]
      : []),
    {
      label: 'Flurry: no background sessions',
      match: isCall('ReactNativeFlurry', 'setIncludeBackgroundSessionsInMetrics'),
    },
    { label: 'Flurry: data sale opt-out', match: isCall('ReactNativeFlurry', 'setDataSaleOptOut') },
    { label: 'Flurry: user id', match: isCall('ReactNativeFlurry', 'setUserId') },
    { label: 'Flurry: version name', match: isCall('ReactNativeFlurry', 'setVersionName') },
    {
      label: 'launch event',
      match: isCall('ReactNativeFlurry', 'logEventParams', (event) =>
        event.args.startsWith(JSON.stringify(LAUNCH_EVENT)),
      ),
    },
  ];
}

/**
 * Markers whose place is bounded rather than fixed. The first ping is handed to fetch at once, but
 * expo/fetch starts the native request a turn later, so it may follow the consent request and the
 * ad SDK's start; it must come after the crash reporter's start and before the Firebase start.
 */
export function looseMarkers(facts) {
  return facts.reportingEnabled
    ? [
        {
          label: 'first reporting ping',
          match: isCall('ExpoFetchModule', 'NativeRequest.start', (event) =>
            event.args.includes('/v3/ping/'),
          ),
          after: 'crash reporter start',
          before: 'Firebase start',
        },
      ]
    : [];
}

/** One time line of a run: its calls, notes, console lines and frames, in the order they happened. */
export function timeline(result) {
  const events = [
    ...result.calls.map((call) => ({ ...call, type: 'call' })),
    ...result.notes.map((note) => ({ ...note, type: 'note' })),
    ...result.frames.map((frame) => ({ ...frame, type: 'frame' })),
    ...result.console.map((line) => ({ ...line, type: 'console' })),
  ].sort((a, b) => a.seq - b.seq);
  return events;
}

/** A paragraph of icon glyphs only (the icon fonts' private-use code points) draws no words. */
const isWords = (text) => /[^\s\uE000-\uF8FF]/u.test(text);

export function hasDashboard(paragraphs, facts) {
  return (
    paragraphs.includes(facts.dashboardTitle) && facts.cardTitles.every((title) => paragraphs.includes(title))
  );
}

/** What the user sees at the end of a run. */
export function screenOf(result, facts) {
  const fatal = result.jsErrors.find((error) => error.fatal);
  const last = result.frames.at(-1);
  const words = (last?.paragraphs ?? []).filter(isWords);
  const calls = result.calls;
  const prevented = calls.some(
    (call) => call.module === 'ExpoSplashScreen' && call.method === 'preventAutoHideAsync' && !call.fault,
  );
  const hidden = calls.some((call) => call.module === 'ExpoSplashScreen' && call.method === 'hide');
  if (fatal) return { kind: 'closed', pass: false, text: `the app closes: ${firstLine(fatal.message)}` };
  if (result.spinning)
    return { kind: 'busy', pass: false, text: 'timers that never stop firing: the app hangs' };
  if (prevented && !hidden)
    return {
      kind: 'launch',
      pass: false,
      text: `the launch screen stays up, ${words.length === 0 ? 'nothing drawn behind it' : 'over the app'}`,
    };
  if (words.length === 0) return { kind: 'blank', pass: false, text: 'a blank screen' };
  if (hasDashboard(words, facts)) return { kind: 'dashboard', pass: true, text: 'the dashboard' };
  return {
    kind: 'other',
    pass: true,
    text: `a screen reading ${words
      .slice(0, 3)
      .map((w) => JSON.stringify(w))
      .join(', ')}`,
  };
}

export const firstLine = (text) => String(text).split('\n')[0].slice(0, 200);

/** The first frame that draws words, and the first that draws the dashboard. */
export function framesOf(result, facts) {
  return {
    firstContent: result.frames.find((frame) => frame.paragraphs.some(isWords)),
    dashboard: result.frames.find((frame) => hasDashboard(frame.paragraphs, facts)),
  };
}

/**
 * Problems with the order of the start-up: a marker missing, markers out of order, the root drawn
 * before Firebase's start or apart from the launch event's turn. Empty when all is well.
 */
export function orderProblems(result, facts, platform, adsAnswer = 'answer') {
  const events = timeline(result);
  const chain = startupMarkers(facts, platform, adsAnswer).map((marker) => ({
    ...marker,
    event: events.find((event) => marker.match(event)),
  }));
  const problems = [];
  for (const marker of chain) if (!marker.event) problems.push(`no ${marker.label}`);
  const found = chain.filter((marker) => marker.event);
  const markers = [...chain];
  for (let index = 1; index < found.length; index++) {
    const before = found[index - 1];
    const after = found[index];
    if (after.event.seq < before.event.seq)
      problems.push(
        `${after.label} came before ${before.label} (observed order: ${found
          .slice()
          .sort((a, b) => a.event.seq - b.event.seq)
          .map((marker) => marker.label)
          .join(' → ')})`,
      );
  }
  for (const loose of looseMarkers(facts)) {
    const event = events.find((candidate) => loose.match(candidate));
    markers.push({ ...loose, event });
    if (!event) {
      problems.push(`no ${loose.label}`);
      continue;
    }
    const after = markers.find((marker) => marker.label === loose.after)?.event;
    const before = markers.find((marker) => marker.label === loose.before)?.event;
    if (after && event.seq < after.seq) problems.push(`${loose.label} came before ${loose.after}`);
    if (before && event.seq > before.seq) problems.push(`${loose.label} came after ${loose.before}`);
  }
  const { dashboard } = framesOf(result, facts);
  const firebase = markers.find((marker) => marker.label === 'Firebase start')?.event;
  const launch = markers.find((marker) => marker.label === 'launch event')?.event;
  if (!dashboard) problems.push('the dashboard was never drawn');
  else {
    if (firebase && dashboard.seq < firebase.seq)
      problems.push('the root was drawn before the Firebase start');
    // The root is attached in the same step as the Flurry set-up and the launch event; React
    // commits it as soon as that step has run, before any timer.
    if (launch && Math.abs(dashboard.at - launch.at) > 1)
      problems.push(
        `the root was drawn at ${ms(dashboard.at)}, apart from the launch event at ${ms(launch.at)}`,
      );
  }
  for (const [name, value] of Object.entries(facts.launchParameters)) {
    if (launch && !launch.args.includes(`${name}: ${JSON.stringify(value)}`))
      problems.push(`the launch event does not carry ${name} = ${JSON.stringify(value)}`);
  }
  if (facts.adUnitCount === 0) {
    for (const [module, method, what] of [
      ['ExpoTrackingTransparency', 'requestPermissionsAsync', 'a tracking prompt'],
      ['RNGoogleMobileAdsConsentModule', 'requestInfoUpdate', 'a consent request'],
      ['RNGoogleMobileAdsModule', 'initialize', 'an ad SDK start'],
    ]) {
      if (result.calls.some((call) => call.module === module && call.method === method))
        problems.push(`an app without ad units made ${what}`);
    }
  }
  const init = markers.find((marker) => marker.label === 'crash reporter start')?.event;
  const user = result.calls.find((call) => call.module === 'RNSentry' && call.method === 'setUser');
  if (!user) problems.push('the crash report scope was never given its user');
  else if (init && user.seq < init.seq)
    problems.push('the crash report scope was set before the crash reporter started');
  return { problems, markers };
}

export const FIREBASE_FAILED_LINE = '[developer] Firebase init(analytics) failed';

/** Whether the Firebase start went as the build says: it starts with the phone's file, fails without. */
export function firebaseProblems(result, linked) {
  const failed = result.console.findIndex((line) => line.text === FIREBASE_FAILED_LINE);
  if (linked && failed >= 0)
    return [`with the Firebase file, the Firebase start failed: ${result.console[failed + 1]?.text ?? ''}`];
  if (!linked && failed < 0)
    return ['without the Firebase file, "Firebase init(analytics) failed" was not logged'];
  return [];
}

export const ms = (value) => `${Math.round(value)} ms`;
