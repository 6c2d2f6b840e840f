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
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
            aria-hidden={!focused}
            style={[StyleSheet.absoluteFill, descriptor.options.contentStyle, !focused && styles.hidden]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </View>,
  );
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
});
