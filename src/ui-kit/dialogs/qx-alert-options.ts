import type { CSSProperties } from 'react';

/** The standard alert: every field optional. Texts are shown as given; defaults are looked up. */
export interface QXAlertOptions {
  /** Default: the text of "networkErrorTitle". */
  title?: string;
  /** Default: the text of "networkErrorSubTitle". */
  message?: string;
  /** Default: the text of "ok". */
  primaryText?: string;
  /** The secondary button exists only when this is present and not empty. */
  secondaryText?: string;
  /** Runs after the primary button has closed the alert. */
  onPrimary?: () => void;
  /** Runs after the secondary button has closed the alert. */
  onSecondary?: () => void;
  /** A tap on the dimmed area closes the alert. Default true. */
  barrierDismissible?: boolean;
  /** The network-error picture above the title. Default true. */
  showImage?: boolean;
  /** The failure's technical text, behind a details button under the message. */
  errorDetails?: string;
  /** The back action closes the alert. Default true. */
  allowBack?: boolean;
  /** Replaces the title's style (Kanit 25, medium, black). */
  titleStyle?: CSSProperties;
  /** Names the place that shows the alert; set as `data-testid` on the card. */
  viewKey?: string;
}
