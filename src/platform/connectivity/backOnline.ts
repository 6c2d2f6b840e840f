// Phones report the whole network state on every change, several times for one reconnection (a
// network joined, then its internet access confirmed); only the step from offline to online counts.

/** The parts of a network state report that tell whether the device is online. */
export interface NetworkReport {
  isConnected?: boolean | undefined;
  isInternetReachable?: boolean | undefined;
}

/**
 * Whether a report says the device is online: offline as soon as either field says so (connected
 * to a network that has no internet access yet is offline), online when one says so and the other
 * does not object; undefined when the report says nothing.
 */
export function isOnline(report: NetworkReport): boolean | undefined {
  const { isConnected, isInternetReachable } = report;
  if (isConnected === false || isInternetReachable === false) return false;
  if (isConnected === true || isInternetReachable === true) return true;
  return undefined;
}

/** Follows one listener's reports and tells the returns to online apart from the rest. */
export class BackOnlineTracker {
  private last: boolean | undefined;

  /** Takes one report; answers true only when it is online and the last known state was offline. */
  report(online: boolean | undefined): boolean {
    if (online === undefined) return false;
    const back = online && this.last === false;
    this.last = online;
    return back;
  }

  /** The state found when listening began; a report that came first is newer and wins. */
  seed(online: boolean | undefined): void {
    if (this.last === undefined) this.last = online;
  }
}
