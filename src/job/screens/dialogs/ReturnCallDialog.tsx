/*
 * Runs the return of an order from the call to the call centre up to the confirmed photo. The job
 * screen opens the dialog through the static opener; a tap on the call row enables the photo
 * button, the photo leads to the check page pushed above the dialog, and confirming there sends
 * the return through the dialog's own bloc. That bloc holds a reference back to the dialog,
 * through which errors, a cancelled job and closing are shown. The dialog must be shown before a
 * photo can be checked, since showing it stores the context used for navigation.
 */
import { useState } from 'react';
import { SUPPORT_HOTLINE } from '#/core/config/environment';
import { translate } from '#/core/l10n/translate';
import { useTranslate } from '#/core/l10n/use-translate';
import { type BuildContext, navigatorOf } from '#/navigation/build-context';
import { launchPhoneCall } from '#/platform/link-launcher/launch-phone-call';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { dialableHotline } from '#/ui-kit/lists/call-support';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { RiderTask } from '../../data/rider-task';
import { DeliveryToCustomerDetailsBloc } from '../../state/delivery-to-customer-details-bloc';
import type { JobTaskScreen, ReturnDialog, StageHolder } from '../../state/job-screen-interfaces';
import {
  captureReturnPhoto,
  sendInitiatedReturn,
  showReturnCancelledJob,
  showReturnUpdateErrorAlert,
} from '../../state/return-order';
import { CallCard } from './CallCard';
import { showGeneralDialog } from './GeneralDialog';
import { closeRoute } from '../../state/merchant-contact';
import styles from './job-dialogs.module.css';

const CAMERA_PREVIEW = '/camera_preview';

