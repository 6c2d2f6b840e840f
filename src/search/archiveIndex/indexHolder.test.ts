/*
 * Checks that a source object has one holder, which loads once and loads again only after a
 * rejection. The load given here reads the fake source, so the source's read count tells how many
 * loads ran.
 */
import { FakeSearchIndexSource } from '../../platform/searchIndex/fake';
import { archiveIndexOf } from './indexHolder';
import type { SearchIndexSource } from '../../platform/searchIndex/types';
import type { ArchiveIndex } from './types';

const index: ArchiveIndex = { query: () => [] };

describe('archiveIndexOf', () => {
  it('reads the index of a source once for the run, whichever page asks, and again after a failure', async () => {
    const source = new FakeSearchIndexSource();
    const load = jest.fn(async (from: SearchIndexSource) => {
      await from.read();
      return index;
    });
    source.respond = () => Promise.reject(new Error('not there'));
    await expect(archiveIndexOf(source, load).get()).rejects.toThrow('not there');
    source.respond = () => Promise.resolve('{}');
    await expect(archiveIndexOf(source, load).get()).resolves.toBe(index);
    await expect(archiveIndexOf(source, load).get()).resolves.toBe(index);
    // Three gets but two reads: the failed one and the one after it, whose promise the third get
    // shares.
    expect(source.reads).toBe(2);

    // Another source object is another key in the WeakMap, so it gets its own holder and read.
    const other = new FakeSearchIndexSource();
    other.respond = () => Promise.resolve('{}');
    await archiveIndexOf(other, load).get();
    expect(other.reads).toBe(1);
  });
});
