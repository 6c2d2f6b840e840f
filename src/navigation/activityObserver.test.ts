/*
 * Feeds ActivityObserver pushes and pops by hand and checks which activities it passes to the
 * coordinator's navigate. The observer remembers the last named route between calls, so each test
 * builds its own and the order of calls decides the result.
 */
import { selectedAppConfig } from '../testing/fixtures';
import { ActivityObserver } from './activityObserver';

const config = selectedAppConfig();
// The first page, and a web view page opened from it.
const FIRST = config.initialRoute;
const page = config.activities.find((entry) => entry.entryKind === 'webView')!.activity;
const PAGE = page.routePath;

function setup() {
  const navigated: string[] = [];
  const observer = new ActivityObserver(config, {
    navigate: async (activity) => {
      // Runs before the async function first yields, so the tests can read the list right after
      // didPop without awaiting.
      navigated.push(activity.title);
    },
  });
  return { observer, navigated };
}

describe('activity observer', () => {
  it('reports the activity being left on a back-navigation', () => {
    const { observer, navigated } = setup();
    observer.didPush({ name: FIRST, isPage: true }, undefined);
    observer.didPush({ name: PAGE, isPage: true }, { name: FIRST, isPage: true });
    observer.didPop({ name: PAGE, isPage: true }, { name: FIRST, isPage: true });
    expect(navigated).toEqual([page.title]);
  });

  it('reports nothing when the first page is popped', () => {
    const { observer, navigated } = setup();
    observer.didPush({ name: FIRST, isPage: true }, undefined);
    // The missing previous route is enough to stop the report, whatever activity the first page
    // maps to.
    observer.didPop({ name: FIRST, isPage: true }, undefined);
    expect(navigated).toEqual([]);
  });

  it('an unnamed page reports the last named activity and keeps the name', () => {
    const { observer, navigated } = setup();
    observer.didPush({ name: PAGE, isPage: true }, { name: FIRST, isPage: true });
    // Without a name the remembered one stays PAGE, and the pop below looks that up.
    observer.didPush({ isPage: true }, { name: PAGE, isPage: true });
    observer.didPop({ isPage: true }, { name: PAGE, isPage: true });
    expect(navigated).toEqual([page.title]);
    expect(observer.lastRouteName).toBe(PAGE);
  });

  it('a dialog pop reports nothing', () => {
    const { observer, navigated } = setup();
    observer.didPush({ name: PAGE, isPage: true }, { name: FIRST, isPage: true });
    // The remembered name is known and a previous route is given, so isPage being false is the
    // only thing that holds the report back.
    observer.didPop({ isPage: false }, { name: PAGE, isPage: true });
    expect(navigated).toEqual([]);
  });
});
