/*
 * Checks the cached access to a preference store: one load shared by its readers, what a failed
 * load looks like to them, and writes that reach both cache and store. The tests run against the
 * in-memory store, whose counter, failure and values show what was asked of it.
 */
import { FakePreferenceStorage } from './fake';
import { Preferences } from './preferences';

describe('Preferences', () => {
  it('reads the store once, however many readers ask', async () => {
    const storage = new FakePreferenceStorage({ a: 'true', b: 'text' });
    const preferences = new Preferences(storage);
    // Both getters are called before the read has settled, so this covers sharing a load still
    // under way, not only a finished one.
    await expect(Promise.all([preferences.getBool('a'), preferences.getString('b')])).resolves.toEqual([
      true,
      'text',
    ]);
    expect(storage.readAllCalls).toBe(1);
  });

  it.each([
    ['a store that was read', undefined, true],
    ['a store whose load failed', new Error('disk'), false],
  ])(
    '%s: whether it is readable, and its keys read as absent only after a failure',
    async (_, failure, readable) => {
      const storage = new FakePreferenceStorage({ key: 'stored' });
      // Set before the first question, since that starts the load and its outcome is kept, failed
      // or not.
      storage.failWith = failure;
      const errors: unknown[] = [];
      const preferences = new Preferences(storage, (error) => errors.push(error));
      await expect(preferences.isReadable()).resolves.toBe(readable);
      await expect(preferences.getString('key')).resolves.toBe(readable ? 'stored' : undefined);
      // The two questions above share one load, so its failure is reported once.
      expect(errors).toEqual(failure ? [failure] : []);
    },
  );

  it('a written value is read back at once and handed to the store', async () => {
    const storage = new FakePreferenceStorage();
    const preferences = new Preferences(storage);
    await preferences.setString('key', 'value');
    await expect(preferences.getString('key')).resolves.toBe('value');
    expect(storage.values).toEqual({ key: 'value' });
  });
});
