// The app-wide promotional element: its current configuration, refreshed on a background tick, and
// the routes on which it keeps interstitials away.
import type { Logger } from '../platform/logger/types';
import type { BackgroundTickerFactory } from '../platform/backgroundTicker/types';
import { Listeners } from '../shared/listeners';
import { sameGamificationConfig, type GamificationConfig } from './parse';
import type { RemoteInterstitialSettings } from '../reporting/reportingService';

export const REFRESH_INTERVAL_MS = 300 * 1000;
export const REFRESH_ERROR = 'GamificationController.refresh() error: ';

export type GamificationState =
  { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

export const HIDDEN: GamificationState = Object.freeze({ kind: 'hidden' });

export function sameState(a: GamificationState, b: GamificationState): boolean {
  if (a.kind === 'hidden' || b.kind === 'hidden') return a.kind === b.kind;
  return sameGamificationConfig(a.config, b.config);
}

/** What the controller needs of the reporting service: its way to the interstitial side. */
export interface InterstitialsReach {
  readonly interstitials: Pick<RemoteInterstitialSettings, 'setSuppressedRoutes'>;
}

export interface GamificationControllerOptions {
  readonly repository: { getConfig(): Promise<GamificationConfig | undefined> };
  /** Absent when the ads start-up ended before it: then no route is suppressed anywhere. */
  readonly reporting: InterstitialsReach | undefined;
  readonly createTicker: BackgroundTickerFactory;
  readonly logger: Pick<Logger, 'developer'>;
  /** Shorter in previews; the configuration is otherwise asked for every 300 s. */
  readonly intervalMs?: number;
}

export class GamificationController {
  private current: GamificationState = HIDDEN;
  private readonly listeners = new Listeners();
  /** Counts the refreshes started; only the latest one's answer is applied. */
  private refreshes = 0;
  /** The refreshes up to this count were on their way when the user closed the element. */
  private closedThrough = 0;

  constructor(private readonly options: GamificationControllerOptions) {
    // Nothing is fetched now: the first refresh comes one tick after the start.
    options.createTicker(options.intervalMs ?? REFRESH_INTERVAL_MS, () => void this.refresh()).start();
  }

  get state(): GamificationState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /**
   * Asks for the configuration and applies it: the suppressed routes first, then the state. Never
   * rejects. An answer that comes after a newer refresh started is dropped; a failure of the
   * preference store is logged and leaves state and routes as they were.
   */
  async refresh(): Promise<void> {
    const id = ++this.refreshes;
    let config: GamificationConfig | undefined;
    try {
      config = await this.options.repository.getConfig();
    } catch (error) {
      this.options.logger.developer(REFRESH_ERROR + String(error));
      return;
    }
    if (id !== this.refreshes) return;
    const interstitials = this.options.reporting?.interstitials;
    if (config?.isEnabled) {
      interstitials?.setSuppressedRoutes(config.activityPaths);
      if (id > this.closedThrough) this.setState({ kind: 'shown', config });
    } else {
      interstitials?.setSuppressedRoutes([]);
      this.setState(HIDDEN);
    }
  }

  /**
   * Hides the element until the next refresh; the suppressed routes stay. A refresh already on its
   * way when the user closed the element belongs to the tick before: its answer does not show the
   * element again, but its routes are still written, or routes the service no longer names would
   * keep interstitials away until the next tick.
   */
  hide(): void {
    this.closedThrough = this.refreshes;
    this.setState(HIDDEN);
  }

  private setState(next: GamificationState): void {
    if (sameState(this.current, next)) return;
    this.current = next;
    this.listeners.notify();
  }
}
