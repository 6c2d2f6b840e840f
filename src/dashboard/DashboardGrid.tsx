import {
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  useWindowDimensions,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import type { ActivityConfig } from '../config/descriptors';
import type { Card, NativeAdCard } from '../config/appConfig';
import type { PackagedImages } from '../config/appDefinition';
import type { FontLookup } from '../platform/fonts/types';
import { AppContext } from '../context/AppContext';
import { withoutCard } from './cardList';
import { DashboardCard, NativeAdCardView } from './DashboardCard';
import { GRID_COLUMNS, packRows, rowLayouts, rowsForFirstFrame, tileWidth, type GridRow } from './gridRows';

/** What fills a native-ad card; it reports a failure so that the card can leave the grid. */
export type NativeAdContent = ComponentType<{ card: NativeAdCard; onFailure: () => void }>;

/**
 * How much is kept drawn around the screen, in screen lengths: the screen and two above and below
 * it. A card is about half a phone screen tall, so a fling finds four or five cards drawn ahead.
 */
export const WINDOW_SCREENS = 5;
/** How often, at most, the list reports its offset while it moves: once a frame. */
const SCROLL_EVENT_THROTTLE_MS = 16;

/** Screen readers are told each card's place among all of them, drawn or not (browsers only). */
const placeInList = (position: number, count: number) =>
  (Platform.OS === 'web' ? { 'aria-posinset': position, 'aria-setsize': count } : {}) as object;

/**
 * The dashboard's card list: two columns; every tile spans both and two cells high, a cell being as
 * tall as a column is wide, so each card is a square as wide as the list. Only the rows near the
 * screen are drawn; every row's place is known from the width alone, so the list never measures a
 * card. The header (the app bar) is drawn above the cards inside the same scroll view and scrolls
 * away with them. The grid keeps its own copy of the cards, so a card that asks to be removed
 * leaves this grid only, and the next one moves up.
 */
export function DashboardGrid(props: {
  cards: readonly Card[];
  /** The width the cards fill: the list's, less the side insets. */
  width: number;
  fonts: FontLookup;
  images: PackagedImages;
  onOpen: (target: ActivityConfig) => void;
  nativeAdContent?: NativeAdContent;
  /** The cards' texts start at the right; the app's layout direction unless given. */
  rightToLeft?: boolean;
  /** Drawn above the cards, across the whole width, about `headerLength` high. */
  header?: ReactNode;
  headerLength?: number;
  /** The cards keep clear of these (a camera cut-out or system bar at a side, in landscape). */
  sideInsets?: { readonly left: number; readonly right: number };
  /** Where the list opens; each scroll is told to `onOffset`, so that a list built anew opens there. */
  initialOffset?: number;
  onOffset?: (offset: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const appRightToLeft = useContext(AppContext)?.rightToLeft ?? false;
  const rightToLeft = props.rightToLeft ?? appRightToLeft;
  const [cards, setCards] = useState(props.cards);
  const remove = useCallback((card: Card) => setCards((current) => withoutCard(current, card)), []);
  const cell = props.width / GRID_COLUMNS;
  const NativeContent = props.nativeAdContent;

  // The header's height is known ahead (the first frame needs it) and corrected once measured.
  const [measuredHeader, setMeasuredHeader] = useState<number | undefined>();
  const headerLength = props.header ? (measuredHeader ?? props.headerLength ?? 0) : 0;
  const rows = useMemo(() => packRows(cards), [cards]);
  const layouts = useMemo(() => rowLayouts(rows, cell, headerLength), [rows, cell, headerLength]);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<GridRow<Card>> | null | undefined, index: number) => ({
      length: layouts.lengths[index] ?? 0,
      offset: layouts.offsets[index] ?? 0,
      index,
    }),
    [layouts],
  );
  // The list's own height is not known before its first frame: the window's stands in for it.
  const firstRows = rowsForFirstFrame(layouts, useWindowDimensions().height);

  const list = useRef<FlatList<GridRow<Card>>>(null);
  const { onScroll, onLayout, onHidden } = useKeptOffset(
    list,
    props.initialOffset ?? 0,
    props.onOffset,
    props.onLayout,
  );

  const renderRow = ({ item: row }: { item: GridRow<Card> }) => (
    <View style={{ flexDirection: 'row', width: props.width }}>
      {row.tiles.map((card) => {
        const width = tileWidth(card.tile, cell);
        const height = card.tile.cellHeights * cell;
        return (
          <View
            key={card.key}
            role="listitem"
            {...placeInList(cards.indexOf(card) + 1, cards.length)}
            style={{ width, height }}
          >
            {card.cardType === 'item' ? (
              <DashboardCard
                card={card}
                width={width}
                height={height}
                fonts={props.fonts}
                images={props.images}
                onPress={() => props.onOpen(card.target)}
                rightToLeft={rightToLeft}
              />
            ) : (
              <NativeAdCardView card={card} width={width} height={height}>
                {NativeContent ? <NativeContent card={card} onFailure={() => remove(card)} /> : null}
              </NativeAdCardView>
            )}
          </View>
        );
      })}
    </View>
  );

  const header = props.header;
  const insets = props.sideInsets ?? { left: 0, right: 0 };
  const renderScroll = (scrollProps: ScrollViewProps) => (
    <GridScroll
      {...scrollProps}
      // Taken out of the layout (another page on top, the search results), the list keeps the rows
      // it has: laid out at no size it would drop them and draw them all again on the way back,
      // each drop and redraw forcing a layout of whatever page is being opened.
      onLayout={(event) => {
        if (hasSize(event)) scrollProps.onLayout?.(event);
        else onHidden();
      }}
      header={
        header ? (
          <View onLayout={(event) => setMeasuredHeader(event.nativeEvent.layout.height)}>{header}</View>
        ) : null
      }
      width={props.width}
      insets={insets}
    />
  );

  return (
    <FlatList
      ref={list}
      testID="dashboard-list"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      initialNumToRender={Math.max(1, firstRows)}
      windowSize={WINDOW_SCREENS}
      renderScrollComponent={renderScroll}
      {...(Platform.OS === 'web' ? { CellRendererComponent: FocusReportingCell } : {})}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      contentOffset={{ x: 0, y: props.initialOffset ?? 0 }}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
    />
  );
}

const hasSize = (event: LayoutChangeEvent) =>
  event.nativeEvent.layout.width > 0 && event.nativeEvent.layout.height > 0;

/**
 * The list's scroll view: the header, then the drawn rows in a box that is the list for assistive
 * technology. The rows' places already count the header (`getItemLayout`), so the list needs no
 * header cell of its own.
 */
function GridScroll({
  header,
  width,
  insets,
  children,
  ref,
  ...scrollProps
}: ScrollViewProps & {
  header: ReactNode;
  width: number;
  insets: { readonly left: number; readonly right: number };
  ref?: Ref<ScrollView>;
}) {
  return (
    <ScrollView ref={ref} {...scrollProps}>
      {header}
      {/* The header spans the width; the cards keep clear of the side insets. */}
      <View testID="dashboard-cards" style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
        <View testID="dashboard-grid" role="list" style={{ width }}>
          {children}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A browser drops the capturing focus handler that the list listens on to keep the rows around a
 * focused card drawn; the bubbling one tells it the same, so Tab always finds the next card drawn.
 */
function FocusReportingCell({ onFocusCapture, children, style, onLayout }: CellRendererProps<unknown>) {
  // The list's handler reads nothing of the event but its cell.
  const onFocus = onFocusCapture as (() => void) | undefined;
  return (
    <View
      style={style}
      {...(onLayout ? { onLayout } : {})}
      {...(onFocus ? { onFocus: () => onFocus() } : {})}
    >
      {children}
    </View>
  );
}

/**
 * The list's offset, told out on every scroll and put back whenever the list is laid out again after
 * having had no height: taken out of the layout (the search results' cross-fade) a browser forgets a
 * scroll position, and it never applies one given ahead.
 */
function useKeptOffset(
  list: RefObject<FlatList<GridRow<Card>> | null>,
  initial: number,
  onOffset: ((offset: number) => void) | undefined,
  onLayout: ((event: LayoutChangeEvent) => void) | undefined,
) {
  const offset = useRef(initial);
  const height = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Out of the layout there is nothing to scroll: whatever is reported then is not the reader's.
    if (height.current === 0) return;
    offset.current = event.nativeEvent.contentOffset.y;
    onOffset?.(offset.current);
  };
  const onHidden = () => {
    height.current = 0;
  };
  const onListLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const shownAgain = height.current === 0;
    height.current = event.nativeEvent.layout.height;
    if (shownAgain && height.current > 0 && offset.current > 0) {
      list.current?.scrollToOffset({ offset: offset.current, animated: false });
    }
  };
  return { onScroll, onLayout: onListLayout, onHidden };
}
