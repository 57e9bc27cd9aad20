/*
 * Shows the sheet in which the rider contacts the merchant, and the merchant-accepted dialog that
 * can take its place. The sheet's taps go to functions of the state module, which receive the job
 * screen, the sheet's state object and a small set of view actions, so the decisions are made
 * there and only the drawing and the routes are handled here. The state object lives as long as
 * the opened sheet and holds the busy flag and the guard against repeated taps. Both dialogs are
 * shown without being awaited, so results come back through callbacks and not through a route
 * result.
 */
import { translate } from '#/core/l10n/translate';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import type { BuildContext } from '#/navigation/build-context';
import { useBuildContext } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { formatPhoneNumber } from '#/ui-kit/formatters/phone-number';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { JobTaskScreen } from '../../state/job-screen-interfaces';
import { CallCard } from './CallCard';
import { showGeneralDialog } from './GeneralDialog';
import {
  MerchantContactSheet,
  type MerchantContactViews,
  type ReadJobStatus,
  closeRoute,
  onCallMerchant,
  onMerchantContacted,
  storedRiderId,
} from '../../state/merchant-contact';
import styles from './job-dialogs.module.css';

const CHECK = 0xe156;

/** The merchant-accepted dialog: the store confirmed, go and pick the order up. */
function MerchantAcceptedDialog({ onConfirm }: { onConfirm: () => void }) {
  const t = useTranslate();
  const context = useBuildContext();
  return (
    <div className={styles.card} data-testid="merchant_confirm_order_alert">
      <span className={styles.checkRing} aria-hidden="true">
        <MaterialIcon icon={CHECK} size={30} color="var(--color-online)" />
      </span>
      <h2 className={styles.title}>{t('merchantAcceptedTitle')}</h2>
      <p className={styles.message}>{t('merchantAcceptedSubTitle')}</p>
      <StandardButton
        viewKey="merchant_confirm_order_alert_btn"
        type="kPrimaryStd"
        label="ไปยังหน้ารายละเอียดงาน"
        onPressed={() => {
          // Confirms first and closes after, without waiting for anything the callback starts. The
          // context is the dialog's own, so it is this route that closes and not the job screen
          // below it.
          onConfirm();
          closeRoute(context);
        }}
      />
    </div>
  );
}

/** Shows the merchant-accepted dialog; its button runs `confirm` and closes it. */
export function showMerchantAcceptedDialog(context: BuildContext, confirm: () => void): void {
  void showGeneralDialog(context, {
    name: 'merchantAcceptedDialog',
    label: translate('merchantAcceptedTitle'),
    content: () => <MerchantAcceptedDialog onConfirm={confirm} />,
  });
}

/**
 * The screen context is passed beside the callbacks because the accepted dialog has to outlive the
 * sheet and so cannot hang on the sheet's own context.
 */
interface SheetProps {
  sheet: MerchantContactSheet;
  onCall: (views: MerchantContactViews) => void;
  onContacted: (views: MerchantContactViews) => void;
  screenContext: BuildContext | undefined;
}

function MerchantContactSheetView({ sheet, onCall, onContacted, screenContext }: SheetProps) {
  const t = useTranslate();
  const context = useBuildContext();
  // Follows the holder, so the state functions can show and hide the spinner by changing the flag,
  // with no call into this component.
  const busy = useHolder(sheet.busy);
  const task = sheet.task;
  // The view actions the state functions may ask for while they handle a tap: close this sheet, or
  // show the accepted dialog over the job screen.
  const views: MerchantContactViews = {
    closeSheet: () => {
      closeRoute(context);
    },
    showMerchantAccepted: (confirm) => {
      // The status read may end after the job screen has gone. In that case no dialog opens, and
      // the confirm callback is not run either.
      if (screenContext?.mounted === true) showMerchantAcceptedDialog(screenContext, confirm);
    },
  };
  return (
    <div className={styles.sheet} data-testid="merchantContactSheet">
      <CallCard
        phone={formatPhoneNumber(task?.merchantPhone)}
        onCall={() => {
          onCall(views);
        }}
      >
        ติดต่อร้านค้า
        <br />
        เพื่อยืนยันคำสั่งซื้อ
      </CallCard>
      <div className={styles.orderCard}>
        <div className={styles.codeBox}>
          <span>{t('orderCode')}</span>
          <span className={styles.code}>{task?.orderId ?? ''}</span>
        </div>
        <p className={styles.merchantName}>{task?.merchantName ?? ''}</p>
        <p className={styles.address}>{task?.merchantAddress ?? ''}</p>
        <StandardButton
          viewKey="contacted_to_Restaurent_alert_button"
          type="kPrimaryStd"
          label="ฉันติดต่อร้านค้าแล้ว"
          className={styles.wide}
          onPressed={() => {
            // The guard turns down a second tap while the first is still being handled, so an
            // impatient double tap causes one status read and one CALLED_MERCHANT.
            if (sheet.takeContactedTap()) onContacted(views);
          }}
        />
      </div>
      {busy && (
        <div className={styles.busy}>
          <GradientLoadingSpinner transparentBackground />
        </div>
      )}
    </div>
  );
}

/**
 * The first job screen's sheet: the rider confirms the order with the merchant before riding
 * there. It closes only through its actions; it is not waited for.
 */
export async function showMerchantContactSheet(screen: JobTaskScreen, read?: ReadJobStatus): Promise<void> {
  const context = screen.context;
  if (!context) return;
  // Arguments are evaluated from left to right, so the task is the one the screen had before the
  // wait for the stored rider id.
  const sheet = new MerchantContactSheet(screen.riderTask, await storedRiderId(), read);
  // The screen may have been left during that wait; a sheet opened now would belong to no page.
  if (!context.mounted) return;
  // Not awaited: the promise of this function settles once the sheet has been opened, not when it
  // closes.
  void showGeneralDialog(context, {
    name: 'merchantContactSheet',
    label: translate('orderCode'),
    content: () => (
      <MerchantContactSheetView
        sheet={sheet}
        screenContext={context}
        onCall={(views) => void onCallMerchant(screen, sheet, views)}
        onContacted={(views) => void onMerchantContacted(screen, sheet, views)}
      />
    ),
  });
}
