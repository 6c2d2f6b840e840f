/*
 * Drives `getConfig()` against fakes for HTTP, storage, clock and log, and checks what was sent,
 * what was stored and what was logged. Each case builds its own repository through `setUp`,
 * because the repository remembers its installation id between calls. Cases that store an id
 * beforehand concentrate on the request and its answer; the others follow how an id is made,
 * shared and saved. Answers come at once through `autoRespond`, or by hand where a case needs the
 * request to be still open.
 */
import { version as uuidVersion, validate as isUuid } from 'uuid';
import { FakeClock } from '../platform/clock/fake';
import { HttpBodyTooLargeError, MAX_RESPONSE_BYTES } from '../platform/http/bodyLimit';
import { FakeHttpClient } from '../platform/http/fake';
import { FakeLogger } from '../platform/logger/fake';
import { FakePreferenceStorage } from '../platform/preferences/fake';
import { Preferences } from '../platform/preferences/preferences';
import { fixedBannerBody } from './responder';
import { GamificationRepository, GET_CONFIG_ERROR, UUID_PREFERENCE } from './repository';

const URLS = {
  linkUrl: 'https://docs.example.test/start',
  iconImageUrl: 'https://docs.example.test/icon.png',
};
/**
 * Lets pending promise steps run. The request goes out only after several awaits on the
 * preferences, so a test that answers by hand must first give the lookup time to finish; ten
 * rounds leave room for that.
 */
const flushPromises = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const STORED = '8c3a7e10-5a51-11ee-8c99-0242ac120002';

/**
 * With no options the store is empty and readable and the repository has no base URL, as with the
 * local responder.
 */
function setUp(options: { stored?: Record<string, string>; failLoad?: boolean; baseUrl?: string } = {}) {
  const storage = new FakePreferenceStorage(options.stored ?? {});
  if (options.failLoad) storage.failWith = new Error('store unreadable');
  const http = new FakeHttpClient();
  const logger = new FakeLogger();
  const repository = new GamificationRepository({
    packageName: 'pellwick.lunaria.lyrics',
    projectId: '1234567',
    http,
    ...(options.baseUrl === undefined ? {} : { baseUrl: options.baseUrl }),
    preferences: new Preferences(storage),
    clock: new FakeClock(),
    logger,
    // Constant bytes make the end of a generated UUID predictable: its last six bytes are all 07.
    randomBytes: (bytes) => bytes.fill(7),
  });
  return { storage, http, logger, repository };
}

