import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TOOLBAR_HEIGHT } from '../frame/AppBar';
import { CrossFade } from '../search';
import type { FullTheme } from '../theme';

/**
 * The dashboard's body with its search. Its app bar scrolls with the card list, and the list (bar
 * and all) fades out under the results, so the search field cannot ride on the bar as it does on
 * other pages: it stands where the bar stands at the top of the page, over the list while that is
 * shown, over a band in the bar's colour above the results. It comes first in the element order,
 * so that Tab goes from the field to the cards or the results below it.
 */
export function DashboardSearchLayers(props: {
  list: ReactNode;
  search: { readonly field: ReactNode; readonly results: ReactNode; readonly showResults: boolean };
  theme: FullTheme;
}) {
  const insets = useSafeAreaInsets();
  const { search, theme } = props;
  return (
    <View style={{ flex: 1 }}>
      <View
        pointerEvents="box-none"
        style={{
          position: 'absolute',
          top: insets.top,
          left: insets.left,
          right: insets.right,
          height: TOOLBAR_HEIGHT,
          zIndex: 2,
        }}
      >
        {search.field}
      </View>
      <CrossFade
        showSecond={search.showResults}
        durationMs={200}
        first={props.list}
        second={
          <View style={{ flex: 1 }}>
            <View style={{ height: TOOLBAR_HEIGHT + insets.top, backgroundColor: theme.cssColors.bar }} />
            <View style={{ flex: 1, paddingLeft: insets.left, paddingRight: insets.right }}>
              {search.results}
            </View>
          </View>
        }
      />
    </View>
  );
}
