/*
 * Checks reading the search index over HTTP: the address asked, the answers refused, and a new
 * read after a failure. A fake client gives the prepared answer, which a test can swap between two
 * reads of the same source.
 */
import { SEARCH_INDEX_KEY as PACKAGED_KEY } from '../../../plugins/packagedContent';
import { FakeHttpClient } from '../http/fake';
import type { HttpResponse } from '../http/types';
import { createSearchIndexSource } from './index.web';
import { SEARCH_INDEX_KEY } from './packagedFile';

const INDEX = '{"format":"archive-search-index"}';

/**
 * The client is returned beside the source so that a test can see the addresses asked and change
 * the answer later. The origin has no trailing slash and the key no leading one; the expected
 * address joins them with one.
 */
function sourceAnswering(answer: Partial<HttpResponse> & { text?: string }) {
  const http = new FakeHttpClient();
  http.autoRespond = () => answer;
  return { http, source: createSearchIndexSource(http, 'http://127.0.0.1:8090') };
}

describe('search index in the browser', () => {
  it('reads the key the build packages, from the app origin', async () => {
    const { http, source } = sourceAnswering({ status: 200, contentType: 'application/json', text: INDEX });
    await expect(source.read()).resolves.toBe(INDEX);
    // The app and the build plugin each export this key. If they drifted apart, the app would ask
    // for a file packaged under another name.
    expect(SEARCH_INDEX_KEY).toBe(PACKAGED_KEY);
    expect(http.urls).toEqual([`http://127.0.0.1:8090/${PACKAGED_KEY}`]);
  });

  // The second row has status 200, so the status alone cannot tell it from the index; the HTML
  // content type and text mark it as a page.
  it.each([
    ['a missing file', { status: 404, reasonPhrase: 'Not Found', text: 'no' }, /HTTP 404 Not Found/],
    [
      'the app page in its place',
      { status: 200, contentType: 'text/html; charset=utf-8', text: '<!DOCTYPE html>' },
      /a page/,
    ],
  ])('refuses %s', async (_case, answer, message) => {
    await expect(sourceAnswering(answer).source.read()).rejects.toThrow(message);
  });

  it('tries again on a later read', async () => {
    const { http, source } = sourceAnswering({ status: 503, text: '' });
    await expect(source.read()).rejects.toThrow();
    // The source stays the same and only the answer changes, so a remembered failure would show
    // here.
    http.autoRespond = () => ({ status: 200, text: INDEX });
    await expect(source.read()).resolves.toBe(INDEX);
  });
});
