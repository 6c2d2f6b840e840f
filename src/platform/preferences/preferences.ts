import type { PreferenceStorage } from './types';

/**
 * The app's access layer over the preference store: the first load is started once and cached, so
 * later readers normally find the contents ready. A failed load reads as an empty store; readers
 * that would write a fresh value over a stored one ask `isReadable()` first.
 */
export class Preferences {
  private loaded: Promise<Map<string, string>> | undefined;
  private loadFailed = false;

  constructor(
    private readonly storage: PreferenceStorage,
    private readonly onLoadError: (error: unknown) => void = () => undefined,
  ) {}

  load(): Promise<Map<string, string>> {
    this.loaded ??= this.storage.readAll().then(
      (all) => new Map(Object.entries(all)),
      (error: unknown) => {
        this.loadFailed = true;
        this.onLoadError(error);
        return new Map<string, string>();
      },
    );
    return this.loaded;
  }

  /**
   * Whether the store's contents were read. False after a failed load: a key that reads as absent
   * may then be stored all the same.
   */
  async isReadable(): Promise<boolean> {
    await this.load();
    return !this.loadFailed;
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this.load()).get(key);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const text = await this.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    (await this.load()).set(key, value);
    await this.storage.write(key, value);
  }
}
