import { installBrowserServices } from './services';
import { main } from './start-up';

installBrowserServices();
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
if (container && !showsDevelopmentPage) void main(container);
