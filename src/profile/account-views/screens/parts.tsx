import type { ReactElement, ReactNode } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useBuildContext } from '#/navigation/route-hooks';
import { HelpButton } from '#/ui-kit/buttons/HelpButton';
import { RoundIconButton } from '#/ui-kit/buttons/RoundIconButton';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import styles from './AccountViews.module.css';

/** The row above the detail views: the back arrow, which pops, and the help button. */
export function ViewTopRow({ infoKey = 'infoButton' }: { infoKey?: string }) {
  const t = useTranslate();
  const context = useBuildContext();
  return (
    <div className={styles.topRow}>
      <RoundIconButton
        viewKey="back_arrow"
        label={t('back')}
        onPressed={() => {
          context.navigator.pop();
        }}
      >
        <MaterialIcon icon="arrow_back" />
      </RoundIconButton>
      <HelpButton viewKey={infoKey}>
        <MaterialIcon icon={HELP_GLYPH} />
      </HelpButton>
    </div>
  );
}

/** The header of a detail view: an icon in a light grey circle and the title. */
export function ViewHeadline({ icon, title, iconKey }: { icon: string; title: string; iconKey?: string }) {
  return (
    <div className={styles.headline}>
      <span className={styles.icon} data-testid={iconKey}>
        <MaterialIcon icon={icon} color="var(--color-primary)" />
      </span>
      <h1 className={styles.title}>{title}</h1>
    </div>
  );
}

/** The link's text (key "modify"), purple and underlined. */
export function modifyLinkText(text: string): ReactElement {
  return <span className={styles.modifyText}>{text}</span>;
}

/**
 * The modify link at the right of a card's title (tap area "row1Widget"); greyed, it ignores taps.
 * `what` names what it changes, for assistive technology.
 */
export function ModifyLink({ greyed, onTap, what }: { greyed: boolean; onTap: () => void; what: string }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      data-testid="row1Widget"
      className={greyed ? `${styles.modify} ${styles.greyed}` : styles.modify}
      aria-disabled={greyed || undefined}
      aria-label={`${t('modify')} ${what}`}
      onClick={() => {
        if (!greyed) onTap();
      }}
    >
      {modifyLinkText(t('modify'))}
    </button>
  );
}

/** A detail view's card: its title, the modify link when the view offers one, and the content. */
export function DetailCard({
  title,
  modify,
  children,
}: {
  title: string;
  modify?: { greyed: boolean; onTap: () => void };
  children: ReactNode;
}) {
  return (
    <section className={styles.card}>
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>{title}</h2>
        {modify && <ModifyLink greyed={modify.greyed} what={title} onTap={modify.onTap} />}
      </div>
      {children}
    </section>
  );
}

/** A card's label and value rows; each label is a text key, each row's view key from its key. */
export function DetailRows({
  rows,
  viewKeyOf,
}: {
  rows: readonly (readonly [string, string])[];
  viewKeyOf: (key: string) => string;
}) {
  const t = useTranslate();
  return (
    <dl className={styles.rows}>
      {rows.map(([key, value]) => (
        <div key={key} className={styles.row} data-testid={viewKeyOf(key)}>
          <dt>{t(key)}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * A detail view with a modify link: the top row, the headline, and one card whose link runs
 * `onModify` (greyed, it ignores taps) around the view's content.
 */
export function ModifiableDetailView({
  viewKey,
  mode,
  infoKey,
  icon,
  iconKey,
  title,
  cardTitle,
  greyed,
  onModify,
  children,
}: {
  /** The page's view key. */
  viewKey: string;
  /** The page's mode, for views that have more than one. */
  mode?: string;
  infoKey?: string;
  icon: string;
  iconKey?: string;
  title: string;
  cardTitle: string;
  greyed: boolean;
  onModify: () => void;
  children: ReactNode;
}) {
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid={viewKey} data-mode={mode}>
        <ViewTopRow infoKey={infoKey} />
        <main className={styles.body}>
          <ViewHeadline icon={icon} iconKey={iconKey} title={title} />
          <DetailCard title={cardTitle} modify={{ greyed, onTap: onModify }}>
            {children}
          </DetailCard>
        </main>
      </div>
    </ScreenFrame>
  );
}
