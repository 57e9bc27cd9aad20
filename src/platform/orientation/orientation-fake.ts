/*
 * Records each orientation request as its own copy, in call order, so changing the caller's array
 * later leaves the record intact.
 */
import type { DeviceOrientation, ScreenOrientation } from './orientation';

export class FakeScreenOrientation implements ScreenOrientation {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
    return Promise.resolve();
  }
}
