import { decodeBody } from '../reporting/responseBody';
import { fixedBannerBody, fixedIconBody, LocalGamificationResponder } from './responder';

const URLS = {
  linkUrl: 'https://docs.example.test/start',
  iconImageUrl: 'https://docs.example.test/icon.png',
};
const HEADERS = { packageName: 'pellwick.lunaria.lyrics', projectId: '1234567', uuid: 'u' };

/**
 * Decodes the body with the same function the repository uses, so the tests see the text the
 * parser would be given.
 */
async function ask(
  responder: LocalGamificationResponder,
  url: string,
  headers: Record<string, string> = HEADERS,
) {
  const response = await responder.get(url, headers);
  return { status: response.status, contentType: response.contentType, text: decodeBody(response) };
}

describe('local promotional responder', () => {
  const responder = new LocalGamificationResponder(URLS);

  it('answers the banner path with the fixed banner, which names no activity', async () => {
    const answer = await ask(responder, '/gamification_banner');
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json');
    // Compared as text, so the order of the keys and the lack of spaces count as well as the
    // values.
    expect(answer.text).toBe(
      '{"type":"banner","title":"Title","text":"Some text","buttonText":"Some button text",' +
        '"titleColor":"2773FF","textColor":"000000","themeColor":"FFFFFF","buttonColor":"00C64F",' +
        '"buttonTextColor":"FFFFFF","titleFonts":"Roboto","titleSize":18,"textFonts":"Roboto",' +
        `"textSize":14,"url":"${URLS.linkUrl}","isEnabled":true,"activityPaths":[]}`,
    );
  });

  it('answers the icon path with the fixed icon', async () => {
    const answer = await ask(responder, '/gamification_icon');
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json');
    expect(answer.text).toBe(
      `{"type":"icon","title":"Title","imageUrl":"${URLS.iconImageUrl}","location":"left",` +
        '"titleColor":"000000","iconColor":"FFFFFF","themeColor":"2773FF","titleFonts":"Roboto",' +
        `"titleSize":16,"isEnabled":true,"url":"${URLS.linkUrl}","activityPaths":["/audioPlayer"]}`,
    );
  });

  // Works on a copy, because HEADERS is shared by the other cases.
  const without = (name: string) => {
    const headers: Record<string, string> = { ...HEADERS };
    delete headers[name];
    return headers;
  };

  // Headers are checked before the path: without any, an unknown path gives 400, not 404. The path
  // must match as a whole, so a longer one that begins with a known path is not found.
  it.each([
    ['no uuid', without('uuid'), '/gamification_banner', 400, 'Headers are not found'],
    ['no projectId', without('projectId'), '/gamification_banner', 400, 'Headers are not found'],
    ['no packageName', without('packageName'), '/gamification_icon', 400, 'Headers are not found'],
    ['no headers, an unknown path', {}, '/elsewhere', 400, 'Headers are not found'],
    ['an unknown path', HEADERS, '/elsewhere', 404, 'Not found'],
    ['a longer path', HEADERS, '/gamification_banner/more', 404, 'Not found'],
  ])('%s', async (_, headers, url, status, text) => {
    // Refusals are bare text without a content type, unlike the JSON answers.
    await expect(ask(responder, url, headers)).resolves.toEqual({ status, contentType: null, text });
  });

  it.each([
    ['banner', fixedBannerBody(URLS)],
    ['icon', fixedIconBody(URLS)],
  ] as const)(
    'a %s preview answers the banner path with that body, naming the given activities',
    async (body, fixed) => {
      // With a preview, even an icon body is served from the banner path, the only one the
      // repository asks for.
      const preview = new LocalGamificationResponder({
        ...URLS,
        preview: { body, activityPaths: ['/a', '/b'] },
      });
      const answer = await ask(preview, '/gamification_banner');
      // The given activities replace the fixed ones and are not added to them: the icon's
      // "/audioPlayer" is gone. Parsing first leaves the order of keys out of the comparison.
      expect(JSON.parse(answer.text)).toEqual({ ...fixed, activityPaths: ['/a', '/b'] });
      // A preview does not lift the demand for headers.
      expect((await ask(preview, '/gamification_banner', {})).status).toBe(400);
    },
  );
});
