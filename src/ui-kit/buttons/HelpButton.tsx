import type { ReactNode } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useBuildContext } from '#/navigation/route-hooks';
import { RoundIconButton } from './RoundIconButton';

/** The help page the help button opens. */
export const HELP_ROUTE = '/CustomerContact';

/** The round "help" button of a header: it opens the help page over the current one. */
export function HelpButton({
  viewKey = 'infoButton',
  className,
  children,
}: {
  viewKey?: string;
  className?: string;
  children: ReactNode;
}) {
  const t = useTranslate();
  const context = useBuildContext();
  return (
    <RoundIconButton
      className={className}
      viewKey={viewKey}
      label={t('help')}
      onPressed={() => {
        void context.navigator.pushNamed(HELP_ROUTE);
      }}
    >
      {children}
    </RoundIconButton>
  );
}
