/** The platform's key/value preference store; values are text. */
export interface PreferenceStorage {
  /** Reads the whole store. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
}
