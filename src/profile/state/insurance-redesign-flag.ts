import { BoolStateHolder } from '#/core/state/state-holder';

let current: InsuranceRedesignFlag | undefined;

/**
 * Whether the server feature "INSURANCE_REDESIGN" is on: process-wide, created on first use,
 * false until the feature switch has been asked after login (and false when asking fails).
 * The side drawer shows the insurance entry only while it is on.
 */
export class InsuranceRedesignFlag extends BoolStateHolder {
  private constructor() {
    super(false);
  }

  static get instance(): InsuranceRedesignFlag {
    current ??= new InsuranceRedesignFlag();
    return current;
  }

  /** Drops the process-wide instance so the next use starts afresh (tests only). */
  static resetForTests(): void {
    current?.dispose();
    current = undefined;
  }

  get isOn(): boolean {
    return this.value;
  }

  set(on: boolean): void {
    this.emit(on);
  }
}
