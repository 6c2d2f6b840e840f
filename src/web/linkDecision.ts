// The decision on every navigation that web content starts. The phone web view wants its answer
// synchronously (Android stops waiting after a short while and loads anyway), and every branch can
// be decided without waiting, so the answer is computed here at once and the effects (opening a
// page, reading an asset, starting an outside app) are only started through the context.
import type { ActivityConfig, WebViewActivity } from '../config/descriptors';
import { KIND_NAMES } from '../config/descriptors';
import { activityByRoute } from '../navigation/routeTable';
import type { AppConfig } from '../config/appConfig';
import type { Logger } from '../platform/logger/types';
import { isOutsideAppLink } from '../config/outsideAppLinks';
import { archiveAssetKey, queryAndFragment } from '../config/archiveAssetKeys';

/** allow: the web view loads the address; cancel: it stays where it is. */
export type LinkDecision = 'allow' | 'cancel';

/** The builder's own link scheme, in the two spellings that builders write (compared exactly). */
export const BUILDER_PREFIXES = ['velmoraV3://', 'velmorav3://'] as const;

const BUILDER_SEPARATOR = '://';

export interface LinkContext {
  readonly config: AppConfig;
  /** Opens an activity through the navigation coordinator; returns at once. */
  openActivity(activity: ActivityConfig): void;
  /**
   * Opens a new web view page on an archive page of `activity`: the asset `assetKey` with the link's
   * query and fragment (`suffix`) on its address. An undefined key (the link named no safe page)
   * means the error page. Returns at once.
   */
  openArchiveSubPage(activity: WebViewActivity, assetKey: string | undefined, suffix: string): void;
  /** Starts handing the address to an outside application; returns at once. */
  openExternally(url: string): void;
  readonly logger: Pick<Logger, 'developer'>;
}

export interface BuilderLink {
  readonly routePath: string;
  /** The rest after the route name, from its "/" on; empty when there is none. */
  readonly subPath: string;
}

/** Route path and sub-path of a builder link: the text between the first "://" and the next one. */
export function parseBuilderLink(url: string): BuilderLink {
  const piece = url.split(BUILDER_SEPARATOR)[1] ?? '';
  const slash = piece.indexOf('/');
  const routeName = slash === -1 ? piece : piece.slice(0, slash);
  return { routePath: '/' + routeName, subPath: slash === -1 ? '' : piece.slice(slash) };
}

function isBuilderLink(url: string): boolean {
  return BUILDER_PREFIXES.some((prefix) => url.startsWith(prefix));
}

function decideBuilderLink(url: string, ctx: LinkContext): LinkDecision {
  const { routePath, subPath } = parseBuilderLink(url);
  const entry = activityByRoute(ctx.config, routePath);
  if (!entry) return 'cancel';
  const activity = entry.activity;
  if (activity.kindName === KIND_NAMES.webView && subPath !== '') {
    ctx.openArchiveSubPage(activity, archiveAssetKey(routePath, subPath), queryAndFragment(subPath));
  } else {
    ctx.openActivity(activity);
  }
  return 'cancel';
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Unprintable error while opening a builder link';
  }
}

export function decideLink(url: string, ctx: LinkContext): LinkDecision {
  if (url === '') return 'allow';
  if (isBuilderLink(url)) {
    try {
      return decideBuilderLink(url, ctx);
    } catch (error) {
      // The web view then handles the link itself; a load error there shows the error page.
      ctx.logger.developer(errorText(error));
      return 'allow';
    }
  }
  if (isOutsideAppLink(url)) {
    ctx.openExternally(url);
    return 'cancel';
  }
  return 'allow';
}
