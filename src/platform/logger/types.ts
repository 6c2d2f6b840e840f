/**
 * Two channels that are read by people: the console and the developer log. The toolkit's and the
 * packages' own diagnostic prints are a third channel that the app silences at start.
 */
export interface Logger {
  console(message: string): void;
  developer(message: string): void;
  /** Replaces the diagnostic print channel by one that discards every message. */
  silenceDiagnostics(): void;
}