/** The hotline as the dialog shows it: its digit groups apart, with blanks. */
export function groupedHotline(hotline: string = SUPPORT_HOTLINE): string {
  // Each bracket, slash and hyphen becomes a blank, then runs of blanks shrink to one and the ends
  // are trimmed. "(02) 123/4567" first turns into " 02  123 4567" and then into "02 123 4567";
  // "1234" stays as it is.
  return hotline
    .replace(/[()/-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The return of an order the customer does not take: the rider calls the call centre, then
 * photographs the order; INITIATED_RETURN goes out through the dialog's own stage bloc, whose
 * result comes back here.
 */
export class ReturnCallDialog implements ReturnDialog {
  /**
   * Owned by this dialog and separate from the job screen's bloc; it is disposed when the dialog's
   * route ends.
   */
  readonly dialogBloc = DeliveryToCustomerDetailsBloc.create();
  /**
   * The context of the page below, used to navigate and to show alerts. The dialog's own context
   * is kept apart, as it tells whether the dialog is still open and which route to close.
   */
  private shownIn: BuildContext | undefined;
  private dialogContext: BuildContext | undefined;

  constructor(
    readonly riderTask: RiderTask,
    readonly screenBloc: StageHolder | undefined,
  ) {}

  /** Opens the dialog for the job screen's task and bloc. */
  static openFor(screen: JobTaskScreen): void {
    if (!screen.context) return;
    // A screen without a task still gets the dialog, on an empty task: the order code, the name
    // and the address then stay blank.
    new ReturnCallDialog(screen.riderTask ?? new RiderTask({}), screen.bloc).show(screen.context);
  }

  get context(): BuildContext | undefined {
    return this.shownIn;
  }

  /** Shown and not yet closed; the photo check above it keeps it so. */
  get mounted(): boolean {
    // Also false until the content has been built for the first time, because the context is
    // stored there.
    return this.dialogContext?.mounted === true;
  }

  show(context: BuildContext): void {
    // The link back to the dialog is set before anything is shown, so it is in place when the bloc
    // has a result to report.
    this.dialogBloc.returnDialog = this;
    this.shownIn = context;
    void showGeneralDialog(context, {
      name: 'returnCallDialog',
      label: translate('contactCallCenterToReturn'),
      content: (dialogContext) => {
        this.dialogContext = dialogContext;
        return <ReturnCallDialogView dialog={this} />;
      },
    }).then(() => {
      // Runs when the dialog's route has ended. Disposing earlier, for instance when the photo
      // check opens, would take away the bloc that still has to send the return.
      this.dialogBloc.dispose();
    });
  }

  /** "calledWarehouse": the rear camera, then the photo check. */
  takePhoto(): Promise<void> {
    // False marks a first photo, so the check page is pushed rather than put in the place of an
    // earlier one.
    return captureReturnPhoto(this, false);
  }

  openPhotoCheck(photoPath: string, retake: boolean): void {
    if (photoPath === '' || !this.shownIn) return;
    // Looked up before the capture code is loaded, so that nothing after the wait depends on the
    // context.
    const navigator = navigatorOf(this.shownIn);
    void import('#/capture').then(({ CaptureInfoArguments }) => {
      const args = new CaptureInfoArguments({
        docType: 'kInitiateReturnOrder',
        progress: 0.8,
        foodBoxSize: 'SMALL',
        imagePath: photoPath,
        onRetake: () => void captureReturnPhoto(this, true),
        // The photo arrives as one path or as a list of paths. Of a list only the first is sent,
        // so ["a.jpg", "b.jpg"] gives "a.jpg", and an empty list gives an empty path.
        onConfirm: (photo, loading) =>
          void sendInitiatedReturn(
            this,
            this.dialogBloc,
            typeof photo === 'string' ? photo : (photo[0] ?? ''),
            loading,
          ),
      });
      // A retake starts from an open check page. Replacing that page keeps a single one above the
      // dialog, however often the photo is taken again.
      if (retake) void navigator.pushReplacementNamed(CAMERA_PREVIEW, args);
      else void navigator.pushNamed(CAMERA_PREVIEW, args);
    });
  }

  showUpdateErrorAlert(): void {
    if (this.shownIn) showReturnUpdateErrorAlert(this.shownIn);
  }

  showCancelledJob(): void {
    showReturnCancelledJob(this);
  }

  close(): void {
    // Ending the route also settles the promise in the show method, which disposes the bloc.
    closeRoute(this.dialogContext);
  }
}

function ReturnCallDialogView({ dialog }: { dialog: ReturnCallDialog }) {
  const t = useTranslate();
  // Set by a tap on the call row of this open dialog; a dialog built anew starts without it.
  const [calledCentre, setCalledCentre] = useState(false);
  const task = dialog.riderTask;
  return (
    <div className={styles.returnDialog} data-testid="returnCallDialog">
      <CallCard
        phone={groupedHotline()}
        onCall={() => {
          // The tap itself enables the photo button, before the dialler is started. A launch that
          // fails is swallowed and leaves the button enabled. The number dialled has no
          // separators, while the one shown is grouped with blanks.
          setCalledCentre(true);
          void launchPhoneCall(dialableHotline()).catch(() => undefined);
        }}
      >
        {t('contactCallCenterToReturn')}
      </CallCard>
      <div className={styles.orderCard}>
        <div className={styles.codeBox}>
          <span>{t('orderCode')}</span>
          <span className={styles.code}>{task.orderId ?? ''}</span>
        </div>
        <p className={styles.merchantName}>{task.merchantName ?? ' '}</p>
        <p className={styles.address}>{task.merchantAddress ?? ' '}</p>
        <p className={styles.info}>{t('calledWarehouseInfo')}</p>
        <StandardButton
          viewKey="contacted_warehouse_alert_button"
          type="kPrimaryStd"
          label={t('calledWarehouse')}
          className={styles.wide}
          disabled={!calledCentre}
          icon={<MaterialIcon icon="arrow_forward" size={24} color="var(--color-white)" />}
          onPressed={() => void dialog.takePhoto()}
        />
        <button
          type="button"
          className={styles.cancelButton}
          data-testid="cancel_call_warehouse"
          onClick={() => {
            dialog.close();
          }}
        >
          <MaterialIcon icon="close" size={20} color="var(--color-primary)" />
          {t('cancel')}
        </button>
      </div>
    </div>
  );
}
