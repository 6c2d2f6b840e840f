// Builds the promotional controller from the configuration, the settings and the platform: the
// local responder answers unless a networked endpoint's host is set.
import type { AppConfig } from '../config/appConfig';
import type { Settings } from '../config/settings';
import type { BackgroundTickerFactory } from '../platform/backgroundTicker/types';
import type { Clock } from '../platform/clock/types';
import type { HttpClient } from '../platform/http/types';
import type { Logger } from '../platform/logger/types';
import type { Preferences } from '../platform/preferences/preferences';
import type { GamificationPreview } from '../platform/previewSwitches';
import { GamificationController, type InterstitialsReach } from './controller';
import { GamificationRepository, type RandomBytes } from './repository';
import { LocalGamificationResponder } from './responder';

export interface GamificationSetup {
  readonly config: Pick<AppConfig, 'packageId' | 'projectId' | 'activities'>;
  readonly settings: Pick<
    Settings,
    'gamificationBaseUrl' | 'gamificationLinkUrl' | 'gamificationIconImageUrl'
  >;
  readonly platform: {
    readonly http: HttpClient;
    readonly preferences: Preferences;
    readonly clock: Pick<Clock, 'now'>;
    readonly logger: Pick<Logger, 'developer'>;
    readonly createBackgroundTicker: BackgroundTickerFactory;
    readonly gamificationPreview: GamificationPreview;
    readonly randomBytes?: RandomBytes;
  };
  /** The reporting service, through which the suppressed routes are written; absent when not started. */
  readonly reporting: InterstitialsReach | undefined;
}

/** The endpoint's client: the HTTP client against the configured host, or the local responder. */
export function gamificationEndpoint(setup: GamificationSetup): { http: HttpClient; baseUrl: string } {
  const { settings, platform, config } = setup;
  if (settings.gamificationBaseUrl !== '') {
    return { http: platform.http, baseUrl: settings.gamificationBaseUrl };
  }
  const { body } = platform.gamificationPreview;
  const responder = new LocalGamificationResponder({
    linkUrl: settings.gamificationLinkUrl,
    iconImageUrl: settings.gamificationIconImageUrl,
    ...(body === undefined
      ? {}
      : { preview: { body, activityPaths: config.activities.map((entry) => entry.activity.routePath) } }),
  });
  return { http: responder, baseUrl: '' };
}

/** Created once, by the root application; its ticker starts at once. */
export function createGamificationController(setup: GamificationSetup): GamificationController {
  const { config, platform } = setup;
  const repository = new GamificationRepository({
    packageName: config.packageId,
    projectId: config.projectId,
    ...gamificationEndpoint(setup),
    preferences: platform.preferences,
    clock: platform.clock,
    logger: platform.logger,
    ...(platform.randomBytes ? { randomBytes: platform.randomBytes } : {}),
  });
  const { tickSeconds } = platform.gamificationPreview;
  return new GamificationController({
    repository,
    reporting: setup.reporting,
    createTicker: platform.createBackgroundTicker,
    logger: platform.logger,
    ...(tickSeconds === undefined ? {} : { intervalMs: tickSeconds * 1000 }),
  });
}
