/*
 * Renders the browser cross-fade, switches it in each direction and reads back what each layer
 * shows and takes. Jest's fake clock stands in for the fade: the component marks a layer gone when
 * its own timeout ends, so a test moves the clock rather than waiting. Opacities are read from the
 * style, which takes its end value in the render that switches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { CrossFade } from './CrossFade.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The layer that holds a child: the nearest ancestor with an opacity of its own. */
function layerOf(text: string) {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // The texts carry no opacity, so the climb passes them and stops at the layer; past the root it
  // ends on null.
  while (node !== null && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  if (node === null) throw new Error(`no layer around ${text}`);
  const style = StyleSheet.flatten(node.props.style);
  return {
    opacity: style.opacity as number,
    displayed: style.display !== 'none',
    pointerEvents: node.props.pointerEvents as string,
    hidden: node.props['aria-hidden'] as boolean,
  };
}

const view = (showSecond: boolean) => (
  <CrossFade
    showSecond={showSecond}
    first={<Text>content</Text>}
    second={<Text>results</Text>}
    durationMs={200}
  />
);

describe('the browser cross-fade', () => {
  it('draws the second child only from the first time it is shown', () => {
    render(view(false));
    expect(layerOf('content')).toEqual({ opacity: 1, displayed: true, pointerEvents: 'auto', hidden: false });
    expect(screen.queryByText('results', { includeHiddenElements: true })).toBeNull();

    screen.rerender(view(true));
    expect(layerOf('results')).toEqual({ opacity: 1, displayed: true, pointerEvents: 'auto', hidden: false });
    // The first layer takes nothing at once, and is no longer displayed once its fade has run.
    expect(layerOf('content')).toEqual({ opacity: 0, displayed: true, pointerEvents: 'none', hidden: true });
    // Equals the 200 ms passed as durationMs, so the timeout fires and the faded layer gets
    // display none.
    act(() => jest.advanceTimersByTime(200));
    expect(layerOf('content').displayed).toBe(false);
  });

  it('switches back, keeping the second child drawn but out of reach', () => {
    render(view(true));
    // Starting on the second layer has already drawn its child, and switching away does not undo
    // that.
    screen.rerender(view(false));
    act(() => jest.advanceTimersByTime(200));
    expect(layerOf('content')).toEqual({ opacity: 1, displayed: true, pointerEvents: 'auto', hidden: false });
    expect(layerOf('results')).toEqual({ opacity: 0, displayed: false, pointerEvents: 'none', hidden: true });
  });
});
