import { useTranslate } from '#/core/l10n/use-translate';
import { useBackBlocker } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { DenyButton } from './DenyButton';

interface BankStepBarProps {
  /** The view keys' common start: "<prefix>_confirm_button" and "<prefix>_deny_button". */
  readonly viewKeyPrefix: string;
  readonly elevated?: boolean;
  readonly backgroundColor: string;
  readonly confirmDisabled: boolean;
  readonly loading: boolean;
  readonly onConfirm: () => void;
  readonly onCancelStep: () => void;
}

/** A bank page's foot: confirm and deny (the cancel-step question), and the spinner while it works. */
export function BankStepBar(props: BankStepBarProps) {
  const t = useTranslate();
  return (
    <>
      <QXBottomButtomBar
        elevated={props.elevated ?? false}
        backgroundColor={props.backgroundColor}
        secondChild={
          <StandardButton
            viewKey={`${props.viewKeyPrefix}_confirm_button`}
            type="kPrimaryStd"
            label={t('confirm').toUpperCase()}
            disabled={props.confirmDisabled}
            onPressed={props.onConfirm}
          />
        }
      >
        <DenyButton viewKey={`${props.viewKeyPrefix}_deny_button`} onPressed={props.onCancelStep} />
      </QXBottomButtomBar>
      {props.loading && <GradientLoadingSpinner />}
    </>
  );
}

/** The back key on a bank page asks the cancel-step question and never leaves by itself. */
export function useCancelStepOnBack(showCancelStepDialog: () => Promise<void>): void {
  useBackBlocker(() => {
    void showCancelStepDialog();
    return Promise.resolve(false);
  });
}
