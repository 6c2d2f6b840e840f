import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CLOSE_DRAWER_LABEL, DrawerHost, drawerWidth } from './DrawerHost';

describe('drawer host', () => {
  it('closes on a tap on the scrim', () => {
    const onClose = jest.fn();
    render(
      <DrawerHost open onClose={onClose}>
        <Text>panel</Text>
      </DrawerHost>,
    );
    expect(screen.getByText('panel')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: CLOSE_DRAWER_LABEL }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('renders nothing while closed', () => {
    render(
      <DrawerHost open={false} onClose={jest.fn()}>
        <Text>panel</Text>
      </DrawerHost>,
    );
    expect(screen.queryByText('panel')).toBeNull();
    expect(screen.queryByRole('button', { name: CLOSE_DRAWER_LABEL })).toBeNull();
  });

  it.each([
    [411, 304],
    [320, 264],
    [40, 0],
  ])('is min(304, width - 56) wide on a %i screen', (screen, width) => {
    expect(drawerWidth(screen)).toBe(width);
  });
});
