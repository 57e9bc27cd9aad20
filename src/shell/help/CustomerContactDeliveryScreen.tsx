/*
 * Draws the help page for a rider on a job: a list of wrong-location entries above a row that
 * calls the hotline. The list is drawn from a table of translation keys, and a tap pushes the
 * location help with the texts of the tapped entry. The push goes through this page's build
 * context and leaves this page beneath the new one, so going back returns here.
 */
import { Fragment, lazy } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { loadLocationSupportScreen } from '#/home';
import type { BuildContext } from '#/navigation/route';
import { useBuildContext } from '#/navigation/route-hooks';
import { pushPage } from '#/navigation/show-dialog';
import { SelectionField } from '#/ui-kit/fields/SelectionField';
import { SupportCallRow } from '#/ui-kit/lists/SupportCallRow';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { HelpHintIcon } from '#/ui-kit/visual/HelpHintRow';
import styles from './HelpPages.module.css';

/**
 * The loader resolves to the component itself, while `lazy` accepts it only as the `default` of an
 * object.
 */
const LocationSupportScreen = lazy(() => loadLocationSupportScreen().then((screen) => ({ default: screen })));

/** The location help page as a page of its own, with the texts of the entry that opened it. */
function openLocationSupport(context: BuildContext, title: string, finalStep: string): void {
  // The two texts are captured by the page builder as props and are not sent as route arguments.
  // The `name` is what the new route reports in the navigator's stack. The result is ignored, as
  // nothing here has to happen after the push.
  void pushPage(context, () => <LocationSupportScreen title={title} finalStep={finalStep} />, {
    name: 'LocationSupportScreen',
  });
}

/** The wrong-location entries, in order: each title names the entry and heads the page it opens. */
const LOCATION_SUPPORT_ENTRIES = [
  {
    viewKey: 'merchantLocationSupport',
    titleKey: 'merchantLocationSupportTitle',
    finalStepKey: 'merchantLocationSupportFinalStep',
  },
  {
    viewKey: 'customerLocationSupport',
    titleKey: 'customerLocationSupportTitle',
    finalStepKey: 'customerLocationSupportFinalStep',
  },
] as const;

/** "/CustomerContactDelivery": help during a job, with the wrong-location pages and the hotline. */
export function CustomerContactDeliveryScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="customerContactDeliveryScreen">
        <TopNavigationBar title={t('supportPageTitle')} />
        <main className={`${styles.body} ${styles.deliveryBody}`}>
          <div className={styles.entries}>
            {LOCATION_SUPPORT_ENTRIES.map(({ viewKey, titleKey, finalStepKey }, i) => (
              <Fragment key={viewKey}>
                {i > 0 && <hr className={styles.entryDivider} />}
                <SelectionField
                  labelText={t(titleKey)}
                  viewKey={viewKey}
                  onTap={() => {
                    // The keys are translated here and passed on as plain strings, so the opened
                    // page holds the texts as they were at the tap and does not look them up by
                    // key itself.
                    openLocationSupport(context, t(titleKey), t(finalStepKey));
                  }}
                />
              </Fragment>
            ))}
          </div>
          <div className={styles.bottom}>
            <div className={styles.bottomSign}>
              <HelpHintIcon />
            </div>
            <h2 className={styles.bottomTitle}>{t('supportBottomTitle')}</h2>
            <p className={styles.bottomText}>{t('supportBottomDesc')}</p>
            <SupportCallRow viewKey="supportCallRow" />
          </div>
        </main>
      </div>
    </ScreenFrame>
  );
}
