/*
 * Shows the daily selfie prompt as a dialog route on the root navigator and gives its owner a
 * handle to close it. The two buttons only run the actions passed in, so an action that should end
 * the prompt has to lead to `close()`.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import type { BuildContext } from '#/navigation/build-context';
import { BARRIER_COLOR, Route } from '#/navigation/route';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { SelfiePromptActions, SelfiePromptHandle } from '../../state/search-job-ports';
import styles from './SelfiePromptDialog.module.css';

const CLOSE_CROSS = 'close';

/**
 * `allowBack` is off here and the barrier is off on the route; both are needed, as each covers a
 * different way of leaving.
 */
function SelfiePromptDialog({ onTakeSelfie, onLater }: SelfiePromptActions) {
  const t = useTranslate();
  return (
    <ConfirmationDialog
      viewKey="daily_selfie_prompt"
      title={t('dailySelfieTitle')}
      allowBack={false}
      sideBySide={false}
      content={<p className={styles.message}>{t('dailySelfieMessage')}</p>}
      firstButton={
        <StandardButton
          viewKey="selfie_key"
          type="kPrimaryStd"
          label={t('dailySelfieButtonLeft')}
          height={48}
          onPressed={onTakeSelfie}
        />
      }
      secondButton={
        <StandardButton
          viewKey="selfie_later_key"
          type="kSecondaryStd"
          label={t('dailySelfieButtonRight')}
          height={48}
          icon={<MaterialIcon icon={CLOSE_CROSS} size={20} />}
          onPressed={onLater}
        />
      }
    />
  );
}

/** The daily selfie prompt: neither a tap outside nor the back key closes it; its owner does. */
export function presentSelfiePrompt(context: BuildContext, actions: SelfiePromptActions): SelfiePromptHandle {
  // Kept in a variable because the handle closes this very route later, instead of popping
  // whatever is on top.
  const route = new Route({
    kind: 'dialog',
    name: 'daily_selfie_prompt',
    content: () => <SelfiePromptDialog {...actions} />,
    barrierDismissible: false,
    barrierColor: BARRIER_COLOR.alert,
  });
  // Not awaited, so the handle is returned while the prompt is still open.
  void context.rootNavigator.push(route);
  return {
    close: () => {
      route.close();
    },
  };
}
