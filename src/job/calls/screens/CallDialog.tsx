/*
 * Builds the dialog for a call that could not be placed, with a way to the call centre below its
 * two buttons. The kind decides the title and the view key; message, buttons and footer are the
 * same for both. Retrying is left to the caller's callback, so nothing here knows how a call is
 * made.
 */
import { SUPPORT_HOTLINE } from '#/core/config/environment';
import { AnalyticsService } from '#/core/analytics/analytics-service';
import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/route';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import { DialogCancelButton } from '#/ui-kit/dialogs/DialogCancelButton';
import { GradientText } from '#/ui-kit/visual/GradientText';
import styles from './call-dialogs.module.css';

/** Which of the call button's two dialogs. */
export type CallDialogKind = 'noConnection' | 'cannotCall';

/**
 * The values are translation keys, looked up at each render. The `Record` type makes a new kind
 * without a title a compile error.
 */
const TITLES: Record<CallDialogKind, string> = { noConnection: 'internetIssue', cannotCall: 'canNotCall' };

/**
 * Not awaited, so a tap never waits for analytics.
 */
function logEvent(name: string): void {
  void AnalyticsService.instance().logEvent(name, {});
}

export interface CallDialogProps {
  readonly kind: CallDialogKind;
  /** The dialog's own context, which its buttons close. */
  readonly dialog: BuildContext;
  readonly onCallAgain: () => void;
}

/**
 * The call button's dialog: "cancel" closes it, "callAgain" closes it and runs `onCallAgain`, the
 * footer dials the call centre.
 */
export function CallDialog({ kind, dialog, onCallAgain }: CallDialogProps) {
  return (
    <ConfirmationDialog
      viewKey={kind === 'noConnection' ? 'callNoConnectionDialog' : 'callCannotCallDialog'}
      title={translate(TITLES[kind])}
      content={<p className={styles.message}>{translate('plsTryAgain')}</p>}
      firstButton={<DialogCancelButton dialog={dialog} viewKey="callDialogCancel" />}
      secondButton={
        <StandardButton
          type="kPrimaryStd"
          viewKey="callAgain"
          label={translate('callAgain')}
          onPressed={() => {
            // Closed before the retry runs, so a retry that fails and shows a dialog again does
            // not stack it on this one.
            dialog.route?.close();
            logEvent('retry_call_click');
            onCallAgain();
          }}
        />
      }
      footer={
        <button
          type="button"
          className={styles.callCentre}
          data-testid="contactCallCenter"
          onClick={() => {
            logEvent('contact_call_center_click');
            // Unlike the two buttons, the footer leaves the dialog open, so it is still there when
            // the rider comes back from the dialer.
            void linkLauncher.get().launch(`${translate('tel')}${SUPPORT_HOTLINE}`);
          }}
        >
          <GradientText text={translate('contactCallCenter')} className={styles.callCentreText} />
          <span className={styles.line} aria-hidden="true" />
        </button>
      }
    />
  );
}
