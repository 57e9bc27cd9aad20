import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setTimeDilation } from '#/core/animation/time-dilation';
import { AppLocalizations } from '#/core/l10n/app-localizations';
import { setCurrentLocalizations } from '#/core/l10n/app-localizations';
import { th } from '#/core/l10n/th';
import { backButton } from '#/platform/back-button/back-button';
import { HistoryBackButton } from '#/platform/back-button/back-button-web';
import { routes as jobRoutes } from '#/job';
import { Navigator } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { routeResolverOf } from '#/navigation/route-table';
import '#/ui-kit/fonts';
import { GalleryScreen } from './GalleryScreen';

/** Where the development build shows the gallery. */
export const GALLERY_PATH = '/__gallery';

/**
 * In a development build at `GALLERY_PATH`, renders the component gallery into the container
 * (with its own navigator, the Thai texts and the app's animation speed) and answers true;
 * otherwise leaves the container alone and answers false.
 */
export function maybeRenderGallery(container: HTMLElement, path: string = location.pathname): boolean {
  if (!import.meta.env.DEV || path !== GALLERY_PATH) return false;
  setCurrentLocalizations(new AppLocalizations(new Intl.Locale('th', { region: 'TH' }), th));
  setTimeDilation(0.75);
  if (!backButton.isInstalled()) backButton.install(new HistoryBackButton());
  // The job's routes resolve as the route table has them, so a page opened from the gallery ends
  // on what the app would show.
  const navigator = new Navigator({ debugLabel: 'Gallery', resolveRoute: routeResolverOf(jobRoutes) });
  createRoot(container).render(
    <StrictMode>
      <NavigatorHost navigator={navigator} home={<GalleryScreen />} handlesBackButton />
    </StrictMode>,
  );
  return true;
}
