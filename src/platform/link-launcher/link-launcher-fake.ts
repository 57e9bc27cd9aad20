import type { LinkLauncher } from './link-launcher';

/** A scriptable link launcher: every link can be opened unless a test says otherwise. */
export class FakeLinkLauncher implements LinkLauncher {
  /** Links opened, oldest first. */
  readonly launched: string[] = [];
  /** Links asked about with `canLaunch`, oldest first. */
  readonly asked: string[] = [];
  private readonly refused = new Set<string>();
  private failOnLaunch = false;

  /** `canLaunch` answers false for this link from now on. */
  refuse(url: string): void {
    this.refused.add(url);
  }

  /** `launch` answers false (nothing opened it) for every link from now on. */
  failLaunches(): void {
    this.failOnLaunch = true;
  }

  canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(!this.refused.has(url));
  }

  launch(url: string): Promise<boolean> {
    if (this.failOnLaunch || this.refused.has(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
