import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FakeFontService } from '../platform/fonts/fake';
import { fakePlatformBundle, flushPromises } from '../testing/fixtures';
import { startApp } from './main';

describe('app host', () => {
  it('shows the first page once the services have started', async () => {
    const platform = fakePlatformBundle();
    const host = startApp(platform);
    render(<host.Host />);
    await act(() => host.started);
    await act(flushPromises);
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(platform.flurry.events.map((e) => e.id)).toEqual(['v3-app-launch']);
  });

  it('starts the UI with the platform fonts when the packaged ones are late, and takes them when they come', async () => {
    const platform = { ...fakePlatformBundle(), fonts: new FakeFontService() };
    platform.fonts.hangLoads();
    const host = startApp(platform);
    render(<host.Host />);
    await act(() => host.started);
    await act(flushPromises);
    expect(screen.queryByLabelText('Dashboard page')).toBeNull();
    await act(async () => {
      platform.clock.advance(3000);
      await flushPromises();
    });
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    const titleFont = () => StyleSheet.flatten(screen.getByText('LunariaLyrics').props.style).fontFamily;
    const cardFont = () => StyleSheet.flatten(screen.getByText('SONGS').props.style).fontFamily;
    expect([titleFont(), cardFont()]).toEqual([undefined, undefined]);

    await act(async () => {
      platform.fonts.releaseHangingLoads();
      await flushPromises();
    });
    // The app bar (app theme) and the cards (their own styles) switch together.
    expect([titleFont(), cardFont()]).toEqual(['Roboto_300', 'Lato_700']);
  });
});
