/*
 * Records each requested set as a copy, so a caller changing its array later does not alter the
 * record.
 */
import type { DeviceOrientation, ScreenOrientation } from './types';

export class FakeScreenOrientation implements ScreenOrientation {
  readonly calls: DeviceOrientation[][] = [];

  async setAllowed(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}
