/*
 * Renders the real host over fake platform services and moves the start along by hand: the ad
 * SDK's answer, the fake clock and the font loads are each released by the test. Between those
 * steps it checks what is on screen, since the host draws nothing until both the services and the
 * fonts have settled.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useApp } from '../context/AppContext';
import { FakeFontService } from '../platform/fonts/fake';
import { fakePlatformBundle, flushPromises, lunariaApp } from '../testing/fixtures';
import { hostApp } from './main';
import { startServices } from './startServices';

describe('app host', () => {
  it('pings, waits for the ad SDK, then shows the first page under the ad layer with what the ads start built', async () => {
    // The layer reads the app context, as any component below the root does.
    function ProbeLayer() {
      // Works only if the layer is mounted inside the app context provider.
      const { ads } = useApp();
      return <Text>{`ad layer over ${ads.interstitials?.slots.length ?? 'no'} interstitial slots`}</Text>;
    }
    const platform = { ...fakePlatformBundle(), adLayer: ProbeLayer };
    const host = hostApp(startServices(platform, lunariaApp));
    render(<host.Host />);
    await act(flushPromises);
    expect(platform.http.urls).toEqual([expect.stringMatching(/^https:\/\/[^/]+\/v3\/ping\/\?_v=3&/)]);
    // The ad SDK has not answered, so the root slot is still empty and the host renders null.
    expect(screen.queryByLabelText('Dashboard page')).toBeNull();
    expect(platform.crashReporter.firstPagesDrawn).toBe(0);
    expect(platform.launchScreen.hides).toBe(0);

    platform.adSdk.answerInitialize([]);
    // Attaching the root updates the mounted host, hence the act around the wait.
    await act(() => host.started);
    await act(flushPromises);
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    // Told once, after the first page has been committed; the launch screen gives way to it then.
    expect(platform.crashReporter.firstPagesDrawn).toBe(1);
    expect(platform.launchScreen.hides).toBe(1);
    expect(screen.getByText('ad layer over 1 interstitial slots')).toBeTruthy();
    expect(platform.adSdk.interstitials).toHaveLength(1);
    expect(platform.flurry.events.map((e) => e.id)).toEqual(['v3-app-launch']);
  });

  it('starts the UI with the platform fonts when the packaged ones are late, and takes them when they come', async () => {
    const platform = { ...fakePlatformBundle(), fonts: new FakeFontService() };
    platform.fonts.hangLoads();
    const host = hostApp(startServices(platform, lunariaApp));
    render(<host.Host />);
    platform.adSdk.answerInitialize([]);
    await act(() => host.started);
    await act(flushPromises);
    // The services are ready by now; the unsettled fonts alone hold the page back.
    expect(screen.queryByLabelText('Dashboard page')).toBeNull();
    await act(async () => {
      // Moving the clock 3000 ms on settles the font wait although the loads still hang.
      platform.clock.advance(3000);
      await flushPromises();
    });
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    // Functions, because the styles must be read afresh after the fonts arrive and the page
    // redraws.
    const titleFont = () => StyleSheet.flatten(screen.getByText('LunariaLyrics').props.style).fontFamily;
    const cardFont = () => StyleSheet.flatten(screen.getByText('SONGS').props.style).fontFamily;
    expect([titleFont(), cardFont()]).toEqual([undefined, undefined]);

    await act(async () => {
      // The page is already drawn, so the late fonts must reach mounted components.
      platform.fonts.releaseHangingLoads();
      await flushPromises();
    });
    // The app bar (app theme) and the cards (their own styles) switch together.
    expect([titleFont(), cardFont()]).toEqual(['Roboto_300', 'Lato_700']);
  });
});
