import { UnknownRoutePage } from '#/navigation/UnknownRoutePage';

/** The construction flags of the PIN screen; each place that builds it sets its own. */
export interface LoginPinScreenProps {
  showTopBar?: boolean;
  isEntryLogin?: boolean;
  contentShownAtStart?: boolean;
  splashShownAtStart?: boolean;
  ignoreAppLock?: boolean;
  skipStartTimers?: boolean;
}

/** Stands in for the PIN login until it is built: shows the flags it was built with. */
export function LoginPinScreen(props: LoginPinScreenProps) {
  return <UnknownRoutePage label="Screen" name="LoginPinScreen" args={props} />;
}
