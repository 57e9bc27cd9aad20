import type { ReactNode } from 'react';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import type { MaterialIconProps } from '#/ui-kit/painters/MaterialIcon';

export interface StepLink {
  viewKey: string;
  text: string;
  /** "arrow_forward" unless given. */
  icon?: MaterialIconProps['icon'];
  disabled?: boolean;
  onTap: () => void;
}

/** A registration step's bottom bar: the text link (skip, or another way) and the step's main button. */
export function StepBottomBar({
  link,
  next,
  backgroundColor,
}: {
  link: StepLink;
  next: ReactNode;
  backgroundColor?: string;
}) {
  return (
    <QXBottomButtomBar backgroundColor={backgroundColor} secondChild={next}>
      <LinkTextButton
        viewKey={link.viewKey}
        text={link.text}
        icon={link.icon ?? 'arrow_forward'}
        disabled={link.disabled}
        onTap={link.onTap}
      />
    </QXBottomButtomBar>
  );
}
