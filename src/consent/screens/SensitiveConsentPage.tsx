/*
 * Shows the sensitive-data consent in one of two forms: to be answered, with Agree held back until
 * the text has been read, or merely to be read, with a close button. Reading progress lives in
 * `state.scroll`, which is fed from two sides, by the length check after layout and by the scroll
 * events. Its `reachedEnd` value comes back through the subscription and decides, together with
 * the page state, whether Agree is disabled.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { QXTopButtomBar } from '#/ui-kit/bars/QXTopButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { SensitiveConsentPageState } from '../state/consent-page-states';
import type { MainConsentViewmodel } from '../state/rider-consent-state';
import { reportScroll, useConsentScroll } from './use-consent-scroll';
import { ConsentHtml, ConsentStepBar } from './ConsentPageParts';
import styles from './ConsentPages.module.css';

export interface SensitiveConsentPageProps {
  record: MainConsentViewmodel;
  snapshot: MainConsentViewmodel;
  agree: () => void;
  /**
   * May be absent: the main screen leaves it out when the current step has no second action. It is
   * passed to the page state, which the disagree button calls.
   */
  deny?: () => void;
  close: () => void;
}

/** The sensitive-data consent ("004"): answered after reading to the end, or only read (settings). */
export function SensitiveConsentPage({ record, snapshot, agree, deny, close }: SensitiveConsentPageProps) {
  const t = useTranslate();
  const state = useScreenState(() => new SensitiveConsentPageState(record, snapshot, agree, deny));
  const { reachedEnd } = useHolder(state.scroll);
  // Covers the text that fits without scrolling. Such a text fires no scroll event, so `onScroll`
  // alone would leave Agree disabled for good. While a picture is still loading nothing is
  // reported, since it may yet make the text longer than the area.
  const areaRef = useConsentScroll(state.scroll);
  const settings = state.isSettingsForm;
  return (
    <div className={styles.page} data-testid="sensitiveConsentPage">
      {settings && <QXTopButtomBar onClose={close} />}
      <div
        className={styles.scrollArea}
        tabIndex={0}
        role="region"
        aria-label={t('sensitiveConsentLabel')}
        ref={areaRef}
        onScroll={(event) => {
          // Reports the position at each scroll event, which is how a text longer than the area
          // comes to count as read.
          reportScroll(state.scroll, event);
        }}
        data-testid="sensitiveConsentScroll"
      >
        <ConsentHtml
          title={record.sensitiveTitle ?? ''}
          body={record.sensitiveBody ?? ''}
          bodyClassName={styles.htmlBody}
        />
        <div className={styles.bottomSpace} />
      </div>
      {settings ? (
        <QXBottomButtomBar backgroundColor="var(--color-page-background)">
          <StandardButton
            type="kPrimaryStd"
            label={t('sensitiveConsentCloseLabel')}
            onPressed={() => {
              // This button goes through the page state, whereas the close icon of the top bar
              // calls the screen's `close` directly.
              state.close();
            }}
          />
        </QXBottomButtomBar>
      ) : (
        <ConsentStepBar
          nextViewKey="nextButton"
          nextLabel={t('sensitiveConsentAgreeLabel')}
          nextDisabled={state.agreeDisabled(reachedEnd)}
          onNext={() => {
            state.agree();
          }}
          skipText={t('sensitiveConsentDisagreeLabel')}
          onSkip={() => {
            state.deny();
          }}
        />
      )}
    </div>
  );
}
