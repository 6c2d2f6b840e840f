// The search field shown over a page's app bar while its search bar is open.
import { MaterialIcon } from '../ui/icons';
import { IconButton } from '../ui/IconButton';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, I18nManager, Platform, StyleSheet, TextInput, View } from 'react-native';
import { startAligned } from '../ui/layoutDirection';
import { useToggleAnimation } from '../ui/useToggleAnimation';
import { argbToCss, withOpacity } from '../theme/colors';
import type { FullTheme } from '../theme/types';
import type { SearchBarModel, SearchBarState } from './searchBar';

const FIELD_HEIGHT = 56;
const REVEAL_MS = 150;
const REVEAL_OFFSET = -12;
// Driven from JavaScript: the animation is short and cheap, behaves the same on the web (which has
// no native animation module), and its values stay readable in tests.

/** The bar's current state, re-rendering the caller on every change. */
export function useSearchBarState(bar: SearchBarModel): SearchBarState {
  const subscribe = useCallback((onChange: () => void) => bar.subscribe(onChange), [bar]);
  return useSyncExternalStore(
    subscribe,
    () => bar.state,
    () => bar.state,
  );
}

export interface SearchFieldProps {
  readonly bar: SearchBarModel;
  /** Called with the field's text on every change, on submit, and with '' whenever the bar closes. */
  readonly onQuery: (text: string) => void;
  readonly theme: FullTheme;
  /** Mirrors the back arrow; the layout direction of the app by default. */
  readonly rightToLeft?: boolean;
}

export function SearchField({ bar, onQuery, theme, rightToLeft = I18nManager.isRTL }: SearchFieldProps) {
  const state = useSearchBarState(bar);
  const [text, setText] = useState('');
  // After a close the field stays mounted until its fade has run.
  const [faded, setFaded] = useState(state !== 'open');
  if (state === 'open' && faded) setFaded(false);
  const shown = state === 'open' || !faded;
  const input = useRef<TextInput>(null);
  const reveal = useToggleAnimation(state === 'open', REVEAL_MS, {
    onSettled: (open) => {
      if (!open) setFaded(true);
    },
  });
  const [slide] = useState(() => reveal.interpolate({ inputRange: [0, 1], outputRange: [REVEAL_OFFSET, 0] }));
  const latestOnQuery = useRef(onQuery);
  useEffect(() => {
    latestOnQuery.current = onQuery;
  });

  // However the bar closes (a button, system back, the page), the query is emptied with it.
  useEffect(
    () =>
      bar.subscribe((next) => {
        if (next !== 'closed') return;
        setText('');
        latestOnQuery.current('');
      }),
    [bar],
  );
  useEffect(() => bar.onBlurRequest(() => input.current?.blur()), [bar]);

  // In a browser the focus goes back to what opened the field (the search action) when it closes,
  // as long as it was still in the field or nowhere. Noted before the field takes it.
  const container = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (state === 'open') {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      return;
    }
    const back = opener.current;
    opener.current = null;
    const node = container.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    const focusLeftBehind = active === null || active === document.body || !!node?.contains(active);
    if (back?.isConnected && focusLeftBehind) back.focus();
  }, [state]);

  useEffect(() => {
    if (state === 'open' && shown) input.current?.focus();
  }, [state, shown]);

  if (!shown) return null;

  const open = state === 'open';
  const textStyle = theme.textStyles.bodyLarge;
  const iconColor = theme.iconStyle.color;
  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };
  const cancel = () => {
    setText('');
    onQuery('');
    bar.close();
  };
  const submit = () => {
    onQuery(text);
    bar.close();
  };

  return (
    <Animated.View
      ref={container}
      pointerEvents={open ? 'auto' : 'none'}
      style={[
        styles.container,
        { backgroundColor: theme.cssColors.bar, opacity: reveal },
        { transform: [{ translateY: slide }] },
      ]}
    >
      <View style={[styles.filled, { backgroundColor: theme.cssColors.background }]}>
        <IconButton label="Close search" onPress={cancel} hitSlop={4} style={styles.iconButton}>
          <MaterialIcon
            name="arrow-back"
            size={24}
            color={iconColor}
            style={rightToLeft ? styles.mirrored : undefined}
          />
        </IconButton>
        <TextInput
          ref={input}
          value={text}
          onChangeText={change}
          onSubmitEditing={submit}
          // Escape in a browser (or on a hardware keyboard) closes the field, as back does.
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') bar.close();
          }}
          placeholder="Search"
          placeholderTextColor={argbToCss(withOpacity(theme.colorScheme.onBackground, 0.6))}
          accessibilityLabel="Search"
          returnKeyType="search"
          autoCorrect={false}
          multiline={false}
          numberOfLines={1}
          underlineColorAndroid="transparent"
          // Typed text starts at the field's start, the right in a right-to-left layout.
          style={[styles.input, textStyle, startAligned(rightToLeft)]}
        />
        <IconButton label="Submit search" onPress={submit} hitSlop={4} style={styles.iconButton}>
          <MaterialIcon name="search" size={24} color={iconColor} />
        </IconButton>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    height: FIELD_HEIGHT,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  filled: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 4,
    paddingVertical: 0,
    borderWidth: 0,
    outlineWidth: 0,
  },
  iconButton: {
    width: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
