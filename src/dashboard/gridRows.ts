import type { GridTile } from '../config/appConfig';

/** The dashboard grid is two columns wide; a cell is as tall as a column is wide. */
export const GRID_COLUMNS = 2;

/** One row of the grid: the tiles that sit side by side, in card order. */
export interface GridRow<T> {
  readonly key: string;
  readonly tiles: readonly T[];
  /** The row's height in cells: that of its tallest tile. */
  readonly cellHeights: number;
}

const spanOf = (tile: GridTile, columns: number) => Math.max(1, Math.min(tile.columns, columns));

/**
 * Fills the grid's rows as a wrapping row of tiles would: a tile goes beside the one before when it
 * still fits the row's columns, else it starts the next row. Every tile of a generated dashboard
 * spans both columns, so each row holds one card; the list is windowed by these rows.
 */
export function packRows<T extends { readonly key: string; readonly tile: GridTile }>(
  items: readonly T[],
  columns: number = GRID_COLUMNS,
): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  let tiles: T[] = [];
  let used = 0;
  const close = () => {
    if (tiles.length === 0) return;
    const cellHeights = Math.max(...tiles.map((item) => item.tile.cellHeights));
    rows.push({ key: tiles.map((item) => item.key).join('+'), tiles, cellHeights });
    tiles = [];
    used = 0;
  };
  for (const item of items) {
    const span = spanOf(item.tile, columns);
    if (used + span > columns) close();
    tiles.push(item);
    used += span;
  }
  close();
  return rows;
}

/** Where each row starts and how tall it is, below a lead (the app bar) of `leadLength`. */
export interface RowLayouts {
  readonly offsets: readonly number[];
  readonly lengths: readonly number[];
}

export function rowLayouts(
  rows: readonly Pick<GridRow<unknown>, 'cellHeights'>[],
  cellLength: number,
  leadLength: number,
): RowLayouts {
  const offsets: number[] = [];
  const lengths: number[] = [];
  let offset = leadLength;
  for (const row of rows) {
    const length = row.cellHeights * cellLength;
    offsets.push(offset);
    lengths.push(length);
    offset += length;
  }
  return { offsets, lengths };
}

/** The width of a tile of `tile` in a grid whose cells are `cellLength` wide. */
export function tileWidth(tile: GridTile, cellLength: number, columns: number = GRID_COLUMNS): number {
  return spanOf(tile, columns) * cellLength;
}

/**
 * How many rows the first frame draws: those that reach into a screen of `screenLength`, and one
 * more, so that the first movement of a scroll finds the next card drawn already.
 */
export function rowsForFirstFrame(layouts: RowLayouts, screenLength: number): number {
  const visible = layouts.offsets.filter((offset) => offset < screenLength).length;
  return Math.min(layouts.offsets.length, visible + 1);
}
