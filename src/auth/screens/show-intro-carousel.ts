import { createElement } from 'react';
import type { BuildContext } from '#/navigation/build-context';
import { pushPage } from '#/navigation/show-dialog';
import { IntroCarouselScreen } from '#/ui-kit/intro/IntroCarouselScreen';

/** Pushes the intro carousel as a page over the screen that asked. */
export function showIntroCarousel(context: BuildContext): void {
  void pushPage(context, () => createElement(IntroCarouselScreen), { name: 'IntroCarouselScreen' });
}
