/** Hands addresses to the applications of the device (mail, phone, messages, store, browser). */
export interface LinkOpener {
  /** Whether some application of the device takes this address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an outside application, never in an in-app browser. */
  openExternal(url: string): Promise<void>;
}
