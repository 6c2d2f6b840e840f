import { File, Paths } from 'expo-file-system';
import { MAX_SEARCH_INDEX_BYTES, SEARCH_INDEX_KEY } from './packagedFile';
import type { SearchIndexSource } from './types';

export type { SearchIndexSource } from './types';

/** What is read of the packaged file. */
interface ReadableFile {
  readonly exists: boolean;
  readonly size: number | null;
  text(): Promise<string>;
}
// The browser graph typechecks this file too, against the package's web typings, whose File
// declares none of these members: there the file is taken as ReadableFile. The phones' graph reads
// through the package's own File type.
type PackagedFile = InstanceType<typeof File> extends ReadableFile ? InstanceType<typeof File> : ReadableFile;

/**
 * Reads the index where prebuild packaged it beside the archives (plugins/withPackagedWebContent.js):
 * the app's bundle directory, which is the app bundle on iOS and the asset folder on Android
 * (asset:///assets/search-index.json, read through the asset manager, compressed or not).
 */
export const searchIndexSource = {
  async read() {
    const file = new File(Paths.bundle, SEARCH_INDEX_KEY) as unknown as PackagedFile;
    if (!file.exists) throw new Error(`search index: ${SEARCH_INDEX_KEY} is not packaged`);
    const size = file.size ?? 0;
    if (size > MAX_SEARCH_INDEX_BYTES)
      throw new Error(`search index: ${size} bytes, more than the ${MAX_SEARCH_INDEX_BYTES} read`);
    return file.text();
  },
} satisfies SearchIndexSource;
