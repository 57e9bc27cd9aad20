import { type AppRouteName, isAppRouteName } from '#/navigation/route-names';
import { MainConsentViewmodel } from './rider-consent-state';

/** Where the consent flow goes when it is done, and whether it runs inside the onboarding. */
export interface ConsentReturnArgs {
  readonly routeName: AppRouteName | null;
  readonly argument: unknown;
  readonly onboarding: boolean;
}

/** The route arguments the main consent screen and its PIN confirmation both read. */
export interface ConsentFlowArgs extends ConsentReturnArgs {
  /** The whole argument map, for the keys only one of the screens reads. */
  readonly map: Readonly<Record<string, unknown>>;
  /** The passed "MainConsentViewmodel"; a plain map is taken field by field; none otherwise. */
  readonly viewModel: MainConsentViewmodel | null;
}

export function consentFlowArgs(args: unknown): ConsentFlowArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const given = map.MainConsentViewmodel;
  let viewModel: MainConsentViewmodel | null = null;
  if (given instanceof MainConsentViewmodel) viewModel = given;
  else if (typeof given === 'object' && given !== null) viewModel = new MainConsentViewmodel(given);
  return {
    map,
    viewModel,
    routeName: isAppRouteName(map.routeName) ? map.routeName : null,
    argument: map.argument ?? null,
    onboarding: map.isFromOnBoardingForSensitiveConsent === true,
  };
}
