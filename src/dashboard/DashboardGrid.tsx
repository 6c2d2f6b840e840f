import { useCallback, useContext, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { ActivityConfig } from '../config/descriptors';
import type { Card, NativeAdCard } from '../config/appConfig';
import type { PackagedImages } from '../config/appDefinition';
import type { FontLookup } from '../platform/fonts/types';
import { AppContext } from '../context/AppContext';
import { withoutCard } from './cardList';
import { DashboardCard, NativeAdCardView } from './DashboardCard';

/** What fills a native-ad card; it reports a failure so that the card can leave the grid. */
export type NativeAdContent = ComponentType<{ card: NativeAdCard; onFailure: () => void }>;

const COLUMNS = 2;

/**
 * Two columns; every tile spans both and two cells high, a cell being as tall as a column is wide,
 * so each card is a square as wide as the list. The grid keeps its own copy of the cards, so a card
 * that asks to be removed leaves this grid only.
 */
export function DashboardGrid(props: {
  cards: readonly Card[];
  width: number;
  fonts: FontLookup;
  images: PackagedImages;
  onOpen: (target: ActivityConfig) => void;
  nativeAdContent?: NativeAdContent;
  /** The cards' texts start at the right; the app's layout direction unless given. */
  rightToLeft?: boolean;
}) {
  const appRightToLeft = useContext(AppContext)?.rightToLeft ?? false;
  const rightToLeft = props.rightToLeft ?? appRightToLeft;
  const [cards, setCards] = useState(props.cards);
  const remove = useCallback((card: Card) => setCards((current) => withoutCard(current, card)), []);
  const cell = props.width / COLUMNS;
  const NativeContent = props.nativeAdContent;

  return (
    <View testID="dashboard-grid" style={{ flexDirection: 'row', flexWrap: 'wrap', width: props.width }}>
      {cards.map((card) => {
        const side = Math.min(card.tile.columns, COLUMNS) * cell;
        const height = card.tile.cellHeights * cell;
        return (
          <View key={card.key} style={{ width: side, height }}>
            {card.cardType === 'item' ? (
              <DashboardCard
                card={card}
                width={side}
                height={height}
                fonts={props.fonts}
                images={props.images}
                onPress={() => props.onOpen(card.target)}
                rightToLeft={rightToLeft}
              />
            ) : (
              <NativeAdCardView card={card} width={side} height={height}>
                {NativeContent ? <NativeContent card={card} onFailure={() => remove(card)} /> : null}
              </NativeAdCardView>
            )}
          </View>
        );
      })}
    </View>
  );
}
