/*
 * Draws the insurance screen: the payer's card, a link to the coverage details, four collapsible
 * plan cards and the button that confirms the choice. PaInsuranceScreen builds one
 * PaInsuranceScreenState and hands it to each PlanCard, so the cards share a single chosen entry
 * in the bloc. A radio writes that entry through select, the holder's new value redraws the cards
 * and the button, and the button passes control to confirmSelection. Whether a card is open is
 * kept in the card alone.
 */
import { useState } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { DrawerTopNavigationBar } from '#/ui-kit/top-navigation-bar/DrawerTopNavigationBar';
import { COVER_KEYS, PLAN_KEYS, entryIndexOf } from '../state/insurance-plan-bloc';
import { PaInsuranceScreenState } from '../state/pa-insurance-screen-state';
import { payerRowsOf } from '../state/payer-profile';
import { PayerCard } from './PayerCard';
import styles from './Insurance.module.css';

const OPEN_IN_NEW = 'open_in_new';
const EXPAND = 'expand_more';
/**
 * Indexed by plan number, in the same order as PLAN_KEYS, so the two lists must stay aligned.
 */
const PLAN_LOOKS = [styles.planS, styles.planM, styles.planL, styles.planXL];

function PlanCard({ state, plan }: { state: PaInsuranceScreenState; plan: number }) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  // The choice lives in the bloc and not in the card, so closing the card removes its radios but
  // keeps what was chosen.
  const selected = useHolder(state.bloc.selectedIndex);
  const titleKey = PLAN_KEYS[plan] ?? 'planA';
  const panelId = `insurance-plan-${String(plan)}`;
  return (
    <section
      className={`${styles.plan} ${PLAN_LOOKS[plan] ?? ''}`}
      data-testid={`insurancePlan${String(plan)}`}
    >
      <button
        type="button"
        className={styles.planTitle}
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => {
          setOpen(!open);
        }}
      >
        <span>{t(titleKey)}</span>
        <MaterialIcon
          icon={EXPAND}
          size={24}
          color="currentColor"
          className={open ? styles.turned : undefined}
        />
      </button>
      {open && (
        <div id={panelId} role="radiogroup" aria-label={t(titleKey)} className={styles.covers}>
          {COVER_KEYS.map((coverKey, cover) => {
            // The index counts through all twelve covers, not within one card: plan 2, cover 1
            // gives 3 * 2 + 1 = 7. The radio name groups covers of one plan only, so it is the
            // comparison with this index that clears a choice made in another card.
            const index = entryIndexOf(plan, cover);
            // Until the asset has been read the lists are empty, and the amount is shown with a
            // blank price.
            const price = state.bloc.priceLists[plan]?.[cover] ?? '';
            return (
              <label key={coverKey} className={styles.cover}>
                <input
                  type="radio"
                  name={`insurance-cover-${String(plan)}`}
                  value={String(index)}
                  checked={selected === index}
                  onChange={() => {
                    state.bloc.select(plan, cover);
                  }}
                />
                <span className={styles.coverText}>
                  <span className={styles.coverTitle}>{t(coverKey)}</span>
                  <span className={styles.price}>{t('insuancePayAmount').replace('{}', price)}</span>
                </span>
              </label>
            );
          })}
        </div>
      )}
    </section>
  );
}

/** "/paInsuranceScreen": the payer and the four plans, each with its three covers. */
export function PaInsuranceScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new PaInsuranceScreenState(context));
  const profile = useHolder(state.payer.profile);
  const loaded = useHolder(state.payer.loaded);
  // The value is not used, but the subscription is needed: priceLists is a plain field, so without
  // this redraw the cards would keep their blank prices after loadPlans fills it.
  useHolder(state.bloc.plans);
  const selected = useHolder(state.bloc.selectedIndex);
  useBackBlocker(() => state.backToHome());
  // Once loading is done without a stored profile this stays false, and the body below the bar
  // remains empty, plans included.
  const shown = loaded && profile !== null;

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="paInsuranceScreen">
        <DrawerTopNavigationBar
          title={t('paInsurance')}
          onMenu={() => {
            state.openDrawer();
          }}
        />
        <div className={styles.body}>
          {shown && <PayerCard heading={t('insurancePayerDetail')} rows={payerRowsOf(profile)} />}
          {shown && (
            <section className={styles.plans}>
              <p className={styles.heading}>{t('insuranceBaseUrlHeader')}</p>
              <button
                type="button"
                className={styles.link}
                onClick={() => {
                  void state.openCoverageDetails();
                }}
              >
                {t('insuranceBaseUrlPlaceHolder')}
                <MaterialIcon icon={OPEN_IN_NEW} size={18} color="currentColor" />
              </button>
              {[0, 1, 2, 3].map((plan) => (
                <PlanCard key={plan} state={state} plan={plan} />
              ))}
              <button
                type="button"
                className={styles.confirm}
                data-testid="confirmPay"
                aria-disabled={selected === null}
                style={{ opacity: selected === null ? 0.4 : 1 }}
                onClick={() => {
                  // The button is dimmed and marked aria-disabled but still receives clicks; with
                  // nothing chosen, confirmSelection returns before it reads or opens anything.
                  void state.bloc.confirmSelection();
                }}
              >
                {t('confirmPay')}
              </button>
            </section>
          )}
        </div>
        <SideDrawerOutlet />
      </div>
    </ScreenFrame>
  );
}
