import { act, render, screen } from '@testing-library/react-native';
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

  it('starts the UI with the platform fonts when the packaged ones do not arrive', async () => {
    const platform = fakePlatformBundle();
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
  });
});
