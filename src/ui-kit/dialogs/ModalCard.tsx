import { type ReactNode, useId } from 'react';
import { useBackBlocker } from '#/navigation/route-hooks';
import { blockBackNavigation } from '#/navigation/back-handlers';

/** The ids a modal card's title and text carry, so that the card can be named by them. */
export interface ModalCardIds {
  readonly titleId: string;
  readonly textId: string;
}

/** A modal card's ids; with `allowBack` false the back action is refused while the card is shown. */
export function useModalCard(allowBack: boolean): ModalCardIds {
  useBackBlocker(allowBack ? undefined : blockBackNavigation);
  return { titleId: useId(), textId: useId() };
}

export interface ModalCardProps {
  role: 'dialog' | 'alertdialog';
  className: string | undefined;
  ids: ModalCardIds;
  /** An empty title leaves the text to name the card. */
  title: string | undefined;
  /** The text also describes the card. */
  describedByText?: boolean;
  viewKey?: string | undefined;
  children: ReactNode;
}

/** The modal card of a dialog, named by its title, or by its text when the title is empty. */
export function ModalCard({
  role,
  className,
  ids,
  title,
  describedByText,
  viewKey,
  children,
}: ModalCardProps) {
  return (
    <div
      className={className}
      data-testid={viewKey}
      role={role}
      aria-modal="true"
      // Without a title the text names the card, so a screen reader still says what opened.
      aria-labelledby={title === '' ? ids.textId : ids.titleId}
      aria-describedby={describedByText === true ? ids.textId : undefined}
    >
      {children}
    </div>
  );
}
