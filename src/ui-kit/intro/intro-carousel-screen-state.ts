import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { PAGE_TURN_CURVE, type PageController } from './page-controller';

/** The carousel's pages. */
export const INTRO_PAGE_COUNT = 5;
const LAST_PAGE = INTRO_PAGE_COUNT - 1;
const PAGE_TURN_MS = 450;

/** The five-page introduction: the current page follows swipes, the button and the back action. */
export class IntroCarouselScreenState extends ScreenState {
  /** The current page's index. */
  readonly index = new StateHolder(0);

  constructor(
    readonly pageController: PageController,
    /** Closes the carousel (pops its route). */
    private readonly close: () => void,
  ) {
    super();
  }

  protected override onInit(): void {
    this.register(
      'subscription',
      this.pageController.addListener(() => {
        this.onPageScrolled();
      }),
    );
    this.own('page controller', this.pageController);
  }

  /** The button: the next page, or on the last one closing the carousel. */
  showNextPage(): void {
    if (this.index.value < LAST_PAGE) {
      this.pageController.animateToPage(this.index.value + 1, PAGE_TURN_MS, PAGE_TURN_CURVE);
    } else {
      this.close();
    }
  }

  /** The back action: one page back; it never closes the carousel. */
  goToPreviousPage(): boolean {
    if (this.index.value !== 0) {
      this.pageController.animateToPage(this.index.value - 1, PAGE_TURN_MS, PAGE_TURN_CURVE);
    }
    return false;
  }

  /** The dots and the label follow a swipe as soon as it passes the middle of a page. */
  onPageScrolled(): void {
    const nearest = Math.round(this.pageController.page);
    if (nearest !== this.index.value) this.index.emit(nearest);
  }
}
