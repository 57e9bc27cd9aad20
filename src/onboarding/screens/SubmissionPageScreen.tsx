import { MainScreenStandIn } from '#/ui-kit/main-screen-stand-in/MainScreenStandIn';

export interface SubmissionPageScreenProps {
  /** Built directly (by the post-login routing and the drawer's card) rather than by its route. */
  isDirectlyOpened: boolean;
}

/** Stands in for the registration overview until it is built: shows its construction flag. */
export function SubmissionPageScreen(props: SubmissionPageScreenProps) {
  return <MainScreenStandIn label="Screen" name="SubmissionPageScreen" args={props} entryKey={null} />;
}
