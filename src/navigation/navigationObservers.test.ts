/*
 * Feeds real stack differences through the observers and checks who is told, in what order, and
 * which orientations are requested. The targets wrap fakes so that one list shows the order across
 * all of them, while the orientation policy is the real one. Each stack change is made by
 * comparing a before and an after list of routes.
 */
import { FakeCrashReporter } from '../platform/crashReporter/fake';
import { FakeScreenOrientation } from '../platform/orientation/fake';
import { PORTRAIT_ORIENTATIONS, ALL_ORIENTATIONS, orientationPolicy } from '../startup/orientationPolicy';
import { notifyObservers } from './navigationObservers';
import { diffStacks, type StackRoute } from './stackDiff';

/**
 * Leaving out the name gives an unnamed page, the form a route outside the route table takes for
 * the observers.
 */
const route = (key: string, name?: string): StackRoute => ({ key, name, isPage: true });

function setup() {
  const order: string[] = [];
  const orientation = new FakeScreenOrientation();
  const crashReporter = new FakeCrashReporter();
  const targets = {
    orientation: {
      setAllowed: async (o: readonly never[]) => (order.push('orientation'), orientation.setAllowed(o)),
    },
    crashReporter: {
      addNavigationBreadcrumb: (c: Parameters<FakeCrashReporter['addNavigationBreadcrumb']>[0]) => {
        // Noted before forwarding, so the shared order list and the fake's own record both see the
        // call.
        order.push('breadcrumb');
        crashReporter.addNavigationBreadcrumb(c);
      },
    },
    orientationPolicy,
    activityObserver: { didPush: () => order.push('didPush'), didPop: () => order.push('didPop') },
  };
  return { order, orientation, crashReporter, targets };
}

describe('navigation observers', () => {
  it('tells orientation, breadcrumbs and the activity observer, in that order', () => {
    const { order, crashReporter, targets } = setup();
    notifyObservers(
      diffStacks([route('a', '/home')], [route('a', '/home'), route('b', '/radio_x')]),
      targets,
    );
    expect(order).toEqual(['orientation', 'breadcrumb', 'didPush']);
    expect(crashReporter.breadcrumbs).toEqual([{ kind: 'push', route: '/radio_x', previousRoute: '/home' }]);
  });

  it('applies the policy to the pushed page, then to the page a pop returns to', () => {
    const { orientation, targets } = setup();
    const home = route('a', '/home');
    const radio = route('b', '/radio_x');
    notifyObservers(diffStacks([home], [home, radio]), targets);
    notifyObservers(diffStacks([home, radio], [home]), targets);
    // The push asks the policy about the radio page and gets portrait; the pop asks about home,
    // the page uncovered, and gets all orientations back.
    expect(orientation.calls).toEqual([PORTRAIT_ORIENTATIONS, ALL_ORIENTATIONS]);
  });

  it('leaves the orientation alone when a pop returns to an unnamed page', () => {
    const { orientation, targets } = setup();
    notifyObservers(diffStacks([route('a'), route('b', '/radio')], [route('a')]), targets);
    // The page uncovered has no name, so the policy offers nothing and no request is made; the
    // name of the popped radio page plays no part.
    expect(orientation.calls).toEqual([]);
  });
});
