import type { Route } from '#/navigation/route';

/** The home's location-switch alert: its texts, its button's action, and the dialog while it is shown. */
export interface LocationServiceAlert {
  readonly title: string;
  readonly message: string;
  readonly buttonText: string;
  readonly action: () => void;
  /** False: the back key does not close it. */
  readonly allowBack: boolean;
  /** The dialog's route while it is shown; none otherwise. */
  dialog: Route<void> | undefined;
}
