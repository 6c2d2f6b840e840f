// The promotional endpoint of this build, answered in the app without any network access. Its
// bodies are fixed; their two addresses are build settings.
import type { HttpClient, HttpResponse } from '../platform/http/types';
import type { GamificationPreviewBody } from '../platform/previewSwitches';

export const BANNER_PATH = '/gamification_banner';
export const ICON_PATH = '/gamification_icon';
/** The request headers the endpoint requires; the responder refuses a request without any of them. */
export const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

export interface ResponderSettings {
  /** The page the element opens (a documentation page of the builder). */
  readonly linkUrl: string;
  /** The placeholder picture of the icon badge. */
  readonly iconImageUrl: string;
  /**
   * A preview: every request for the banner path is answered with this body, naming these
   * activities. Without it the paths decide and the fixed bodies name what they name.
   */
  readonly preview?: { readonly body: GamificationPreviewBody; readonly activityPaths: readonly string[] };
}

/** The fixed banner body, keys in the endpoint's order. */
export function fixedBannerBody(settings: ResponderSettings): Record<string, unknown> {
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: settings.linkUrl,
    isEnabled: true,
    activityPaths: [],
  };
}

/** The fixed icon body, keys in the endpoint's order. */
export function fixedIconBody(settings: ResponderSettings): Record<string, unknown> {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl: settings.iconImageUrl,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: settings.linkUrl,
    activityPaths: ['/audioPlayer'],
  };
}

const REASONS: Readonly<Record<number, string>> = { 200: 'OK', 400: 'Bad Request', 404: 'Not Found' };

function answer(status: number, contentType: string | null, text: string): HttpResponse {
  return {
    status,
    reasonPhrase: REASONS[status] ?? '',
    contentType,
    body: new TextEncoder().encode(text),
  };
}

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

export class LocalGamificationResponder implements HttpClient {
  constructor(private readonly settings: ResponderSettings) {}

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    if (REQUIRED_HEADERS.some((name) => headers[name] === undefined)) {
      return answer(400, null, 'Headers are not found');
    }
    const body = this.bodyFor(pathOf(url));
    return body ? answer(200, 'application/json', JSON.stringify(body)) : answer(404, null, 'Not found');
  }

  private bodyFor(path: string): Record<string, unknown> | undefined {
    const { preview } = this.settings;
    if (preview && path === BANNER_PATH) {
      const fixed = preview.body === 'icon' ? fixedIconBody(this.settings) : fixedBannerBody(this.settings);
      return { ...fixed, activityPaths: [...preview.activityPaths] };
    }
    if (path === BANNER_PATH) return fixedBannerBody(this.settings);
    if (path === ICON_PATH) return fixedIconBody(this.settings);
    return undefined;
  }
}
