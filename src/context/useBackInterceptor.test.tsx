/*
 * Checks the back interceptor hook inside a real native stack, on a page that calls it twice under
 * one route key. `setup` renders that page with a context holding only the interceptors, and
 * returns the means to arm each handler and to read the route key and the swipe option. The test
 * arms and disarms the two handlers in overlapping turns, comparing the swipe with what a dispatch
 * answers.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { BackInterceptors } from '../navigation/backInterceptors';
import { AppContext, type AppContextValue } from './AppContext';
import { useBackInterceptor } from './useBackInterceptor';

const Stack = createNativeStackNavigator<{ page: undefined }>();

function setup() {
  const backInterceptors = new BackInterceptors();
  const container = createNavigationContainerRef<{ page: undefined }>();
  // Filled while the page renders, so the setters can be used only after `render` has run.
  const arm: { web?: (on: boolean) => void; search?: (on: boolean) => void } = {};
  function Page() {
    const [web, setWeb] = useState(false);
    const [search, setSearch] = useState(false);
    arm.web = setWeb;
    arm.search = setSearch;
    useBackInterceptor(() => true, web);
    useBackInterceptor(() => true, search);
    return null;
  }
  render(
    <AppContext.Provider value={{ backInterceptors } as unknown as AppContextValue}>
      <NavigationContainer ref={container}>
        <Stack.Navigator>
          <Stack.Screen name="page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppContext.Provider>,
  );
  const key = () => container.getCurrentRoute()!.key;
  const swipe = () => (container.getCurrentOptions() as { gestureEnabled?: boolean }).gestureEnabled;
  return { backInterceptors, arm, key, swipe };
}

describe('useBackInterceptor', () => {
  it('turns the back swipe off while any of the page handlers is armed, and on again after', () => {
    const { backInterceptors, arm, key, swipe } = setup();
    // Undefined, not true: an unarmed hook returns before it sets any option.
    expect(swipe()).toBeUndefined();
    expect(backInterceptors.has(key())).toBe(false);

    act(() => arm.web!(true));
    expect([swipe(), backInterceptors.dispatch(key())]).toEqual([false, true]);
    // Search is armed before web is disarmed, so the key still has a handler when web's cleanup
    // asks `has`, and the swipe is set to off again.
    act(() => arm.search!(true));
    act(() => arm.web!(false));
    // One handler is still armed, so the swipe stays off.
    expect([swipe(), backInterceptors.dispatch(key())]).toEqual([false, true]);
    act(() => arm.search!(false));
    // The last cleanup finds no handler left and sets the option to true outright; it does not go
    // back to undefined.
    expect([swipe(), backInterceptors.dispatch(key())]).toEqual([true, false]);
  });
});
