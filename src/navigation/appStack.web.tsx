// The stack that shows the app's pages in the browser. React Navigation keeps its state, actions,
// events and back handling (its stack router, through the documented custom-navigator API); this
// view only lays the pages on each other and shows the top one. The phones' native-stack would
// bring in its header, back button, badge and search bar, none of which the app draws (every page
// has its own app bar), and their code would weigh on the first page's script.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { PageArrivalContext, type PageArrival } from './pageArrival';

export interface AppStackOptions {
  /** Pages draw their own app bar; the stack draws no header either way. */
  readonly headerShown?: boolean;
  /** The box each page is drawn in (its background). */
  readonly contentStyle?: StyleProp<ViewStyle>;
  /**
   * How a page comes in, as the phones' stack names it. This stack never animates: the page on top
   * is shown at once either way.
   */
  readonly animation?: 'default' | 'none';
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the stack sends no events of its own
type AppStackEventMap = {};

type AppStackNavigationProp<ParamList extends ParamListBase> = NavigationProp<
  ParamList,
  keyof ParamList,
  string | undefined,
  StackNavigationState<ParamList>,
  AppStackOptions,
  AppStackEventMap
>;

type AppStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  AppStackEventMap,
  AppStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function AppStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: AppStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    AppStackEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const { arrivals, announcement, containerRef } = useArrivals(state);

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const focused = index === state.index;
        // Pages below the top stay mounted and laid out, so their state, web history and scroll
        // offsets are kept: an element taken out of the layout (display: none) loses its scroll
        // offset. Hidden from sight (visibility) and from screen readers, neither pointer,
        // keyboard nor screen reader reaches them: a hidden element takes no hit and no focus.
        // Not inert: inert marks what a modal layer holds off, and the app counts on it for that.
        return (
          <View
            key={route.key}
            ref={containerRef(route.key)}
            aria-hidden={!focused}
            style={[StyleSheet.absoluteFill, descriptor.options.contentStyle, !focused && styles.hidden]}
          >
            <PageArrivalContext.Provider value={arrivals.get(route.key)}>
              {descriptor.render()}
            </PageArrivalContext.Provider>
          </View>
        );
      })}
      {/* Tells screen readers which page a navigation opened; read out politely, seen by no one. */}
      <View accessibilityLiveRegion="polite" style={styles.announcer} testID="page-announcer">
        {announcement ? <Text key={announcement.count}>{announcement.text}</Text> : null}
      </View>
    </View>,
  );
}

type StackState = StackNavigationState<ParamListBase>;

/** For each page of the stack: its box, and the last element in it that had the focus. */
class PageFocusMemory {
  private readonly containers = new Map<string, HTMLElement>();
  private readonly focused = new Map<string, Element>();
  private readonly refs = new Map<string, (node: View | null) => void>();

  /** The ref of a page's box, the same function for as long as the page is in the stack. */
  containerRef(key: string): (node: View | null) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (node) => {
        if (node) {
          this.containers.set(key, node as unknown as HTMLElement);
        } else {
          this.containers.delete(key);
          this.focused.delete(key);
          this.refs.delete(key);
        }
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  lastFocused(key: string): Element | null {
    return this.focused.get(key) ?? null;
  }

  /** An element took the focus (the app's document hears it for its frames too). */
  noteFocus(target: Element): void {
    for (const [key, container] of this.containers) {
      if (container.contains(target)) this.focused.set(key, target);
    }
  }

  /**
   * The page is no longer the top page: what has the focus in it now, down into a same-origin
   * frame (a link of an archive page), read before the browser takes the focus from it.
   */
  noteLeaving(key: string): void {
    let active = document.activeElement;
    if (!active || !this.containers.get(key)?.contains(active)) return;
    try {
      const inner = active instanceof HTMLIFrameElement ? active.contentDocument?.activeElement : undefined;
      if (inner && inner !== inner.ownerDocument.body) active = inner;
    } catch {
      // A cross-origin frame: its own focus is out of reach.
    }
    this.focused.set(key, active);
  }
}

/**
 * The arrivals of the stack's pages: whenever the top page changes after the first frame, the new
 * top page gets a fresh arrival (forward when its route is new, back when it was below it), which
 * gives back the focus the page last had on the way back.
 */
function useArrivals(state: StackState) {
  const top = state.routes[state.index]?.key;
  const [seen, setSeen] = useState(() => ({
    top,
    keys: new Set(state.routes.map((route) => route.key)),
    arrivals: new Map<string, PageArrival>(),
  }));
  const [announcement, setAnnouncement] = useState<{ text: string; count: number } | undefined>();
  const [memory] = useState(() => new PageFocusMemory());
  const announce = useCallback(
    (text: string) => setAnnouncement((last) => ({ text, count: (last?.count ?? 0) + 1 })),
    [],
  );

  if (seen.top !== top) {
    const keys = new Set(state.routes.map((route) => route.key));
    const arrivals = new Map([...seen.arrivals].filter(([key]) => keys.has(key) && key !== top));
    if (top !== undefined) {
      const direction = seen.keys.has(top) ? 'back' : 'forward';
      let claimed = false;
      arrivals.set(top, {
        direction,
        returnTo: () => (direction === 'back' ? memory.lastFocused(top) : null),
        claim: () => !claimed && (claimed = true),
        announce,
      });
    }
    setSeen({ top, keys, arrivals });
  }

  const lastTop = useRef(top);
  useLayoutEffect(() => {
    const left = lastTop.current;
    lastTop.current = top;
    if (left !== undefined && left !== top && typeof document !== 'undefined') memory.noteLeaving(left);
  }, [top, memory]);

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element) memory.noteFocus(event.target);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [memory]);

  return { arrivals: seen.arrivals, announcement, containerRef: (key: string) => memory.containerRef(key) };
}

export function createAppStack<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: NavigatorID;
    State: StackNavigationState<ParamList>;
    ScreenOptions: AppStackOptions;
    EventMap: AppStackEventMap;
    NavigationList: {
      [RouteName in keyof ParamList]: NavigationProp<
        ParamList,
        RouteName,
        NavigatorID,
        StackNavigationState<ParamList>,
        AppStackOptions,
        AppStackEventMap
      >;
    };
    Navigator: typeof AppStackNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AppStackNavigator)(config);
}

/** What a screen of the app's stack receives. */
export interface AppStackScreenProps<ParamList extends ParamListBase> {
  readonly route: RouteProp<ParamList>;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // The browser's own property, which React Native's style type does not name.
  hidden: { visibility: 'hidden' } as ViewStyle,
  // Out of sight but read by screen readers (the usual visually-hidden box).
  announcer: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
