/*
 * Shows one tip under a decorative header: the job's codes, restaurant and times in one card, the
 * amounts in another, and a button that leaves for the job search. The screen state holds the bloc
 * and the formatter, and the screen redraws when the bloc's holder changes. While the status is
 * "loading" only an overlay is drawn; after that the same layout serves a loaded tip and a failed
 * load, whose missing values become empty texts and zero amounts. The small row component keeps
 * labels, values and test ids uniform across both cards.
 */
import type { CSSProperties } from 'react';
import { OrderAndJobCodes } from './parts/OrderAndJobCodes';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { formatAmount } from '#/ui-kit/formatters/amount-formatter';
import { LoadingOverlay } from '#/ui-kit/loading/LoadingOverlay';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import type { TipDetailBloc } from '../state/tip-detail-bloc';
import { TipDetailScreenState } from '../state/tip-detail-screen-state';
import styles from './TipDetailScreen.module.css';

/** The header picture: a wave of the brand colours under a wallet. */
export function TipHeaderIllustration() {
  // With preserveAspectRatio "none" the 390 by 100 drawing is stretched to whatever box the style
  // gives it. The order of the paths matters: the translucent second wave lies over the first and
  // ends higher, at 66 against 90 on the left edge, so a band of the plain primary colour stays
  // visible below it.
  return (
    <svg className={styles.illustration} viewBox="0 0 390 100" preserveAspectRatio="none" aria-hidden="true">
      <path d="M0 0 H390 V70 Q290 100 195 80 Q100 60 0 90 Z" fill="var(--color-primary)" />
      <path d="M0 0 H390 V50 Q290 80 195 62 Q100 44 0 66 Z" fill="var(--color-magenta)" opacity={0.35} />
    </svg>
  );
}

/**
 * Sets the given text beside a wallet icon; the text arrives already translated.
 */
export function TipDetailHeader({ text }: { text: string }) {
  return (
    <div className={styles.header}>
      <span className={styles.headerText}>{text}</span>
      <MaterialIcon icon="account_balance_wallet" size={18} color="var(--color-primary)" />
    </div>
  );
}

/** A label, then its value right-aligned on at most two lines, with the food icon when asked. */
export function TipDetailRow({
  label,
  value,
  food = false,
  labelStyle,
  valueStyle,
  viewKey,
}: {
  label: string;
  /**
   * Null is drawn as an empty text, so the row keeps its place when the tip lacks the value.
   */
  value: string | null;
  food?: boolean;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  /**
   * Becomes the row's test id, and with "_value" added that of the value alone, e.g. "netTip" and
   * "netTip_value". Without it neither element gets a test id.
   */
  viewKey?: string;
}) {
  return (
    <div className={styles.row} data-testid={viewKey}>
      <span className={styles.label} style={labelStyle}>
        {label}
      </span>
      <span
        className={styles.value}
        style={valueStyle}
        data-testid={viewKey ? `${viewKey}_value` : undefined}
      >
        {value ?? ''}
      </span>
      {food && <MaterialIcon icon="restaurant" size={18} color="var(--color-black)" />}
    </div>
  );
}

/** "/tipDetailScreen": the tip customers gave for a job. */
export function TipDetailScreen({ jobId, bloc }: { jobId: string; bloc?: TipDetailBloc }) {
  const t = useTranslate();
  const context = useBuildContext();
  // A bloc passed in is handed on to the state, which is how the tests supply their own answers;
  // the screen then reads it back from the state and not from the prop.
  const state = useScreenState(() => new TipDetailScreenState(context, jobId, bloc));
  // Called for the redraw only; the values come from viewState on the next line.
  useHolder(state.bloc.holder);
  const { status, tipDetail } = state.bloc.viewState;
  // Must stay below all the hooks: React needs the same hooks on every render, and this return
  // ends the render early while loading.
  if (status === 'loading') return <LoadingOverlay />;
  const { formatter } = state;
  // The net tip goes through the formatter, which adds the baht sign itself. The other two amounts
  // are turned into text for formatAmount and get their sign here: a tip of 12.5 reads " 12.50 ฿"
  // and a fee of 2.14 reads "- 2.14 ฿". The minus is fixed text, so a missing fee still shows "-
  // 0.00 ฿".
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="tipDetailScreen">
        <TipHeaderIllustration />
        <div className={styles.body}>
          <TipDetailHeader text={t('tip')} />
          <section className={styles.card}>
            <OrderAndJobCodes orderCode={tipDetail?.orderCode ?? ''} jobCode={tipDetail?.jobCode ?? ''} />
            <hr className={styles.rule} />
            <TipDetailRow
              label={t('restaurant')}
              value={tipDetail?.restaurantName ?? null}
              food
              viewKey="restaurant"
            />
            <TipDetailRow
              label={t('pickUpTime')}
              value={tipDetail?.pickUpTime ?? null}
              viewKey="pickUpTime"
            />
            <TipDetailRow label={t('tipTime')} value={tipDetail?.tipTime ?? null} viewKey="tipTime" />
            <div className={styles.space} />
          </section>
          <section className={styles.card}>
            <TipDetailRow
              label={t('netTip')}
              labelStyle={{ fontWeight: 500, color: 'var(--color-text)' }}
              value={formatter.formatWithBaht(tipDetail?.netTipAmount)}
              valueStyle={{ fontWeight: 500, color: 'var(--color-primary)' }}
              viewKey="netTip"
            />
            <hr className={styles.rule} />
            <TipDetailRow
              label={t('tipFromCustomers')}
              value={` ${formatAmount({ text: String(tipDetail?.tipAmount ?? 0) })} ฿`}
              viewKey="tipFromCustomers"
            />
            <TipDetailRow
              label={t('processingFee')}
              value={`- ${formatAmount({ text: String(tipDetail?.processingFee ?? 0) })} ฿`}
              viewKey="processingFee"
            />
          </section>
          <div className={styles.button}>
            <StandardButton
              viewKey="backToJob"
              label={t('backToJob')}
              type="kPrimaryStd"
              onPressed={() => {
                // Replaces this page with the search page, so the tip does not stay on the
                // navigator's stack.
                state.backToJob();
              }}
            />
          </div>
        </div>
      </div>
    </ScreenFrame>
  );
}
