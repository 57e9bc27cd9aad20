import { record } from '#/core/models/record';
import { list, text, wholeNumber } from '#/core/models/record-fields';

/** The plan asset shipped with the app. */
export const INSURANCE_PLAN_ASSET = 'assets/data/insurance_module/insurance_plan.json';

const InsurancePlanEntryBase = record('InsurancePlanEntry', {
  packageInsurance: text(''),
  /** Whole baht, VAT included. */
  price: wholeNumber(0),
  month: wholeNumber(0),
  /** The first bill-payment reference of this cover. */
  ref1: text(''),
});

/** One priced cover: entry 3 x plan + cover (plans 0 to 3, covers 1, 6 and 12 months). */
export class InsurancePlanEntry extends InsurancePlanEntryBase {}

const InsurancePackageBase = record('InsurancePackage', {
  package: text(''),
  /** None when the asset has no "plan" key. */
  plan: list(InsurancePlanEntry),
});

/** The asset's "data": the package and its twelve covers in order. */
export class InsurancePackage extends InsurancePackageBase {}
