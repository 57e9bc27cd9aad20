import { lazy } from 'react';
import { Route } from '#/navigation/route';

const IntroCarouselScreen = lazy(() =>
  import('#/ui-kit/intro/IntroCarouselScreen').then((m) => ({ default: m.IntroCarouselScreen })),
);

/** The intro carousel as a page of its own, shown once after an update. */
export function introCarouselPage(): Route {
  return new Route({ content: () => <IntroCarouselScreen /> });
}
