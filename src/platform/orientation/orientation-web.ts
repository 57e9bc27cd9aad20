import type { DeviceOrientation, ScreenOrientation } from './orientation';

/** A browser tab cannot hold its orientation; the wish is only recorded. */
export class WebScreenOrientation implements ScreenOrientation {
  preferred: readonly DeviceOrientation[] = [];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.preferred = [...orientations];
    return Promise.resolve();
  }
}
