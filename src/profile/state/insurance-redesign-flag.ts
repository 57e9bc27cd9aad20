import { BoolStateHolder } from '#/core/state/state-holder';
import { processWide } from '#/core/state/process-wide';

/**
 * Whether the server feature "INSURANCE_REDESIGN" is on: process-wide, created on first use,
 * false until the feature switch has been asked after login (and false when asking fails).
 * The side drawer shows the insurance entry only while it is on.
 */
export class InsuranceRedesignFlag extends BoolStateHolder {
  private static readonly shared = processWide(
    'InsuranceRedesignFlag',
    () => new InsuranceRedesignFlag(),
    (holder) => {
      holder.dispose();
    },
  );

  private constructor() {
    super(false);
  }

  static get instance(): InsuranceRedesignFlag {
    return InsuranceRedesignFlag.shared.get();
  }

  get isOn(): boolean {
    return this.value;
  }

  set(on: boolean): void {
    this.emit(on);
  }
}
