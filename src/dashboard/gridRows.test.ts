/*
 * Tests the arithmetic behind the dashboard's windowed list. Tiles are packed into rows, the rows
 * get offsets and lengths, and from these follows how many rows the first frame draws.
 */
import { packRows, rowLayouts, rowsForFirstFrame, tileWidth } from './gridRows';

const tile = (key: string, columns: number, cellHeights = 2) => ({ key, tile: { columns, cellHeights } });

describe('grid rows', () => {
  it.each([
    [
      'every tile spans both columns: a row each',
      [tile('a', 2), tile('b', 2), tile('c', 2)],
      ['a', 'b', 'c'],
    ],
    ['one-column tiles sit in pairs', [tile('a', 1), tile('b', 1), tile('c', 1)], ['a+b', 'c']],
    [
      'a wide tile after a narrow one starts a row',
      [tile('a', 1), tile('b', 2), tile('c', 1)],
      ['a', 'b', 'c'],
    ],
    ['a tile wider than the grid takes one row', [tile('a', 3), tile('b', 1)], ['a', 'b']],
    ['no cards, no rows', [], []],
  ])('%s', (_name, tiles, keys) => {
    expect(packRows(tiles).map((row) => row.key)).toEqual(keys);
  });

  // The first row takes the taller of 1 and 2 cells, so 2 × 180 = 360 from 80 on; the next starts
  // at 80 + 360 = 440.
  it('a row is as tall as its tallest tile, and the rows follow the lead one after the other', () => {
    const rows = packRows([tile('a', 1, 1), tile('b', 1, 2), tile('c', 2, 2)]);
    expect(rowLayouts(rows, 180, 80)).toEqual({ offsets: [80, 440], lengths: [360, 360] });
  });

  // Five columns are cut to the grid's two, so the width stays 2 × 180 = 360.
  it.each([
    [1, 180, 180],
    [2, 180, 360],
    [5, 180, 360],
  ])('a tile of %d columns in cells of %d is %d wide', (columns, cell, width) => {
    expect(tileWidth({ columns, cellHeights: 2 }, cell)).toBe(width);
  });

  // Rows of 412 start at 80, 492, 904 and 1316. Three start above 915, and one more makes 4. With
  // two cards the sum of 3 is capped at 2.
  it.each([
    // A 412 by 915 phone: the app bar and two squares and a bit, and one more.
    [915, 40, 4],
    // A screen shorter than the app bar and one card.
    [300, 40, 2],
    // Fewer cards than would fit.
    [915, 2, 2],
    [915, 0, 0],
  ])('a screen %d tall over %d cards draws %d rows first', (screen, count, drawn) => {
    const rows = packRows(Array.from({ length: count }, (_, index) => tile(`c${index}`, 2)));
    expect(rowsForFirstFrame(rowLayouts(rows, 206, 80), screen)).toBe(drawn);
  });
});
