import { UnknownRoutePage } from '#/navigation/UnknownRoutePage';

export interface RegistrationScreenProps {
  contentShown?: boolean;
  splashShown?: boolean;
}

/** Stands in for the welcome page until it is built: shows the settings it was built with. */
export function RegistrationScreen(props: RegistrationScreenProps) {
  return <UnknownRoutePage label="Screen" name="RegistrationScreen" args={props} />;
}
