import type { Geolocation } from './geolocation';

/** Records each call; a test may hold the stop's answer to see who waits for it. */
export class FakeGeolocation implements Geolocation {
  readonly calls: string[] = [];
  private heldStop: Promise<void> | null = null;

  /** Until the returned function runs, the stop does not answer. */
  holdStop(): () => void {
    let release = () => {};
    this.heldStop = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  async stopBackgroundLocation(): Promise<void> {
    this.calls.push('stopBackgroundLocation');
    await this.heldStop;
  }
}
