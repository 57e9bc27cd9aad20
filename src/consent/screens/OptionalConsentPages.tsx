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

function OptionalConsentPage({
  record,
  snapshot,
  done,
  close,
  field,
  title,
  body,
  viewKey,
  labelKey,
}: OptionalConsentPageProps & {
  field: OptionalConsentField;
  title: string;
  body: string;
  viewKey: string;
  labelKey: 'purposeMarketing' | 'otherBankProducts';
}) {
  const t = useTranslate();
  const state = useScreenState(() => new OptionalConsentPageState(record, snapshot, field, done));
  useHolder(state.refresh);
  const settings = state.isSettingsForm;
  return (
    <div className={styles.page} data-testid={viewKey}>
      {settings && <QXTopButtomBar onClose={close} />}
      <div className={styles.scrollArea} tabIndex={0} role="region" aria-label={t(labelKey)}>
        <ConsentHtml title={title} body={body} bodyClassName={styles.htmlBodyAfterTitle} />
        <ConsentChoiceGroup
          selection={state.firstSelection}
          disagreeText={t('dataConsentDisagreeText')}
          agreeText={t('dataConsentAgreeText')}
          onChange={(_, agree) => {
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
  return (
    <OptionalConsentPage
      {...props}
      field="marketingStatus"
      title={props.record.marketingTitle ?? ''}
      body={props.record.marketingBody ?? ''}
      viewKey="marketingConsentPage"
      labelKey="purposeMarketing"
    />
  );
}

/** The cross-sell consent ("002") of the main consent screen. */
export function CrossSellConsentPage(props: OptionalConsentPageProps) {
  return (
    <OptionalConsentPage
      {...props}
      field="crossSellStatus"
      title={props.record.crossSellTitle ?? ''}
      body={props.record.crossSellBody ?? ''}
      viewKey="crossSellConsentPage"
      labelKey="otherBankProducts"
    />
  );
}
