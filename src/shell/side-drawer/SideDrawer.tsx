/*
 * Draws the menu drawer from the holders of a SideDrawerState and sends taps back to it. The
 * component decides nothing about timing or navigation: the state emits a new entry list for each
 * slide step, and the rows turn the visible flag into a CSS transform. Entries are split here into
 * a top group, which slides, and a bottom group under the divider, which stays put. The news badge
 * comes from a notifier shared outside the drawer, while the rest of the changing data belongs to
 * this one opening.
 */
import type { CSSProperties } from 'react';
import { animationDuration } from '#/core/animation/time-dilation';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import type { SideDrawerRequest } from '#/navigation/side-drawer-host';
import { NewsStatusNotifier } from '#/notifications';
import { DimmedWhenDisabled } from '#/ui-kit/lists/DimmedWhenDisabled';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { showLogoutConfirmation } from './logout-confirmation';
import { openSubmissionPage } from './open-submission-page';
import { type SideDrawerEntry, SideDrawerState } from './side-drawer-state';
import styles from './SideDrawer.module.css';

/** The entries' pictures, as Material glyphs in place of the vector icons. */
const GLYPHS: Record<string, string> = {
  workItem: 'two_wheeler',
  walletItem: 'account_balance_wallet',
  incentive: 'emoji_events',
  newsAndPromotionItem: 'notifications',
  profileItem: 'account_circle',
  painsurance: 'health_and_safety',
  zrvLending: 'payments',
  helpItem: 'help_outline',
  privacyItem: 'verified_user',
  logoutItem: 'logout',
};

const SLIDE_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

export function SideDrawerItem({
  entry,
  unread,
  onTap,
}: {
  entry: SideDrawerEntry;
  /**
   * Passed to every row, but it changes the picture of the news entry only.
   */
  unread: boolean;
  onTap: () => void;
}) {
  const t = useTranslate();
  // An entry key that has no line in GLYPHS gives undefined here and is drawn as a plain circle,
  // so a new entry needs its glyph added above.
  const glyph =
    entry.entryKey === 'newsAndPromotionItem' && unread ? 'notifications_active' : GLYPHS[entry.entryKey];
  // Bottom entries must skip the transform: the state creates them with visible false and never
  // turns it on, so using the flag here would leave them off screen for good. For top entries the
  // 300 ms slide is longer than the 150 ms between steps, so at normal speed neighbouring slides
  // overlap.
  const style: CSSProperties = entry.inBottomGroup
    ? {}
    : {
        transform: entry.visible ? 'translateX(0)' : 'translateX(-450px)',
        transition: `transform ${String(animationDuration(300))}ms ${SLIDE_CURVE}`,
      };
  return (
    <DimmedWhenDisabled disabled={entry.disabled}>
      <button
        type="button"
        data-testid={entry.entryKey}
        data-icon={
          entry.entryKey === 'newsAndPromotionItem' && unread
            ? 'assets/icons/notifications_unread.svg'
            : entry.icon
        }
        aria-current={entry.selected ? 'page' : undefined}
        disabled={entry.disabled}
        className={[
          entry.inBottomGroup ? styles.bottomEntry : styles.entry,
          entry.selected ? styles.selected : '',
        ].join(' ')}
        style={style}
        onClick={onTap}
      >
        <MaterialIcon icon={glyph ?? 'circle'} size={entry.inBottomGroup ? 24 : 32} className={styles.icon} />
        <span className={styles.title}>{t(entry.titleKey)}</span>
      </button>
    </DimmedWhenDisabled>
  );
}

/** The app's menu drawer over the hosting page. */
export function SideDrawer({
  request,
  openSubmission = openSubmissionPage,
}: {
  request: SideDrawerRequest;
  /** Opens the registration overview as a page of its own (the not-authorised card). */
  openSubmission?: (request: SideDrawerRequest) => void;
}) {
  const t = useTranslate();
  // The logout question is handed in as a function, which keeps dialogs out of the state and lets
  // a test pass a stub.
  const state = useScreenState(() => new SideDrawerState(request, showLogoutConfirmation));
  const entries = useHolder(state.entries);
  const shown = useHolder(state.shown);
  // Both version holders start as empty strings, so the line at the foot has nothing between its
  // brackets until the label has loaded.
  const versionName = useHolder(state.versionName);
  const buildCode = useHolder(state.buildCode);
  const news = useHolder(NewsStatusNotifier.instance);
  const top = entries.filter((e) => !e.inBottomGroup);
  const bottom = entries.filter((e) => e.inBottomGroup);
  // The entry key serves as the React key and as the name the state looks up on a tap, so it has
  // to be unique within one opening.
  const item = (entry: SideDrawerEntry) => (
    <SideDrawerItem
      key={entry.entryKey}
      entry={entry}
      unread={news.isUnreadNotificationPresent}
      onTap={() => {
        state.tap(entry.entryKey);
      }}
    />
  );
  return (
    <div className={styles.layer} data-testid="side_drawer" data-shown={shown}>
      <div
        className={styles.scrim}
        aria-hidden="true"
        onClick={() => {
          // Closes at once, without the sliding exit that a tap on a top entry goes through.
          state.close();
        }}
      />
      <nav className={shown ? styles.panel : `${styles.panel} ${styles.closed}`} aria-label={t('menu')}>
        <button
          type="button"
          className={styles.close}
          data-testid="backbutton"
          aria-label={t('close')}
          onClick={() => {
            state.close();
          }}
        >
          <MaterialIcon icon="close" />
        </button>
        <div className={styles.top}>{top.map(item)}</div>
        {request.notAuthorized && (
          <button
            type="button"
            className={styles.card}
            data-testid="not_authorized_card"
            onClick={() => {
              // The callback runs only after the state's delay and the host's consent; it ignores
              // the context it is given because the whole request is already at hand.
              state.openNotAuthorizedCard(() => {
                openSubmission(request);
              });
            }}
          >
            <MaterialIcon icon="badge" size={44} />
            <span>{t('notAuthorizedSDSideDrawer')}</span>
          </button>
        )}
        <hr className={styles.divider} />
        {bottom.map(item)}
        <p className={styles.version} data-testid="app_version">
          {`${t('appVersion')} ${versionName} (${buildCode})`}
        </p>
      </nav>
    </div>
  );
}
