/*
 * Lays the illustrations out as scrollable pages with a row of dots and a single button beneath.
 * The state object owns the current index: scrolling updates it, and the resulting render moves
 * the dots, the aria-hidden flags and the button label. The button and the back action only ask
 * the page controller for a turn, so the index changes once the scroll position does.
 */
import { useRef } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import img0 from './images/img0.svg';
import img1 from './images/img1.svg';
import img2 from './images/img2.svg';
import img3 from './images/img3.svg';
import img4 from './images/img4.svg';
import { INTRO_PAGE_COUNT, IntroCarouselScreenState } from './intro-carousel-screen-state';
import { ScrollPageController } from './page-controller';
import styles from './IntroCarouselScreen.module.css';

/**
 * The number of pictures has to equal INTRO_PAGE_COUNT, because the last page is worked out from
 * that constant and not from this array. With 5, index 4 is the page whose button says "close".
 */
const ILLUSTRATIONS = [img0, img1, img2, img3, img4];
const PAGE_BACKGROUND = 'var(--color-page-background)';

/** The five-page introduction shown once per app version before sign-in; it pops itself on "close". */
export function IntroCarouselScreen() {
  const translate = useTranslate();
  const context = useBuildContext();
  // The ref keeps the first controller across renders, so the state and the scroll element keep
  // sharing one instance.
  const pages = useRef(new ScrollPageController());
  const state = useScreenState(
    () =>
      new IntroCarouselScreenState(pages.current, () => {
        context.navigator.pop();
      }),
  );
  const index = useHolder(state.index);
  // goToPreviousPage returns false on every page, so going back turns from page 2 to 1, say, and
  // does nothing on page 0.
  useBackBlocker(() => state.goToPreviousPage());
  const last = index === INTRO_PAGE_COUNT - 1;

  return (
    <div className={styles.screen} data-testid="introCarousel">
      <div
        className={styles.pages}
        ref={(element) => {
          // This inline ref is a new function on each render, so React calls the old one with null
          // and the new one with the element. The controller is therefore detached and attached
          // again whenever the index changes.
          pages.current.attach(element ?? undefined);
        }}
        onScroll={() => {
          pages.current.scrolled();
        }}
        data-testid="introPages"
      >
        {ILLUSTRATIONS.map((src, i) => (
          <section key={src} className={styles.page} aria-hidden={i !== index}>
            <img className={styles.illustration} src={src} alt="" />
            {i > 0 && <div className={styles.line} />}
            <h1 className={styles.title}>{translate(`onboardingTitle${String(i)}`)}</h1>
            <p className={styles.subtitle}>{translate(`onboardingSubtitle${String(i)}`)}</p>
          </section>
        ))}
      </div>
      <div className={styles.dots} data-testid="introDots">
        {ILLUSTRATIONS.map((src, i) => (
          <span
            key={src}
            className={`${styles.dot} ${i === index ? styles.current : ''}`}
            data-current={i === index}
          />
        ))}
      </div>
      <QXBottomButtomBar backgroundColor={PAGE_BACKGROUND} height={96}>
        <StandardButton
          viewKey="nextButton"
          label={translate(last ? 'close' : 'next')}
          type="kPrimaryStd"
          onPressed={() => {
            state.showNextPage();
          }}
        />
      </QXBottomButtomBar>
    </div>
  );
}
