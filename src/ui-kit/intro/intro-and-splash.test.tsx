/*
 * Checks the carousel and splash state objects, mostly without rendering. The carousel is driven
 * by a fake page controller that records requested turns but moves only when a test scrolls it,
 * which keeps asking for a page apart from arriving on it. The splash cases compare the still and
 * animated variants and sample the frame function at fixed points of the run.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Curve } from '#/ui-kit/animation/curves';
import { SplashScreenState, splashFrameAt } from '#/ui-kit/splash/splash-screen-state';
import { SplashScreen } from '#/ui-kit/splash/SplashScreen';
import { IntroCarouselScreenState } from './intro-carousel-screen-state';
import type { PageController } from './page-controller';

/** A page controller the test scrolls by hand. */
class FakePages implements PageController {
  page = 0;
  readonly turns: number[] = [];
  disposed = false;
  private readonly listeners = new Set<() => void>();

  /**
   * Only the target index is noted and page stays as it was, so a test has to call scrollTo before
   * the state sees a new current page.
   */
  animateToPage(index: number, _durationMs: number, _curve: Curve): void {
    this.turns.push(index);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  scrollTo(page: number): void {
    this.page = page;
    // Iterating over a copy keeps the round stable if a listener unsubscribes while being
    // notified.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
  }
}

function carousel() {
  const pages = new FakePages();
  const close = vi.fn();
  const state = new IntroCarouselScreenState(pages, close);
  // Initialising subscribes the state to the pages; without it, scrollTo would leave the index at
  // 0.
  state.init();
  return { pages, close, state };
}

describe('IntroCarouselScreenState', () => {
  it('the back action on the first page does nothing, on later ones goes one back, and never closes', () => {
    const { pages, state } = carousel();
    expect(state.goToPreviousPage()).toBe(false);
    expect(pages.turns).toEqual([]);
    pages.scrollTo(2);
    expect(state.goToPreviousPage()).toBe(false);
    expect(pages.turns).toEqual([1]);
  });

  // The position is rounded to the nearest page, so 0.49 stays on 0, 0.51 already counts as 1, and
  // 3.6 becomes 4.
  it.each([
    [0.49, 0],
    [0.51, 1],
    [3.6, 4],
  ])('a swipe to page position %d makes page %d current', (position, index) => {
    const { pages, state } = carousel();
    pages.scrollTo(position);
    expect(state.index.value).toBe(index);
  });

  it('the button turns to the next page, and on the last one closes the carousel', () => {
    const { pages, close, state } = carousel();
    state.showNextPage();
    expect(pages.turns).toEqual([1]);
    // The first press left the index at 0, since nothing scrolled. Jumping to 4, the last index,
    // makes the second press close the carousel, and the list of turns stays at [1].
    pages.scrollTo(4);
    state.showNextPage();
    expect(close).toHaveBeenCalledTimes(1);
    expect(pages.turns).toEqual([1]);
  });

  it('dispose releases the page-scroll subscription and the page controller', () => {
    const { pages, state } = carousel();
    state.dispose();
    // The order matters here: the controller was taken on after the subscription and is released
    // before it.
    expect(state.released).toEqual(['page controller', 'subscription']);
    expect(pages.disposed).toBe(true);
  });
});

describe('SplashScreen', () => {
  it('still: only the background, and no animation controller', () => {
    const state = new SplashScreenState(false);
    state.init();
    expect(state.controller).toBeUndefined();
    render(<SplashScreen animate={false} />);
    expect(screen.getByTestId('splash')).toHaveAttribute('data-animated', 'false');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('animated: one controller, released at disposal', () => {
    const state = new SplashScreenState(true);
    state.init();
    expect(state.controller?.isAnimating).toBe(true);
    state.dispose();
    expect(state.released).toEqual(['animation controller', 'ticker clean-up']);
  });

  it.each([
    [0, { logoReveal: 0, wordmark: 0, groupFade: 1, groupSlide: 0, backgroundCollapse: 1 }],
    [0.95, { logoReveal: 113.26, wordmark: 1, groupFade: 0, groupSlide: 75, backgroundCollapse: 0 }],
  ])('at %d of the run the frame is %j', (t, frame) => {
    const actual = splashFrameAt(t);
    // Only the fields listed in the row are compared, to about five decimals, because the
    // interpolated values are floating-point numbers.
    for (const [key, value] of Object.entries(frame)) {
      expect(actual[key as keyof typeof actual]).toBeCloseTo(value, 5);
    }
  });
});
