// The search as a person meets it on a page of the app: the action, the field, the rows, a row
// opening its page over the one searched on, and back.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { buildSearchIndex } from '../../plugins/searchIndex';
import type { AppDefinition } from '../config/appDefinition';
import { definition as fernhill } from '../config/apps/fernhillFieldGuide';
import { BIRDS_ROUTE, BIRDSONG_ROUTE, WEBSITE_ROUTE } from '../config/apps/fernhillFieldGuide/config';
import { SONGS_ROUTE } from '../config/apps/lunariaLyrics/config';
import { lunariaApp } from '../testing/fixtures';
import { renderApp } from '../testing/renderApp';

/**
 * An asset key is the downloaded folder, the archive's route path and the page's path inside the
 * archive, so the key tells which archive a page belongs to.
 */
const kingfisher = `downloaded_assets${BIRDS_ROUTE}/birds/kingfisher.html`;
const robinSong = `downloaded_assets${BIRDSONG_ROUTE}/songs/robin.html`;
/**
 * Both pages contain "kingfisher", one in its title and one only in its text, so the number of
 * rows shows which archives were searched. "blue" occurs in the first alone, and "albatross" in
 * neither.
 */
const INDEX = buildSearchIndex([
  { assetKey: kingfisher, title: 'Kingfisher', headings: '', text: 'a flash of blue over the pond' },
  {
    assetKey: robinSong,
    title: 'Robin song',
    headings: '',
    text: 'sung in winter too, unlike the kingfisher',
  },
]);

/** The page on top, by the name its frame gives it. */
const onTop = (name: string) => within(screen.getAllByLabelText(name).at(-1)!);

async function openFernhill(route?: string) {
  const rendered = await renderApp({ app: fernhill });
  // Setting the answer after the render is early enough, because the index is not read until a
  // search opens. A test may still replace it before its first search.
  rendered.platform.searchIndex.respond = () => Promise.resolve(INDEX);
  // Only this page is added, as it is the only row the tests open.
  rendered.platform.assetBundle.present.add(kingfisher);
  if (route) await rendered.run(() => rendered.app().navigator.push(route));
  return rendered;
}

/**
 * The steps depend on their order: the field is not drawn until the button has opened the bar, so
 * it is looked up only after the press. The timers still pending after typing run last, before a
 * caller looks at the rows.
 */
async function search(run: (action: () => unknown) => Promise<void>, page: string, text: string) {
  await run(() => fireEvent.press(onTop(page).getByRole('button', { name: 'Search' })));
  await run(() => fireEvent.changeText(screen.getByPlaceholderText('Search'), text));
  await run(() => jest.runOnlyPendingTimers());
}

// The field's reveal and the cross-fade run on timers, which the actions below let run inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('page search', () => {
  it.each<[string, AppDefinition, string | undefined, string, boolean]>([
    ['the lyrics dashboard', lunariaApp, undefined, 'Dashboard page', false],
    ['a lyrics archive', lunariaApp, SONGS_ROUTE, 'Web view page', false],
    ['the field guide dashboard', fernhill, undefined, 'Dashboard page', true],
    ['a field guide archive', fernhill, BIRDS_ROUTE, 'Web view page', true],
    ['the field guide website', fernhill, WEBSITE_ROUTE, 'Web view page', false],
  ])('%s: a search action only where the activity searches', async (_name, app, route, page, shown) => {
    const { run, app: context } = await renderApp({ app });
    if (route) await run(() => context().navigator.push(route));
    // The query returns an empty list where nothing matches, so one assertion covers both absence
    // and exactly one button.
    expect(onTop(page).queryAllByRole('button', { name: 'Search' })).toHaveLength(shown ? 1 : 0);
  });

  it('reads the index only once a search opens, and finds only the pages of the archive it is on', async () => {
    const { platform, run } = await openFernhill(BIRDS_ROUTE);
    // Showing the page alone must not read the index.
    expect(platform.searchIndex.reads).toBe(0);
    await search(run, 'Web view page', 'kingfisher');
    // One read serves both the opening of the bar and the text typed after it.
    expect(platform.searchIndex.reads).toBe(1);
    expect(screen.getByText('Kingfisher')).toBeTruthy();
    // This page matches the word too, but belongs to the birdsong archive.
    expect(screen.queryByText('Robin song')).toBeNull();
    // A word of the text: the row's subtitle is the passage around it.
    await run(() => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'blue'));
    await run(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Kingfisher')).toBeTruthy();
    // A pattern, so that the passage may have other text around it.
    expect(screen.getByText(/a flash of blue over the pond/)).toBeTruthy();
  });

  it('searches every archive of its cards on the dashboard', async () => {
    const { run } = await openFernhill();
    await search(run, 'Dashboard page', 'kingfisher');
    expect(screen.getByText('Kingfisher')).toBeTruthy();
    // Found through its text alone; the same query on the birds page leaves it out.
    expect(screen.getByText('Robin song')).toBeTruthy();
  });

  it('says when nothing matches, and keeps the index it has read', async () => {
    const { platform, run } = await openFernhill(BIRDS_ROUTE);
    await search(run, 'Web view page', 'albatross');
    expect(screen.getByText('No matches found')).toBeTruthy();
    // From here on a second read would fail and bring up the error in place of the empty result.
    platform.searchIndex.respond = () => Promise.reject(new Error('gone'));
    // The text differs from the one before, so it is a new query, and it matches nothing either.
    await run(() => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'albatross!'));
    // The index was read and kept: a later failure of the file does not matter.
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('shows the error when the index cannot be read', async () => {
    const { platform, run } = await openFernhill(BIRDS_ROUTE);
    // Replaces the good answer from openFernhill before anything has read it.
    platform.searchIndex.respond = () => Promise.reject(new Error('gone'));
    await search(run, 'Web view page', 'kingfisher');
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
  });

  it('opens a row as a new page of its archive; back returns to the search, and back again closes it', async () => {
    const { platform, run } = await openFernhill(BIRDS_ROUTE);
    await search(run, 'Web view page', 'kingfisher');
    await run(() => fireEvent.press(screen.getByText('Kingfisher')));
    // The web view gets the found page itself, not the start of its archive.
    expect(platform.webViews.props?.content).toEqual({ kind: 'asset', assetKey: kingfisher });
    // The shown path is the asset key without its "downloaded_assets" prefix.
    expect(platform.systemBack.shownPaths.at(-1)).toBe(`${BIRDS_ROUTE}/birds/kingfisher.html`);

    await run(() => platform.systemBack.press());
    expect(platform.systemBack.shownPaths.at(-1)).toBe(BIRDS_ROUTE);
    // The page searched on stayed below the opened one, so its text and rows are still there.
    expect(screen.getByPlaceholderText('Search').props.value).toBe('kingfisher');
    expect(screen.getByText('Kingfisher')).toBeTruthy();

    await run(() => platform.systemBack.press());
    // The path is the same as after the first back: the open bar consumes this one, so the archive
    // page is not left.
    expect(platform.systemBack.shownPaths.at(-1)).toBe(BIRDS_ROUTE);
    expect(screen.queryByText('Kingfisher')).toBeNull();
    expect(onTop('Web view page').getByRole('button', { name: 'Search' })).toBeTruthy();
  });
});
