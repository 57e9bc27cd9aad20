/*
 * Lays out a fixed help page whose first two steps are translated here, while the title and the
 * third step come from whoever opens it. The second step also carries the support call row, passed
 * to StepRow as its child.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { SupportCallRow } from '#/ui-kit/lists/SupportCallRow';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import styles from './LocationSupportScreen.module.css';

export interface LocationSupportScreenProps {
  /**
   * Shown exactly as given, without a lookup in the translations, so the opener has to pass text
   * already in the rider's language.
   */
  title: string;
  /** The third step, which the opening help entry supplies. */
  finalStep: string;
}

/**
 * The number is passed by hand and must follow the order of the rows. The badge is hidden from
 * screen readers because the ordered list already conveys the position.
 */
function StepRow({ number, text, children }: { number: number; text: string; children?: ReactNode }) {
  return (
    <li className={styles.step}>
      <div className={styles.stepLine}>
        <span className={styles.badge} aria-hidden="true">
          {number}
        </span>
        <span className={styles.text}>{text}</span>
      </div>
      {children}
    </li>
  );
}

/** What to do when a merchant's or a customer's location is wrong: three numbered steps. */
export function LocationSupportScreen({ title, finalStep }: LocationSupportScreenProps) {
  const t = useTranslate();
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="locationSupportScreen">
        <TopNavigationBar title={title} />
        <ol className={styles.steps}>
          <StepRow number={1} text={t('locationSupportStep1')} />
          <StepRow number={2} text={t('locationSupportStep2')}>
            <div className={styles.call}>
              <SupportCallRow viewKey="locationSupportCall" />
            </div>
          </StepRow>
          <StepRow number={3} text={finalStep} />
        </ol>
      </div>
    </ScreenFrame>
  );
}
