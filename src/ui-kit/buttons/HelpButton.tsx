import type { ReactNode } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useBuildContext } from '#/navigation/route-hooks';
import { HELP_ROUTE } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { RoundIconButton } from './RoundIconButton';

/** The round "help" button of a header: it opens the help page over the current one. */
export function HelpButton({ viewKey = 'infoButton', children }: { viewKey?: string; children: ReactNode }) {
  const t = useTranslate();
  const context = useBuildContext();
  return (
    <RoundIconButton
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
