import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { Card } from '../config/appConfig';
import { FakeFontService } from '../platform/fonts/fake';
import { flushPromises, lunariaApp, lunariaConfig } from '../testing/fixtures';
import { renderApp } from '../testing/renderApp';
import { DashboardGrid, type NativeAdContent } from './DashboardGrid';

describe('dashboard page', () => {
  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ] as const)('on %s the Share action is shown: %s', async (os, shown) => {
    await renderApp({ os });
    expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(shown);
  });

  it('shares the store listing with the subject', async () => {
    const { run, platform } = await renderApp({ os: 'android' });
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(platform.share.requests).toEqual([
      {
        text: 'https://play.google.com/store/apps/details?id=pellwick.lunaria.lyrics',
        subject: 'Check out Lunaria Lyrics on Google Play!',
      },
    ]);
  });

  it('a card tap opens its activity through the coordinator', async () => {
    const { run, platform } = await renderApp();
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'ALBUMS' })));
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(platform.flurry.events).toEqual([{ id: 'v3-navigation', parameters: { to: 'WebViewActivity' } }]);
  });
});

describe('dashboard grid', () => {
  const config = lunariaConfig();
  const cards = config.activities.flatMap((entry) => Object.values(entry.cards)) as Card[];
  const ordered = [cards[0]!, cards[1]!, cards[3]!, cards[2]!];

  it('drops a native-ad card that reports a failure, and the next card moves up', async () => {
    const FailingAd: NativeAdContent = ({ onFailure }) => {
      useEffect(() => onFailure(), [onFailure]);
      return null;
    };
    render(
      <DashboardGrid
        cards={ordered}
        width={400}
        fonts={new FakeFontService({ preloaded: true })}
        images={lunariaApp.packagedImages}
        onOpen={() => undefined}
        nativeAdContent={FailingAd}
      />,
    );
    await flushPromises();
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(titles).toEqual([
      'SONGS, Search Lyrics by Song!',
      'ALBUMS, Search Lyrics by Album!',
      'OTHER APPS, Check Out Our Other Apps!',
    ]);
  });

  it('makes every card a square as wide as the list', () => {
    render(
      <DashboardGrid
        cards={ordered.slice(0, 1)}
        width={360}
        fonts={new FakeFontService()}
        images={lunariaApp.packagedImages}
        onOpen={() => undefined}
      />,
    );
    // The card's surface fills a 360 by 360 tile less its margins (5, 5, 5, 0).
    expect(screen.getByTestId('dashboard-card').props.style).toMatchObject({
      width: 350,
      height: 355,
      marginLeft: 5,
      marginTop: 5,
      borderRadius: 10,
    });
  });
});
