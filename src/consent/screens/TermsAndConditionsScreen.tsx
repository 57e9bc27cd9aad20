/*
 * Shows the terms and lets the rider accept them once the end of the text has been reached, or
 * deny them at any point. The scroll area reports its length and position to `state.scroll`, whose
 * `reachedEnd` enables the accept button. Accepting, denying and going back are handed to the
 * state object, and its `loading` value lays the spinner over the page.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { SanitizedHtmlView } from '#/ui-kit/html/SanitizedHtmlView';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { termsHtmlStyle } from '#/ui-kit/html/html-styles';
import {
  TermsAndConditionsScreenState,
  openPrivacyPolicyPage,
} from '../state/terms-and-conditions-screen-state';
import { ConsentStepBar } from './ConsentPageParts';
import { reportScroll, useConsentScroll } from './use-consent-scroll';
import styles from './Consent.module.css';

const CLOSE_CROSS = 0xe16a;

/** "/terms_and_conditions": the terms, read to the end before they can be accepted. */
export function TermsAndConditionsScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new TermsAndConditionsScreenState(context));
  // Runs at every render, not just the first, so `readArguments` must bear being called repeatedly
  // with the same arguments. It stands ahead of the markup because `state.termsHtml` is read there
  // during the same render.
  state.readArguments(args);
  const { reachedEnd } = useHolder(state.scroll);
  const loading = useIsLoading(state.loading);
  // Attaches the length check to the scroll area after mounting. Terms short enough to fit cause
  // no scroll event, and without this check their accept button would stay disabled.
  const areaRef = useConsentScroll(state.scroll);
  // The state's answer is returned to the blocker, so the decision about going back is made in
  // `onBack` and not here.
  useBackBlocker(() => state.onBack());

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="termsAndConditionsScreen">
        <h1 className={styles.title} data-testid="terms_and_condition_titile">
          {t('tncTitle')}
        </h1>
        <div
          className={styles.scrollArea}
          tabIndex={0}
          role="region"
          aria-label={t('tncTitle')}
          data-testid="TnC_ScrollView"
          ref={areaRef}
          onScroll={(event) => {
            reportScroll(state.scroll, event);
          }}
        >
          <SanitizedHtmlView
            html={state.termsHtml}
            styleOf={termsHtmlStyle}
            className={styles.termsText}
            viewKey="tncText"
          />
          <p className={styles.privacyLine}>
            {t('privacyPolicyText')}{' '}
            <button
              type="button"
              className={styles.inlineLink}
              data-testid="privacyPolicyClickHere"
              onClick={() => {
                // A function of the module and not a method of the state, so opening the policy
                // leaves the reading progress untouched. The promise is not awaited.
                void openPrivacyPolicyPage();
              }}
            >
              {t('privacyPolicyClickHere')}
            </button>
          </p>
        </div>
        <ConsentStepBar
          nextViewKey="accept"
          nextLabel={t('tncAgreeLabel')}
          nextDisabled={!reachedEnd}
          onNext={() => {
            // Reachable after `reachedEnd` has turned true, since a disabled button does not call
            // back. The promise is not awaited; the spinner follows `state.loading`.
            void state.accept();
          }}
          skipViewKey="terms_and_condition_deny_button"
          skipText={t('deny')}
          skipIcon={CLOSE_CROSS}
          onSkip={() => {
            // Denying asks for a confirmation first. The button has no disabled state here, so the
            // terms can be turned down without reading to the end.
            state.showDenyConfirmation();
          }}
        />
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
