/*
 * Renders item cards from the selected app's own configuration and checks their accessible name,
 * text alignment and picture file. The cards are gathered once, when the tests load, with the
 * native-ad cards left out. `renderCard` draws one of them with a fake font service and the app's
 * packaged pictures, so the results depend on that configuration: the first card needs a picture
 * with at least three sizes.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Image, PixelRatio, StyleSheet } from 'react-native';
import type { SizedImage } from '../config/appDefinition';
import type { DashboardItem } from '../config/appConfig';
import { FakeFontService } from '../platform/fonts/fake';
import { selectedApp, selectedAppConfig } from '../testing/fixtures';
import { DashboardCard } from './DashboardCard';

const items = selectedAppConfig()
  .activities.flatMap((entry) => Object.values(entry.cards))
  .filter((card): card is DashboardItem => card.cardType === 'item');

function renderCard(card: DashboardItem, rightToLeft?: boolean, width = 360) {
  render(
    <DashboardCard
      card={card}
      width={width}
      height={360}
      fonts={new FakeFontService({ preloaded: true })}
      images={selectedApp.packagedImages}
      onPress={() => undefined}
      {...(rightToLeft === undefined ? {} : { rightToLeft })}
    />,
  );
}

describe('dashboard card', () => {
  it.each(items.map((card) => [card.title, card] as const))('%s is named by both its lines', (_, card) => {
    renderCard(card);
    // `cardName` gives the title alone when the subtitle is empty, so this holds only for cards
    // with both lines.
    expect(screen.getByRole('button', { name: `${card.title}, ${card.subtitle}` })).toBeTruthy();
  });

  // Tests run as a phone, whose text renderer reads "left" against the text box's own direction:
  // the leading edge in both directions (the browser's alignment is checked in its own tests).
  it.each([
    [undefined, 'left'],
    [true, 'left'],
  ])('right to left %s: the panel texts align %s, their leading edge', (rightToLeft, side) => {
    renderCard(items[0]!, rightToLeft);
    // The pattern needs at least one character; the title and the subtitle must be the only two
    // matches.
    const texts = within(screen.getByRole('button')).getAllByText(/./);
    expect(texts.map((text) => StyleSheet.flatten(text.props.style).textAlign)).toEqual([side, side]);
  });

  // Width times ratio picks the file: 360 × 1 = 360 takes the first, 400 × 3 = 1200 the second and
  // 1268 × 2 = 2536 the third.
  it.each([
    [360, 1, 0],
    [400, 3, 1],
    [1268, 2, 2],
  ])('%d wide at %d pixels per point draws the picture file %d of its sizes', (width, ratio, index) => {
    // Set before rendering, because the card reads the ratio as it renders.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const card = items[0]!;
    renderCard(card, undefined, width);
    const sizes = (selectedApp.packagedImages.get(card.image) as SizedImage).sizes;
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(sizes[index]!.source);
  });
});
