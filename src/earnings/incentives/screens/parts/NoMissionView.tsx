/*
 * Draws the picture and two translated lines shown when a tab has no cards; the image's alt is
 * empty because the text carries the message.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import noDataUrl from '../images/incentive-no-data.svg';
import styles from './incentive-parts.module.css';

/** The empty view of both tabs. */
export function NoMissionView() {
  const t = useTranslate();
  return (
    <div className={styles.empty} data-testid="NoMissionView">
      <img src={noDataUrl} width={164} alt="" />
      <h2 className={styles.emptyTitle}>{t('noMissionYet')}</h2>
      <p className={styles.emptyText}>{t('currentlyThereAreNoMissions')}</p>
    </div>
  );
}
