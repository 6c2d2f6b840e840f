/** Whether the device can reach the network again, for pages that wait on a connection. */
export interface Connectivity {
  /**
   * Calls the listener each time the device comes back online after it was offline (never for the
   * state it is in when the listener is added); returns the unsubscribe function.
   */
  subscribe(listener: () => void): () => void;
}
