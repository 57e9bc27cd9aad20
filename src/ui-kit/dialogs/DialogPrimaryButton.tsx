import { StandardButton } from '#/ui-kit/buttons/StandardButton';

export interface DialogPrimaryButtonProps {
  label: string;
  onPressed: () => void;
  className?: string;
}

/** The main button of a dialog card, under the one view key the e2e flows look for. */
export function DialogPrimaryButton({ label, onPressed, className }: DialogPrimaryButtonProps) {
  return (
    <StandardButton
      viewKey="AlertPrimaryButton"
      type="kPrimaryStd"
      label={label}
      width={120}
      height={48}
      className={className}
      onPressed={onPressed}
    />
  );
}
