import { useEffect, useState } from 'react';
import { loadLaunchState } from '#/auth';
import { AppLocalizationsDelegate } from '#/core/l10n/app-localizations';
import { setCurrentLocalizations } from '#/core/l10n/app-localizations';
import { installErrorDialogs } from '#/shell/error-dialogs';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import '#/ui-kit/fonts';
import { StartupPage } from './StartupPage';

/** The app always shows its Thai texts. */
const APP_LOCALE = new Intl.Locale('th', { region: 'TH' });

/**
 * The root of this build: the main navigator with the page that shows start-up has finished,
 * the Thai texts, and the network layer's dialogs over the navigator.
 */
export function StartupRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    installErrorDialogs();
    // As the root app will: every launch reads whether this phone holds a session with a PIN.
    void loadLaunchState();
    void new AppLocalizationsDelegate().load(APP_LOCALE).then((localizations) => {
      setCurrentLocalizations(localizations);
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return <NavigatorHost navigator={mainNavigatorKey} home={<StartupPage />} handlesBackButton />;
}
