/** The name of the area beside the open panel that closes the drawer. */
export const CLOSE_DRAWER_LABEL = 'Close navigation menu';
