/*
 * Builds the marketing and cross-sell pages from one shared component, which a `field` value
 * steers. That value selects the texts and names from a small table and is also given to the page
 * state, so the words shown and the status being answered belong to the same consent. A choice
 * goes from the radio group into the page state, and the foot's buttons then confirm or skip it;
 * the state holds the `done` callback that leads back to the main screen.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { QXTopButtomBar } from '#/ui-kit/bars/QXTopButtomBar';
import { type OptionalConsentField, OptionalConsentPageState } from '../state/consent-page-states';
import type { MainConsentViewmodel } from '../state/rider-consent-state';
import { ConsentChoiceGroup } from './ConsentChoiceGroup';
import { ConsentHtml, ConsentStepBar } from './ConsentPageParts';
import styles from './ConsentPages.module.css';

export interface OptionalConsentPageProps {
  record: MainConsentViewmodel;
  snapshot: MainConsentViewmodel;
  /** The screen's "next". */
  done: () => void;
  /** Closes the main consent screen (the settings form's close icon). */
  close: () => void;
}

/** What tells the two optional consents' pages apart: the record's texts and the page's names. */
const OPTIONAL_PAGES = {
  marketingStatus: {
    title: 'marketingTitle',
    body: 'marketingBody',
    viewKey: 'marketingConsentPage',
    labelKey: 'purposeMarketing',
  },
  crossSellStatus: {
    title: 'crossSellTitle',
    body: 'crossSellBody',
    viewKey: 'crossSellConsentPage',
    labelKey: 'otherBankProducts',
  },
} as const satisfies Record<OptionalConsentField, object>;

/**
 * Shared body of the two exported pages. It has two forms: the settings form adds a top bar with a
 * close icon and labels the main button "save", while the other form labels it "next" and gives it
 * a view key. The skip button is present in both.
 */
function OptionalConsentPage({
  record,
  snapshot,
  done,
  close,
  field,
}: OptionalConsentPageProps & { field: OptionalConsentField }) {
  // With `field` = "crossSellStatus", `page.title` is "crossSellTitle", so the title below is
  // `record.crossSellTitle`. A null or undefined text becomes an empty string, and the page is
  // still drawn.
  const page = OPTIONAL_PAGES[field];
  const title = record[page.title] ?? '';
  const body = record[page.body] ?? '';
  const t = useTranslate();
  const state = useScreenState(() => new OptionalConsentPageState(record, snapshot, field, done));
  // The value is ignored on purpose: subscribing is what redraws the page. `mainDisabled` is a
  // plain read from the state object, so without the subscription the main button would not follow
  // a new choice.
  useHolder(state.refresh);
  const settings = state.isSettingsForm;
  return (
    <div className={styles.page} data-testid={page.viewKey}>
      {settings && <QXTopButtomBar onClose={close} />}
      <div className={styles.scrollArea} tabIndex={0} role="region" aria-label={t(page.labelKey)}>
        <ConsentHtml title={title} body={body} bodyClassName={styles.htmlBodyAfterTitle} />
        <ConsentChoiceGroup
          selection={state.firstSelection}
          disagreeText={t('dataConsentDisagreeText')}
          agreeText={t('dataConsentAgreeText')}
          onChange={(_, agree) => {
            // One flag is enough, because the group reports opposite values: true means agree,
            // false means disagree.
            state.choose(agree);
          }}
        />
        <div className={styles.bottomSpace} />
      </div>
      <ConsentStepBar
        nextViewKey={settings ? undefined : 'nextButton'}
        nextLabel={settings ? t('save') : t('next')}
        nextDisabled={state.mainDisabled}
        onNext={() => {
          state.confirm();
        }}
        skipText={t('across')}
        onSkip={() => {
          state.skip();
        }}
      />
    </div>
  );
}

/** The marketing consent ("001") of the main consent screen. */
export function MarketingConsentPage(props: OptionalConsentPageProps) {
  return <OptionalConsentPage {...props} field="marketingStatus" />;
}

/** The cross-sell consent ("002") of the main consent screen. */
export function CrossSellConsentPage(props: OptionalConsentPageProps) {
  return <OptionalConsentPage {...props} field="crossSellStatus" />;
}
