/*
 * Draws the page on which a rider pays for a chosen insurance cover by QR code. The screen state,
 * built from the route's arguments, supplies the cover, the QR text, the save action and the snack
 * bar queue. The payer's details come from a profile holder the page listens to, so they can fill
 * in after the first drawing, while the cover's details are there from the start.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { CAPTURE_BOUNDARY_ATTRIBUTE } from '#/platform/screen-capture/screen-capture';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { QrCodeView } from '#/ui-kit/qr/QrCodeView';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { SnackBarHost } from '#/ui-kit/snack-bar/SnackBarHost';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { PaInsurancePaymentScreenState, QR_CODE_BOUNDARY } from '../state/pa-insurance-payment-screen-state';
import { payerRowsOf } from '../state/payer-profile';
import { DetailRow } from './DetailRow';
import { PayerCard } from './PayerCard';
import styles from './Insurance.module.css';

/** "/paInsurancePaymentScreen": the chosen cover and the premium's bill-payment QR code. */
export function PaInsurancePaymentScreen({ args }: { args?: unknown }) {
  const t = useTranslate();
  const context = useBuildContext();
  // The route's arguments go in unchecked as unknown; the page reads the cover back from
  // state.args instead of from its own props.
  const state = useScreenState(() => new PaInsurancePaymentScreenState(context, args));
  // Subscribing here redraws the page when the stored profile arrives; reading the holder's value
  // directly would not.
  const profile = useHolder(state.payer.profile);
  // A blocked back goes to the home route, unlike the bar's arrow below, which pops a single
  // route.
  useBackBlocker(() => state.backToHome());
  // Worked out once per drawing and used twice, for the payer card and for the second payment
  // reference, so both show the same rider. While riderId is null the second reference's row is
  // left out altogether, not drawn empty.
  const rows = payerRowsOf(profile);
  const { insurancePlan, month, amount, ref1 } = state.args;

  // The element around the QR code carries the capture boundary attribute with QR_CODE_BOUNDARY as
  // its value. Keep the mark on an element that encloses the code and leaves out the save button,
  // so that the marked area is the code alone.
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="paInsurancePaymentScreen">
        <TopNavigationBar
          title={t('paInsurance')}
          onBack={() => {
            context.navigator.pop();
          }}
          showInfo
          rightIcon={HELP_GLYPH}
        />
        <div className={styles.body}>
          <PayerCard heading="ข้อมูลผู้ชำระค่าประกันภัย" rows={rows} />
          <section className={styles.card} data-testid="insuranceChosenCover">
            <h2 className={styles.heading}>แผนประกันภัยที่เลือก</h2>
            <DetailRow label={t('plan')} viewKey="insurancePlan">
              {insurancePlan}
            </DetailRow>
            <DetailRow label={t('month')} viewKey="insuranceMonth">
              {`${month}  เดือน`}
            </DetailRow>
            <DetailRow label={t('amount')} viewKey="insuranceAmount" accent>
              {`${amount} บาท`}
            </DetailRow>
            <p className={styles.red}>*ราคานี้รวมภาษีมูลค่าเพิ่มแล้ว{'\u200b'}</p>
          </section>
          <section className={styles.card} data-testid="insurancePayment">
            <h2 className={styles.heading}>รายละเอียดการชำระเงิน</h2>
            <DetailRow label={t('paInsuranceRefOne')} viewKey="insuranceRefOne">
              {ref1}
            </DetailRow>
            {rows.riderId !== null && (
              <DetailRow label={t('paInsuranceRefTwo')} viewKey="insuranceRefTwo">
                {rows.riderId}
              </DetailRow>
            )}
            <div className={styles.qr} {...{ [CAPTURE_BOUNDARY_ATTRIBUTE]: QR_CODE_BOUNDARY }}>
              <QrCodeView text={state.qrText} />
            </div>
            <div className={styles.centered}>
              <StandardButton
                viewKey="save_bar_code_button_key"
                type="kPrimaryStd"
                label={t('save')}
                width={220}
                height={48}
                onPressed={() => {
                  // The press handler returns at once and the save carries on by itself; the
                  // state's snack bar queue is shown by the host at the foot of the page.
                  void state.saveQrCode();
                }}
              />
            </div>
          </section>
          <section className={styles.card}>
            <h2 className={styles.heading}>{t('paPaymentMethod')}</h2>
            <p>{t('paPaymentMethodDesc')}</p>
          </section>
        </div>
        <SnackBarHost queue={state.snackBars} />
      </div>
    </ScreenFrame>
  );
}
