/** The widest the drawer's panel is drawn, in points, however wide the screen. */
export const MAX_PANEL_WIDTH = 304;
