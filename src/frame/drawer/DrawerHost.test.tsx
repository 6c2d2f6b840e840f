/*
 * Tests the drawer host in two ways. Rendered, it must put its layer over the page only when
 * needed, pass on a request to close and keep a covered page from screen readers. The swipe rules
 * and the panel width are plain functions, so tables of numbers check them without simulating
 * touches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CLOSE_DRAWER_LABEL, DrawerHost, drawerWidth, endsOpen, startsSwipe } from './DrawerHost';

function host(open: boolean, onClose = jest.fn()) {
  return (
    <DrawerHost open={open} onOpen={jest.fn()} onClose={onClose} panel={<Text>panel</Text>}>
      <Text>page</Text>
    </DrawerHost>
  );
}

describe('drawer host', () => {
  it('closes on a tap on the scrim', () => {
    const onClose = jest.fn();
    render(host(true, onClose));
    expect(screen.getByText('panel')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: CLOSE_DRAWER_LABEL }));
    // The host only asks to close: the open prop stays true here, so the call is what can be
    // checked, not a vanished panel.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows only the page while closed', () => {
    render(host(false));
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('panel')).toBeNull();
    expect(screen.queryByRole('button', { name: CLOSE_DRAWER_LABEL })).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('open %s: the page is within reach of screen readers: %s', (open, reached) => {
    render(host(open));
    const page = screen.queryByText('page', { includeHiddenElements: false });
    expect(page !== null).toBe(reached);
    // Finding the page with hidden elements included shows that an open drawer hides it but does
    // not unmount it.
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();
  });

  // 411 - 56 = 355 is capped at 304, 320 - 56 = 264 stands, and 40 - 56 is negative, so it is
  // raised to 0.
  it.each([
    [411, 304],
    [320, 264],
    [40, 0],
  ])('is min(304, width - 56) wide on a %i screen', (screen, width) => {
    expect(drawerWidth(screen)).toBe(width);
  });
});

describe('drawer swipe on a 412 wide screen', () => {
  const frame = (open: boolean, rightToLeft: boolean) => ({ open, rightToLeft, screenWidth: 412 });

  // moveX is where the pointer is now, dx how far it has travelled since it went down.
  it.each([
    ['closed, from the left edge inwards', true, false, false, 40, 30, 0],
    ['closed, from the middle', false, false, false, 230, 30, 0],
    ['closed, from the left edge outwards', false, false, false, 2, -8.5, 0],
    ['closed, mostly downwards', false, false, false, 25, 15, 40],
    ['closed, within the slop', false, false, false, 16, 6, 0],
    ['closed, right to left, from the right edge inwards', true, false, true, 372, -30, 0],
    ['closed, right to left, from the left edge', false, false, true, 40, 30, 0],
    ['open, back towards the left', true, true, false, 100, -30, 0],
    ['open, further inwards', false, true, false, 200, 30, 0],
    ['open, right to left, back towards the right', true, true, true, 300, 30, 0],
  ])('%s: a swipe starts: %s', (_case, expected, open, rightToLeft, moveX, dx, dy) => {
    // The start point is moveX - dx: 40 - 30 = 10 lies within the 20 wide edge strip, while 230 -
    // 30 = 200 does not. Right to left it is measured from the other side: 372 + 30 = 402, which
    // is 10 from the edge at 412.
    expect(startsSwipe(frame(open, rightToLeft), { moveX, dx, dy })).toBe(expected);
  });

  it.each([
    ['closed, pulled past half the panel', true, false, false, 200, 0],
    ['closed, pulled less than half', false, false, false, 100, 0],
    ['closed, a short fling inwards', true, false, false, 60, 1],
    ['closed, pulled far then flung back', false, false, false, 250, -1],
    ['open, pushed past half', false, true, false, -200, 0],
    ['open, pushed a little', true, true, false, -60, 0],
    ['closed, right to left, pulled past half', true, false, true, -200, 0],
    ['open, right to left, pushed past half', false, true, true, 200, 0],
  ])('%s: it ends open: %s', (_case, expected, open, rightToLeft, dx, vx) => {
    // The panel is 304 wide here, so a pull of 200 reaches about 0.66 and opens, while 100 reaches
    // about 0.33 and does not. An open drawer counts down from 1: a push of 60 leaves about 0.8. A
    // speed of 1 exceeds the fling limit of 0.35, so its direction decides whatever the distance.
    expect(endsOpen(frame(open, rightToLeft), { dx, vx })).toBe(expected);
  });
});
