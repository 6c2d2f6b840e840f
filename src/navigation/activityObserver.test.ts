import { selectedAppConfig } from '../testing/fixtures';
import { ActivityObserver } from './activityObserver';

const DASHBOARD = '/dashboard_1655134568_6c2180858b';
const SONGS = '/htmlarchive_1690208672_5c683bf46b';

function setup() {
  const navigated: string[] = [];
  const observer = new ActivityObserver(selectedAppConfig(), {
    navigate: async (activity) => {
      navigated.push(activity.title);
    },
  });
  return { observer, navigated };
}

describe('activity observer', () => {
  it('reports the activity being left on a back-navigation', () => {
    const { observer, navigated } = setup();
    observer.didPush({ name: DASHBOARD, isPage: true }, undefined);
    observer.didPush({ name: SONGS, isPage: true }, { name: DASHBOARD, isPage: true });
    observer.didPop({ name: SONGS, isPage: true }, { name: DASHBOARD, isPage: true });
    expect(navigated).toEqual(['SONGS']);
  });

  it('reports nothing when the first page is popped', () => {
    const { observer, navigated } = setup();
    observer.didPush({ name: DASHBOARD, isPage: true }, undefined);
    observer.didPop({ name: DASHBOARD, isPage: true }, undefined);
    expect(navigated).toEqual([]);
  });

  it('an unnamed page reports the last named activity and keeps the name', () => {
    const { observer, navigated } = setup();
    observer.didPush({ name: SONGS, isPage: true }, { name: DASHBOARD, isPage: true });
    observer.didPush({ isPage: true }, { name: SONGS, isPage: true });
    observer.didPop({ isPage: true }, { name: SONGS, isPage: true });
    expect(navigated).toEqual(['SONGS']);
    expect(observer.lastRouteName).toBe(SONGS);
  });

  it('a dialog pop reports nothing', () => {
    const { observer, navigated } = setup();
    observer.didPush({ name: SONGS, isPage: true }, { name: DASHBOARD, isPage: true });
    observer.didPop({ isPage: false }, { name: SONGS, isPage: true });
    expect(navigated).toEqual([]);
  });
});
