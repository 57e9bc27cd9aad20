// The theme comes with the first script: the still splash in index.html draws with its gradient.
import '#/ui-kit/theme.css';
import { installSideDrawer } from '#/shell/side-drawer/install-side-drawer';
import { joinFeatureSeams } from './feature-seams';
import { installBrowserServices } from './services';
import { main } from './start-up';
import { createStartupHooks } from './startup-hooks';

installBrowserServices();
installSideDrawer();
joinFeatureSeams();
const container = document.getElementById('root');
// The development build shows its own pages (the component gallery, the signed echo probe) at
// their paths instead of the app.
const showsDevelopmentPage =
  import.meta.env.DEV &&
  container !== null &&
  ((await import('#/shell/gallery/maybe-render-gallery')).maybeRenderGallery(container) ||
    (await import('#/shell/signed-echo-probe/maybe-render-signed-echo-probe')).maybeRenderSignedEchoProbe(
      container,
    ));
// ... and opens a route of choice over the home at the opener's path.
const onHomeShown = import.meta.env.DEV ? await developmentOpener() : undefined;
if (container && !showsDevelopmentPage) void main(container, createStartupHooks(onHomeShown));

async function developmentOpener(): Promise<(() => void) | undefined> {
  const { openRequestedRoute, readOpenerRequest } = await import('#/shell/dev-opener/dev-opener');
  const { mainNavigatorKey } = await import('#/navigation/navigator-key');
  const request = readOpenerRequest(location.href);
  if (request?.signInAs !== undefined) {
    const { signInForDevelopment } = await import('#/shell/dev-opener/dev-sign-in');
    await signInForDevelopment(request.signInAs);
  }
  return request
    ? () => {
        openRequestedRoute(mainNavigatorKey.navigator, request);
      }
    : undefined;
}
