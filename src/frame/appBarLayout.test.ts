/*
 * Pins the two pure rules of the app bar in tables: how actions split between bar and menu, and
 * which leading control a mode gives.
 */
import type { AppBarAction } from '../config/descriptors';
import { layoutActions, leadingControl } from './appBarLayout';

const actions = (n: number): AppBarAction[] =>
  Array.from({ length: n }, (_, i) => ({ id: `a${i + 1}`, label: `A${i + 1}`, run: () => undefined }));

describe('app bar layout', () => {
  // A fourth action pushes the third out of the bar too, so a menu holds at least two.
  it.each([
    [0, [], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [5, ['a1', 'a2'], ['a3', 'a4', 'a5']],
  ])('%i actions', (n, bar, menu) => {
    const layout = layoutActions(actions(n));
    expect(layout.inBar.map((a) => a.id)).toEqual(bar);
    expect(layout.inMenu.map((a) => a.id)).toEqual(menu);
  });

  // Modes match by exact case: 'Drawer' falls through to the back button rule, like the string
  // 'null'.
  it.each([
    ['drawer', false, 'drawer'],
    ['none', true, 'none'],
    ['backButton', true, 'back'],
    ['null', true, 'back'],
    ['null', false, 'none'],
    ['Drawer', true, 'back'],
  ])('mode %s with canGoBack %s gives %s', (mode, canGoBack, expected) => {
    expect(leadingControl(mode, canGoBack)).toBe(expected);
  });
});
