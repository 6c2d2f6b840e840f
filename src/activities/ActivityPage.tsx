// The page of one activity entry. Until each kind's own page is in place, every kind shows a plain
// page with its activity's title in the app bar colours.
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ActivityEntry } from '../config/appConfig';
import { useApp } from '../startup/AppContext';
import { pageName } from './descriptors';

export function ActivityPage({ entry }: { entry: ActivityEntry }) {
  const { themes } = useApp();
  const insets = useSafeAreaInsets();
  const activity = entry.activity;
  const theme = themes.themeFor(activity);
  return (
    <View
      accessibilityLabel={pageName(activity)}
      style={{ flex: 1, backgroundColor: theme.cssColors.scaffoldBackground }}
    >
      <View
        style={{
          height: 56 + insets.top,
          paddingTop: insets.top,
          paddingHorizontal: 16,
          justifyContent: 'center',
          backgroundColor: theme.cssColors.bar,
        }}
      >
        <Text role="heading" style={{ ...theme.primaryTextStyles.titleLarge }}>
          {activity.title}
        </Text>
      </View>
    </View>
  );
}
