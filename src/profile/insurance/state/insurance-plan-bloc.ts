import { appAssets } from '#/platform/app-assets/app-assets';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/route';
import { INSURANCE_PLAN_ASSET, InsurancePackage, type InsurancePlanEntry } from '../data/insurance-plan';

export const PLAN_KEYS = ['planA', 'planB', 'planC', 'planD'] as const;
export const COVER_KEYS = ['coverage1', 'coverage6', 'coverage12'] as const;

/** The arguments '/paInsurancePaymentScreen' is opened with. */
export interface InsurancePaymentArguments {
  month: string;
  insurancePlan: string;
  amount: string;
  ref1: string;
}

/** The entry of plan p (0 to 3), cover c (0 to 2). */
export function entryIndexOf(plan: number, cover: number): number {
  return 3 * plan + cover;
}

/**
 * The plans of the shipped asset and the rider's choice. A cover is chosen by its entry index, so
 * two covers of the same price are never chosen together and confirm takes the one shown chosen.
 */
export class InsurancePlanBloc {
  /** Each event rebuilds the plan section. */
  readonly plans = new StateHolder<InsurancePackage | null>(null);
  currentPackage = new InsurancePackage();
  /** The price texts of entries 0-2, 3-5, 6-8 and 9-11. */
  priceLists: string[][] = [[], [], [], []];
  /** The chosen entry; none while nothing is chosen. */
  readonly selectedIndex = new StateHolder<number | null>(null);
  insurancePlan = '';
  month = '';
  amount = '';
  ref1 = '';

  constructor(private readonly context: BuildContext) {}

  /** Reads the asset into the current package and fills the price lists. */
  async readPlanAsset(): Promise<InsurancePackage> {
    const json = JSON.parse(await appAssets.get().readText(INSURANCE_PLAN_ASSET)) as { data?: unknown };
    this.currentPackage = InsurancePackage.fromJson(json.data);
    const entries = this.currentPackage.plan ?? [];
    this.priceLists = [0, 1, 2, 3].map((plan) =>
      [0, 1, 2].map((cover) => String(entries[entryIndexOf(plan, cover)]?.price ?? '')),
    );
    return this.currentPackage;
  }

  async loadPlans(): Promise<void> {
    await this.readPlanAsset();
    this.plans.emit(this.currentPackage);
    this.selectedIndex.emit(null);
  }

  entry(plan: number, cover: number): InsurancePlanEntry | undefined {
    return this.currentPackage.plan?.[entryIndexOf(plan, cover)];
  }

  select(plan: number, cover: number): void {
    this.selectedIndex.emit(entryIndexOf(plan, cover));
  }

  /** The "confirmPay" button: reads the asset again and opens the payment page with the chosen entry. */
  async confirmSelection(): Promise<void> {
    const index = this.selectedIndex.value;
    if (index === null) return;
    await this.readPlanAsset();
    const entry = this.currentPackage.plan?.[index];
    if (!entry) return;
    this.insurancePlan = entry.packageInsurance;
    this.month = String(entry.month);
    this.amount = String(entry.price);
    this.ref1 = entry.ref1;
    const args: InsurancePaymentArguments = {
      month: this.month,
      insurancePlan: this.insurancePlan,
      amount: this.amount,
      ref1: this.ref1,
    };
    void this.context.navigator.pushNamed('/paInsurancePaymentScreen', args);
  }

  dispose(): void {
    this.plans.dispose();
    this.selectedIndex.dispose();
  }
}
