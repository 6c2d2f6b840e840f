// The stack of the app's pages: one named screen per route of the table, each drawing its page
// straight from its builder, and the one screen of archive sub-pages.
import { NavigationContainer } from '@react-navigation/native';
import { useMemo, type ComponentType, type ReactElement } from 'react';
import type { AppConfig } from '../config/appConfig';
import { ARCHIVE_PAGE_SCREEN } from '../navigation/appNavigator';
import { createAppStack } from '../navigation/appStack';
import type { RouteTable } from '../navigation/routeTable';
import type { RootNavigation } from '../navigation/useRootNavigation';
import { ArchiveSubPage, type StackParams } from './pageRegistry';

const Stack = createAppStack<StackParams>();

export interface PageStackProps {
  readonly config: AppConfig;
  readonly table: RouteTable<ReactElement>;
  readonly navigation: Pick<RootNavigation, 'container' | 'initialState' | 'onReady' | 'onStateChange'>;
  readonly background: string;
}

export function PageStack({ config, table, navigation, background }: PageStackProps) {
  const { container, initialState, onReady, onStateChange } = navigation;
  // Made once per table: a screen's component must keep its identity, or its page would remount.
  const screens = useMemo(
    () =>
      [...table].map(([routePath, build]): [string, ComponentType] => [
        routePath,
        function RouteScreen() {
          return build(config);
        },
      ]),
    [table, config],
  );
  return (
    <NavigationContainer
      ref={container}
      initialState={initialState}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => config.title }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: background } }}>
        {screens.map(([routePath, Screen]) => (
          <Stack.Screen key={routePath} name={routePath} component={Screen} />
        ))}
        <Stack.Screen name={ARCHIVE_PAGE_SCREEN} component={ArchiveSubPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
