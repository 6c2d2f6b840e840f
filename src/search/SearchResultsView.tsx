// What a page shows instead of its body while its search holds results or an error.
import { MaterialIcon } from '../ui/icons';
import { useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { AppContext } from '../context/AppContext';
import { argbToCss, withOpacity } from '../theme/colors';
import type { FullTheme } from '../theme/types';
import { marginAt, startAligned } from '../ui/layoutDirection';
import { useReducedMotion } from '../ui/reducedMotion';
import { cutTitle, type SearchController, type SearchResult, type SearchState } from './searchController';

// Driven from JavaScript: the animation is short and cheap, behaves the same on the web (which has
// no native animation module), and its values stay readable in tests.
const USE_NATIVE_DRIVER = false;
const IMAGE_GAP = 16;

/** The controller's current state, re-rendering the caller on every change. */
export function useSearchState(controller: SearchController): SearchState {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.state,
    () => controller.state,
  );
}

export interface SearchResultsViewProps {
  readonly controller: SearchController;
  readonly theme: FullTheme;
  readonly onOpen: (result: SearchResult) => void;
  /** Row texts start at the right; the app's layout direction unless given. */
  readonly rightToLeft?: boolean;
}

export function SearchResultsView({ controller, theme, onOpen, rightToLeft }: SearchResultsViewProps) {
  const state = useSearchState(controller);
  const appRightToLeft = useContext(AppContext)?.rightToLeft ?? false;
  const direction = rightToLeft ?? appRightToLeft;
  // A tap that no row takes lands here and puts the keyboard away; it is no stop for the keyboard.
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={Keyboard.dismiss}
      style={styles.fill}
      testID="search-results"
    >
      <Body state={state} theme={theme} onOpen={onOpen} rightToLeft={direction} />
    </Pressable>
  );
}

function Body({
  state,
  theme,
  onOpen,
  rightToLeft,
}: {
  state: SearchState;
  theme: FullTheme;
  onOpen: (result: SearchResult) => void;
  rightToLeft: boolean;
}) {
  const message = { ...theme.textStyles.bodyLarge, textAlign: 'center' } as const;
  if (state.kind === 'error') {
    return (
      <View style={styles.centred}>
        <Text style={message}>Error retrieving search data</Text>
      </View>
    );
  }
  if (state.rows.length === 0) {
    return (
      <View style={styles.centred}>
        {state.loading ? (
          <ActivityIndicator color={theme.cssColors.accent} testID="search-busy" />
        ) : (
          <Text style={message}>No matches found</Text>
        )}
      </View>
    );
  }
  return (
    <FlatList
      data={state.rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <ResultRow result={item} theme={theme} onOpen={onOpen} rightToLeft={rightToLeft} />
      )}
      ListHeaderComponent={state.loading ? <LinearProgress theme={theme} /> : <View style={styles.gap} />}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    />
  );
}

function ResultRow({
  result,
  theme,
  onOpen,
  rightToLeft,
}: {
  result: SearchResult;
  theme: FullTheme;
  onOpen: (result: SearchResult) => void;
  rightToLeft: boolean;
}) {
  const align = startAligned(rightToLeft);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(result)} style={styles.row}>
      {result.imageUrl !== undefined && (
        <RowImage
          key={result.imageUrl}
          gap={marginAt('end', rightToLeft, IMAGE_GAP)}
          uri={result.imageUrl}
          busyColor={theme.cssColors.accent}
          iconColor={theme.iconStyle.color}
        />
      )}
      <View style={styles.texts}>
        <Text style={[theme.textStyles.bodyLarge, align]}>{cutTitle(result.title)}</Text>
        {result.subtitle !== undefined && (
          <Text style={[theme.textStyles.bodyMedium, align]}>{result.subtitle}</Text>
        )}
      </View>
    </Pressable>
  );
}

type ImagePhase = 'loading' | 'loaded' | 'failed';

function RowImage({
  uri,
  busyColor,
  iconColor,
  gap,
}: {
  uri: string;
  busyColor: string;
  iconColor: string;
  /** The space between the image and the texts, on the side the texts are. */
  gap: ReturnType<typeof marginAt>;
}) {
  const [phase, setPhase] = useState<ImagePhase>('loading');
  if (phase === 'failed') {
    return (
      <View style={[styles.imageBox, gap]} testID="search-image-failed">
        <MaterialIcon name="error" size={50} color={iconColor} />
      </View>
    );
  }
  return (
    <View style={[styles.imageBox, gap]}>
      {phase === 'loading' && (
        <View style={styles.imageBusy}>
          <ActivityIndicator color={busyColor} testID="search-image-busy" />
        </View>
      )}
      <Image
        source={{ uri }}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        resizeMode="contain"
        // Laid out at full size from the start so that it loads, but not seen before it has.
        style={[styles.image, phase === 'loading' && styles.imageLoading]}
      />
    </View>
  );
}

/** A thin indeterminate bar: a segment that sweeps across the track. */
function LinearProgress({ theme }: { theme: FullTheme }) {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  // Where less motion is asked for the segment stands still: the bar still says "under way".
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      sweep.setValue(0.5);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 1200, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, reduced]);
  const segment = width * 0.4;
  const sweepX = useMemo(
    () => sweep.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] }),
    [sweep, segment, width],
  );
  return (
    <View
      accessibilityRole="progressbar"
      testID="search-progress"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: argbToCss(withOpacity(theme.colors.accent, 0.25)) }]}
    >
      <Animated.View
        style={[
          styles.segment,
          {
            width: segment,
            backgroundColor: theme.cssColors.accent,
            transform: [{ translateX: sweepX }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { paddingVertical: 8 },
  gap: { height: 4 },
  track: { height: 4, overflow: 'hidden' },
  segment: { height: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, justifyContent: 'center' },
  imageBox: { width: 48, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  imageBusy: { height: 50, justifyContent: 'center' },
  image: { width: 48, height: 48 },
  imageLoading: { position: 'absolute', opacity: 0 },
});
