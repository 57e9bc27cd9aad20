import { installBrowserServices } from './services';
import { main } from './start-up';

installBrowserServices();
const container = document.getElementById('root');
// The development build shows the component gallery at its own path instead of the app.
const showsGallery =
  import.meta.env.DEV &&
  container !== null &&
  (await import('#/shell/gallery/maybe-render-gallery')).maybeRenderGallery(container);
if (container && !showsGallery) void main(container);
