import type { PreferenceStorage } from './types';

/**
 * The app's access layer over the preference store: the first load is started once and cached, so
 * later readers normally find the contents ready. A failed load counts as an empty store.
 */
export class Preferences {
  private loaded: Promise<Map<string, string>> | undefined;

  constructor(
    private readonly storage: PreferenceStorage,
    private readonly onLoadError: (error: unknown) => void = () => undefined,
  ) {}

  load(): Promise<Map<string, string>> {
    this.loaded ??= this.storage.readAll().then(
      (all) => new Map(Object.entries(all)),
      (error: unknown) => {
        this.onLoadError(error);
        return new Map<string, string>();
      },
    );
    return this.loaded;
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