describe('GamificationRepository.getConfig', () => {
  // The base URL loses its trailing slashes before the path is added, so the last two rows ask for
  // the same address.
  it.each([
    ['the local responder', undefined, '/gamification_banner'],
    ['a host', 'https://promo.example.test', 'https://promo.example.test/gamification_banner'],
    [
      'a host with a trailing slash',
      'https://promo.example.test/',
      'https://promo.example.test/gamification_banner',
    ],
  ])('asks %s for the banner path with exactly the three headers', async (_, baseUrl, url) => {
    const { http, repository } = setUp({
      stored: { [UUID_PREFERENCE]: STORED },
      ...(baseUrl ? { baseUrl } : {}),
    });
    http.autoRespond = () => ({ text: JSON.stringify(fixedBannerBody(URLS)) });
    await expect(repository.getConfig()).resolves.toMatchObject({ type: 'banner', isEnabled: true });
    // toEqual on the whole list demands a single request, and a fourth header would fail it too.
    expect(http.requests.map(({ url, headers }) => ({ url, headers }))).toEqual([
      { url, headers: { packageName: 'pellwick.lunaria.lyrics', projectId: '1234567', uuid: STORED } },
    ]);
  });

  it('creates a version-1 UUID from its random source when none is stored, stores it and keeps it', async () => {
    const { http, storage, repository } = setUp();
    http.autoRespond = () => ({ text: JSON.stringify(fixedBannerBody(URLS)) });
    await repository.getConfig();
    // The second call shows that the id is reused and not made afresh for each request.
    await repository.getConfig();
    const created = storage.values[UUID_PREFERENCE]!;
    // Gives false for a malformed id and its version number otherwise, so one comparison covers
    // both checks.
    expect(isUuid(created) && uuidVersion(created)).toBe(1);
    expect(created.endsWith('-070707070707')).toBe(true);
    expect(http.requests.map((request) => request.headers.uuid)).toEqual([created, created]);
  });

  it('two first refreshes under way together create one UUID', async () => {
    const { http, storage, repository } = setUp();
    // Storage is held so that the second call starts while the first is still looking up the id.
    // Both must then wait on the same lookup; separate ones could each make an id.
    storage.hold();
    const both = Promise.all([repository.getConfig(), repository.getConfig()]);
    storage.release();
    // Both requests have to be out before the loop below; otherwise it would find none to answer
    // and `both` would never settle.
    await flushPromises();
    for (const request of http.requests) request.respond({ text: JSON.stringify(fixedBannerBody(URLS)) });
    await both;
    const created = storage.values[UUID_PREFERENCE]!;
    expect(http.requests.map((request) => request.headers.uuid)).toEqual([created, created]);
  });

  it('after a failed load, uses one UUID for this process and never stores it over the stored one', async () => {
    const { http, storage, repository } = setUp({ stored: { [UUID_PREFERENCE]: STORED }, failLoad: true });
    // The spy only counts and still passes calls through, so a wrong write would also show in the
    // stored value checked at the end.
    const writes = jest.spyOn(storage, 'write');
    http.autoRespond = () => ({ text: JSON.stringify(fixedBannerBody(URLS)) });
    await repository.getConfig();
    await repository.getConfig();
    const [first, second] = http.requests.map((request) => request.headers.uuid);
    // The stored id could not be read, so a new one is sent. It must not replace the stored one,
    // which may be readable again at the next start.
    expect(isUuid(first!) && first !== STORED).toBe(true);
    expect(second).toBe(first);
    expect(writes).not.toHaveBeenCalled();
    expect(storage.values[UUID_PREFERENCE]).toBe(STORED);
  });

  // The id is looked up before the try block of `getConfig()`, so a storage error reaches the
  // caller and is not logged as a failed request. The request needs the id in its headers and is
  // therefore never sent.
  it('rejects when the UUID cannot be stored, and sends nothing', async () => {
    const { http, storage, repository } = setUp();
    jest.spyOn(storage, 'write').mockRejectedValue(new Error('disk full'));
    await expect(repository.getConfig()).rejects.toThrow('disk full');
    expect(http.requests).toEqual([]);
  });

  // Only status 200 counts as success: the 201 row carries a complete banner and still yields
  // none. In the last row the bytes are "{", 0xff and "}"; 0xff can never occur in UTF-8.
  it.each([
    [
      'a status other than 200',
      { status: 500, reasonPhrase: 'Internal Server Error', text: '{}' },
      '500 Internal Server Error',
    ],
    [
      'a 201',
      { status: 201, reasonPhrase: 'Created', text: JSON.stringify(fixedBannerBody(URLS)) },
      '201 Created',
    ],
    ['a body that is not JSON', { text: 'Not found' }, 'JSON'],
    ['a JSON list', { text: '[]' }, 'not a JSON object'],
    ['malformed UTF-8', { contentType: 'application/json', body: new Uint8Array([0x7b, 0xff, 0x7d]) }, ''],
  ])('%s is logged and yields none', async (_, answer, named) => {
    const { http, logger, repository } = setUp({ stored: { [UUID_PREFERENCE]: STORED } });
    http.autoRespond = () => answer;
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(logger.developerLines).toHaveLength(1);
    expect(logger.developerLines[0]!.startsWith(GET_CONFIG_ERROR)).toBe(true);
    expect(logger.developerLines[0]).toContain(named);
  });

  it('logs "center is not a valid Location" for an icon placed in the centre', async () => {
    const { http, logger, repository } = setUp({ stored: { [UUID_PREFERENCE]: STORED } });
    // A banner body turned into an icon by adding the keys it lacks. `imageUrl` has to be there
    // because it is read before `location`; without it the message would name that key. The
    // leftover banner keys are ignored.
    const body = {
      ...fixedBannerBody(URLS),
      type: 'icon',
      imageUrl: 'i',
      location: 'center',
      iconColor: 'FFF',
    };
    http.autoRespond = () => ({ text: JSON.stringify(body) });
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(logger.developerLines).toEqual([GET_CONFIG_ERROR + 'center is not a valid Location']);
  });

  it('logs a failed request and yields none', async () => {
    const { http, logger, repository } = setUp({ stored: { [UUID_PREFERENCE]: STORED } });
    // Not awaited yet, since the call cannot settle until the request has been failed by hand
    // below.
    const config = repository.getConfig();
    await flushPromises();
    http.last.fail(new TypeError('Network request failed'));
    await expect(config).resolves.toBeUndefined();
    expect(logger.developerLines).toEqual([GET_CONFIG_ERROR + 'Network request failed']);
  });

  it('logs an answer past the byte limit, without its content, and yields none', async () => {
    const { http, logger, repository } = setUp({ stored: { [UUID_PREFERENCE]: STORED } });
    // The title alone is as long as the limit, so the JSON around it takes the body past it.
    const title = 'x'.repeat(MAX_RESPONSE_BYTES);
    http.autoRespond = () => ({ text: JSON.stringify({ ...fixedBannerBody(URLS), title }) });
    await expect(repository.getConfig()).resolves.toBeUndefined();
    // The whole line is compared, which proves that no part of the long title reached the log.
    expect(logger.developerLines).toEqual([
      GET_CONFIG_ERROR + new HttpBodyTooLargeError(MAX_RESPONSE_BYTES).message,
    ]);
  });

  // "ï" is the two bytes C3 AF in UTF-8. Read as ISO-8859-1, each byte is a character of its own,
  // "Ã" and "¯", which shows that the named charset was really used.
  it.each([
    ['JSON without a charset, as UTF-8', 'application/json', 'Tïtle'],
    ['a named charset', 'application/json; charset=iso-8859-1', 'TÃ¯tle'],
  ])('decodes %s', async (_, contentType, title) => {
    const { http, repository } = setUp({ stored: { [UUID_PREFERENCE]: STORED } });
    http.autoRespond = () => ({
      contentType,
      text: JSON.stringify({ ...fixedBannerBody(URLS), title: 'Tïtle' }),
    });
    const config = await repository.getConfig();
    // If no configuration came back, this gives false and not a title, so the comparison fails
    // plainly.
    expect(config?.type === 'banner' && config.banner.title).toBe(title);
  });
});
