/*
 * Renders CrossFade with two texts and reads the state of the layer around each one, at rest and
 * while fake time moves through a fade. Both children stay mounted throughout, so the hidden one
 * is judged by opacity, touch handling and accessibility rather than by absence.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { CrossFade } from './CrossFade';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The layer that holds a child: the nearest ancestor with an opacity of its own. */
function layerOf(text: string) {
  // Without includeHiddenElements the query would skip the faded-out layer, whose state is wanted
  // too.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // Compared with undefined because an opacity of 0 must also end the climb.
  while (node !== null && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  if (node === null) throw new Error(`no layer around ${text}`);
  return {
    opacity: StyleSheet.flatten(node.props.style).opacity as number,
    pointerEvents: node.props.pointerEvents as string,
    hidden: node.props.accessibilityElementsHidden as boolean,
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

describe('CrossFade', () => {
  it('shows the first child at first, the other hidden from touches and accessibility', () => {
    render(view(false));
    expect(layerOf('content')).toEqual({ opacity: 1, pointerEvents: 'auto', hidden: false });
    expect(layerOf('results')).toEqual({ opacity: 0, pointerEvents: 'none', hidden: true });
    expect(screen.queryByText('results')).toBeNull();
  });

  it('cross-fades to the second child over the duration, and back', () => {
    render(view(false));
    screen.rerender(view(true));
    // Halfway through 200 ms; only a value strictly between 0 and 1 is required, so the easing
    // curve may change.
    act(() => jest.advanceTimersByTime(100));
    const halfway = layerOf('results').opacity;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);

    // 250 ms in total, 50 past the duration, so the final frame has run.
    act(() => jest.advanceTimersByTime(150));
    expect(layerOf('results')).toEqual({ opacity: 1, pointerEvents: 'auto', hidden: false });
    expect(layerOf('content')).toEqual({ opacity: 0, pointerEvents: 'none', hidden: true });
    expect(screen.getByText('results')).toBeVisible();

    screen.rerender(view(false));
    act(() => jest.advanceTimersByTime(250));
    expect(layerOf('content').opacity).toBe(1);
    expect(layerOf('results').opacity).toBe(0);
  });
});
