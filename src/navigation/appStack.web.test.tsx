/*
 * Mounts the browser stack in a real NavigationContainer, drives it with dispatched stack actions
 * and checks what is visible, what stays mounted and what a page is told on arriving. Both screens
 * draw the same Page, whose tap counter tells a kept instance from a new one and whose effect logs
 * into the shared arrivals list. Dispatches run inside act so that the effects, and the renders
 * they cause, are done before the expectations read the tree.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { createAppStack, type AppStackScreenProps } from './appStack.web';
import { PageArrivalContext } from './pageArrival';

type Params = Record<string, { label: string } | undefined>;
const Stack = createAppStack<Params>();

/** What each page heard of its arrivals: how it came, and whether it was the first to claim it. */
const arrivals: string[] = [];

/** A page with a counter, to tell whether it was kept or mounted anew. */
function Page({ route }: AppStackScreenProps<Params>) {
  const [taps, setTaps] = useState(0);
  const arrival = useContext(PageArrivalContext);
  const label = route.params?.label ?? route.name;
  useEffect(() => {
    // The page shown at the start has no arrival, since one is made only when the top page
    // changes.
    if (!arrival) return;
    // Claimed twice: only the first claim wins.
    arrivals.push(`${label} ${arrival.direction} ${arrival.claim()} ${arrival.claim()}`);
    // This sets state in the navigator and renders it again, but the arrival object stays the
    // same, so the effect does not repeat.
    arrival.announce(label);
  }, [arrival, label]);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`${route.params?.label ?? route.name} ${taps}`}</Text>
    </Pressable>
  );
}

function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'rgb(1, 2, 3)' } }}
      >
        <Stack.Screen name="home" component={Page} />
        <Stack.Screen name="page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The stack's box around a page's text. */
function boxOf(text: string) {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // Climbs to the nearest absolutely positioned ancestor, which is the stack's box only as long as
  // Page positions nothing that way itself.
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  if (!node) throw new Error(`no stack box around ${text}`);
  const style = StyleSheet.flatten(node.props.style);
  return {
    hidden: node.props['aria-hidden'] as boolean,
    display: style.display,
    visibility: (style as { visibility?: string }).visibility,
    background: style.backgroundColor,
  };
}

describe('the browser stack', () => {
  it('shows the top page only; the pages below stay mounted and laid out, hidden from every input', () => {
    const ref = renderStack();
    act(() => ref.dispatch(StackActions.push('page', { label: 'first' })));
    act(() => ref.dispatch(StackActions.push('page', { label: 'second' })));

    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['home', 'page', 'page']);
    // The top page gets no visibility style at all rather than 'visible', hence undefined.
    expect(boxOf('second 0')).toEqual({
      hidden: false,
      display: undefined,
      visibility: undefined,
      background: 'rgb(1, 2, 3)',
    });
    // Out of the layout (display: none) a page would lose its scroll offsets: it stays laid out.
    for (const below of ['first 0', 'home 0']) {
      expect(boxOf(below)).toMatchObject({
        hidden: true,
        display: undefined,
        visibility: 'hidden',
      });
    }
  });

  it('gives each page that a push or a pop brings to the top one arrival, and announces its title', () => {
    // The list outlives a test and pages of the other tests write to it too, so it is emptied
    // before rendering.
    arrivals.length = 0;
    const ref = renderStack();
    expect(arrivals).toEqual([]);
    expect(
      screen.getByTestId('page-announcer', { includeHiddenElements: true }).props.accessibilityLiveRegion,
    ).toBe('polite');
    act(() => ref.dispatch(StackActions.push('page', { label: 'first' })));
    act(() => ref.dispatch(StackActions.push('page', { label: 'second' })));
    // The page itself reads 'second 0', so an exact match on 'second' can only be the announcer's
    // text.
    expect(screen.getByText('second', { includeHiddenElements: true })).toBeTruthy();
    act(() => ref.dispatch(StackActions.pop()));
    act(() => ref.dispatch(StackActions.pop()));
    // The page labelled first arrives twice: forward as a new route, then back because its key was
    // already in the stack. Each arrival has its own claim, so the second one can be won again.
    expect(arrivals).toEqual([
      'first forward true false',
      'second forward true false',
      'first back true false',
      'home back true false',
    ]);
    // Home was given no label, so its route name is announced.
    expect(screen.getByText('home', { includeHiddenElements: true })).toBeTruthy();
  });

  it('pops back to a page as it was left, and unmounts what was above it', () => {
    const ref = renderStack();
    // Raises home's counter to 1 before it is covered; finding 'home 1' after the pop proves that
    // the same instance came back.
    fireEvent.press(screen.getByText('home 0'));
    act(() => ref.dispatch(StackActions.push('page', { label: 'first' })));
    fireEvent.press(screen.getByText('first 0'));
    act(() => ref.dispatch(StackActions.push('page', { label: 'second' })));

    act(() => ref.dispatch(StackActions.pop(2)));
    expect(ref.canGoBack()).toBe(false);
    expect(boxOf('home 1')).toMatchObject({ hidden: false, visibility: undefined });
    // The announcer's text would match this pattern too, but home's arrival has replaced it by
    // now.
    expect(screen.queryByText(/^(first|second)/, { includeHiddenElements: true })).toBeNull();

    // A page pushed again is a new one.
    act(() => ref.dispatch(StackActions.push('page', { label: 'first' })));
    // The earlier page with this label had reached 1; a new push gets a new route key, so its
    // state starts at 0.
    expect(screen.getByText('first 0')).toBeTruthy();
  });
});
