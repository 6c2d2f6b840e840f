/*
 * Runs the fixed banner and icon bodies of the local responder through the strict parser and
 * compares the outcome field by field. Apart from the three inputs that are not objects at all,
 * the failure cases drop or alter one key of a complete body, so the error can be traced to that
 * key. The last case parses bodies separately and compares the results by value.
 */
import { fixedBannerBody, fixedIconBody } from './responder';
import { parseGamificationConfig, sameGamificationConfig } from './parse';

const URLS = {
  linkUrl: 'https://docs.example.test/start',
  iconImageUrl: 'https://docs.example.test/icon.png',
};
/**
 * The fixed banner names no activity, so one path is put in to give the parsed list something to
 * show.
 */
const banner = () => ({ ...fixedBannerBody(URLS), activityPaths: ['/a'] });
const icon = () => fixedIconBody(URLS);

describe('promotional configuration', () => {
  it('reads a banner', () => {
    // Colours arrive as six hex digits and come out as 32-bit ARGB numbers with full alpha:
    // "2773FF" becomes 0xff2773ff.
    expect(parseGamificationConfig(banner())).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: ['/a'],
      banner: {
        title: 'Title',
        text: 'Some text',
        url: URLS.linkUrl,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
  });

  it('reads an icon', () => {
    // The fixed icon sits at "left"; asking for "right" shows that the value is read from the
    // input and is not a default.
    expect(parseGamificationConfig({ ...icon(), location: 'right' })).toEqual({
      isEnabled: true,
      type: 'icon',
      activityPaths: ['/audioPlayer'],
      icon: {
        title: 'Title',
        url: URLS.linkUrl,
        imageUrl: URLS.iconImageUrl,
        location: 'right',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
    });
  });

  it('turns every element of activityPaths into its text form', () => {
    const config = parseGamificationConfig({ ...banner(), activityPaths: ['/a', 12, 1.5, true, null] });
    expect(config.activityPaths).toEqual(['/a', '12', '1.5', 'true', 'null']);
  });

  // Removes the key from a copy, so that it is truly absent: the parser tests for the key itself,
  // and a key left with an undefined value would fail with a different message.
  const without = (body: Record<string, unknown>, key: string) => {
    const copy = { ...body };
    delete copy[key];
    return copy;
  };

  // The third column is only a part of the expected message. In the last row the icon body has the
  // title a banner needs but no "text", which is the next key read, so that is the key named.
  it.each([
    ['not an object', [], 'not a JSON object'],
    ['null', null, 'not a JSON object'],
    ['a text', 'banner', 'not a JSON object'],
    ['no isEnabled', without(banner(), 'isEnabled'), 'isEnabled'],
    ['isEnabled as text', { ...banner(), isEnabled: 'true' }, 'isEnabled'],
    ['an unknown type', { ...banner(), type: 'popup' }, 'popup'],
    ['no type', without(banner(), 'type'), 'type'],
    ['a banner without buttonText', without(banner(), 'buttonText'), 'buttonText'],
    ['a banner whose titleSize is text', { ...banner(), titleSize: '18' }, 'titleSize'],
    ['a banner whose title is a number', { ...banner(), title: 1 }, 'title'],
    ['a banner with a bad colour', { ...banner(), buttonColor: '12345' }, '12345'],
    ['a banner without activityPaths', without(banner(), 'activityPaths'), 'activityPaths'],
    ['activityPaths that is not a list', { ...banner(), activityPaths: '/a' }, 'activityPaths'],
    ['an icon without imageUrl', without(icon(), 'imageUrl'), 'imageUrl'],
    ['an icon with a bad colour', { ...icon(), iconColor: 'fff0z0' }, 'fff0z0'],
    ['an icon with a text titleSize', { ...icon(), titleSize: '16' }, 'titleSize'],
    ['an icon read as a banner', { ...icon(), type: 'banner' }, 'text'],
  ])('%s fails the whole configuration', (_, json, named) => {
    expect(() => parseGamificationConfig(json)).toThrow(named);
  });

  it.each([
    ['center', 'center is not a valid Location'],
    [3, '3 is not a valid Location'],
  ])('the icon location %s fails with "%s"', (value, message) => {
    // An Error given to toThrow is compared by its whole message, where a plain string would match
    // any part of it.
    expect(() => parseGamificationConfig({ ...icon(), location: value })).toThrow(new Error(message));
  });

  it('compares by value over every field', () => {
    // Each comparison parses anew, so a result of true cannot come from both sides being the same
    // object.
    const a = parseGamificationConfig(banner());
    expect(sameGamificationConfig(a, parseGamificationConfig(banner()))).toBe(true);
    expect(sameGamificationConfig(a, parseGamificationConfig({ ...banner(), activityPaths: ['/b'] }))).toBe(
      false,
    );
    expect(sameGamificationConfig(a, parseGamificationConfig({ ...banner(), textSize: 15 }))).toBe(false);
    expect(sameGamificationConfig(a, parseGamificationConfig(icon()))).toBe(false);
  });
});
