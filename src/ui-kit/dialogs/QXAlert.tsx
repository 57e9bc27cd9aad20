import { useTranslate } from '#/core/l10n/use-translate';
import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { BARRIER_COLOR, Route } from '#/navigation/route';
import { useBuildContext } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { DialogPrimaryButton } from './DialogPrimaryButton';
import { ModalCard, useModalCard } from './ModalCard';
import { NetworkErrorPicture } from './NetworkErrorPicture';
import type { QXAlertOptions } from './qx-alert-options';
import styles from './QXAlert.module.css';

const DETAILS_ICON = 0xf815;

/** Closes the dialog the context is drawn in (never a page: an alert drawn inline stays). */
function closeOwnDialog(context: BuildContext): void {
  if (context.route && context.route.kind !== 'page') context.route.close();
}

/** The details alert over the first one; its button closes both. */
function showDetails(context: BuildContext, errorDetails: string): void {
  void context.rootNavigator.push(
    qxAlertRoute({
      title: translate('somethingWentWrongTitle'),
      message: errorDetails,
      onPrimary: () => {
        closeOwnDialog(context);
      },
    }),
  );
}

/**
 * The standard alert card: picture, title, message, an optional details button and one or two
 * buttons. Each button closes the alert first, then runs its action; the barrier and the back
 * action (when allowed) close it without one.
 */
export function QXAlert(options: QXAlertOptions) {
  const {
    title,
    message,
    primaryText,
    secondaryText,
    onPrimary,
    onSecondary,
    showImage = true,
    errorDetails,
    allowBack = true,
    titleStyle,
    viewKey,
  } = options;
  const t = useTranslate();
  const context = useBuildContext();
  const ids = useModalCard(allowBack);
  const twoButtons = secondaryText !== undefined && secondaryText !== '';

  const primary = (
    <DialogPrimaryButton
      label={primaryText ?? t('ok')}
      className={twoButtons ? styles.shared : undefined}
      onPressed={() => {
        closeOwnDialog(context);
        onPrimary?.();
      }}
    />
  );

  return (
    // An alert without a title (the clock alert) is named by its message.
    <ModalCard
      role="alertdialog"
      className={styles.card}
      ids={ids}
      title={title}
      describedByText
      viewKey={viewKey}
    >
      {showImage && (
        <div className={styles.picture}>
          <NetworkErrorPicture />
        </div>
      )}
      <h2 id={ids.titleId} className={styles.title} style={titleStyle}>
        {title ?? t('networkErrorTitle')}
      </h2>
      <p id={ids.textId} className={styles.message}>
        {message ?? t('networkErrorSubTitle')}
      </p>
      {errorDetails !== undefined ? (
        <button
          type="button"
          className={styles.details}
          aria-label="details"
          data-testid="AlertDetailsButton"
          onClick={() => {
            showDetails(context, errorDetails);
          }}
        >
          <MaterialIcon icon={DETAILS_ICON} size={24} color="var(--color-grey)" />
        </button>
      ) : (
        <div className={styles.gap} />
      )}
      {twoButtons ? (
        <div className={styles.row}>
          <StandardButton
            viewKey="AlertSecondaryButton"
            type="kSecondaryStd"
            label={secondaryText}
            width={120}
            height={48}
            className={styles.shared}
            onPressed={() => {
              closeOwnDialog(context);
              onSecondary?.();
            }}
          />
          {primary}
        </div>
      ) : (
        <div className={styles.single}>{primary}</div>
      )}
    </ModalCard>
  );
}

/** The alert as a dialog route over a black 80 % barrier, named by its view key. */
export function qxAlertRoute(options: QXAlertOptions): Route<void> {
  return new Route<void>({
    kind: 'dialog',
    name: options.viewKey ?? 'QXAlert',
    content: () => <QXAlert {...options} />,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: BARRIER_COLOR.alert,
  });
}
