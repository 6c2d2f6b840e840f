// Every navigation between activities, forward and back, passes through here so that ads and
// analytics can act before it proceeds.
import { typeName, type ActivityConfig } from '../config/descriptors';
import type { CrashReporter } from '../platform/crashReporter/types';

export interface NavigationParticipant {
  /**
   * Asked before a navigation proceeds. True means the participant has taken the navigation over
   * and will run `proceed` itself (once); false leaves it alone.
   */
  beforeNavigation(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told that the navigation to the activity proceeds now. */
  afterNavigation(activity: ActivityConfig): void;
}

export const NAVIGATION_ERROR_PREFIX = 'Error when navigating to ';

/** Records that a navigation to the activity proceeds; never awaited, never throws. */
export type NavigationRecorder = (activity: ActivityConfig) => void;

export class NavigationCoordinator {
  private readonly list: NavigationParticipant[] = [];

  constructor(
    private readonly recordNavigation: NavigationRecorder,
    private readonly crashReporter: Pick<CrashReporter, 'captureException'>,
  ) {}

  /** The list only grows, in the order the services start. */
  addParticipant(participant: NavigationParticipant): void {
    this.list.push(participant);
  }

  get participants(): readonly NavigationParticipant[] {
    return this.list;
  }

  /**
   * Asks every participant in order, then proceeds unless one took the navigation over. On any
   * error the navigation is reported and proceeds anyway; an error of that second attempt rejects
   * the returned promise, which callers leave unhandled on purpose so it reaches crash reporting.
   * However participants and errors interleave, the navigation proceeds at most once, apart from
   * the one retry after a proceed that itself failed.
   */
  async navigate(activity: ActivityConfig, action: () => void): Promise<void> {
    const proceed = () => {
      this.recordNavigation(activity);
      for (const participant of this.list) participant.afterNavigation(activity);
      action();
    };
    let state: 'pending' | 'done' | 'failed' = 'pending';
    // A participant that took the navigation over may call this after another one failed and the
    // navigation already went ahead; that late call must not open the page a second time.
    const proceedOnce = () => {
      if (state !== 'pending') return;
      try {
        proceed();
        state = 'done';
      } catch (error) {
        state = 'failed';
        throw error;
      }
    };
    try {
      let takenOver = false;
      for (const participant of [...this.list]) {
        if (await participant.beforeNavigation(activity, proceedOnce)) takenOver = true;
      }
      if (!takenOver) proceedOnce();
    } catch (error) {
      await this.crashReporter.captureException(error, {
        exception: NAVIGATION_ERROR_PREFIX + typeName(activity),
      });
      if (state === 'pending') proceedOnce();
      else if (state === 'failed') proceed();
    }
  }
}
