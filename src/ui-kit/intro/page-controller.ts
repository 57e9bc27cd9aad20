import { AnimationController } from '#/ui-kit/animation/animation-controller';
import { type Curve, cubic } from '#/ui-kit/animation/curves';

/** A row of full-width pages that scrolls horizontally. */
export interface PageController {
  /** The position in pages: 1.5 is half-way between the second and the third page. */
  readonly page: number;
  animateToPage(index: number, durationMs: number, curve: Curve): void;
  /** Calls the listener at every change of position; answers the removal. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

/** Where the pages scroll: the element the page controller moves. */
export interface PageViewport {
  scrollLeft: number;
  readonly clientWidth: number;
}

/** The curve of the carousel's page turns. */
export const PAGE_TURN_CURVE = cubic(0.18, 1.0, 0.04, 1.0);

/** A page controller over a scrolling element; a page turn runs on the app's animation clock. */
export class ScrollPageController implements PageController {
  private viewport: PageViewport | undefined;
  private turn: AnimationController | undefined;
  private readonly listeners = new Set<() => void>();

  get page(): number {
    const viewport = this.viewport;
    if (!viewport || viewport.clientWidth === 0) return 0;
    return viewport.scrollLeft / viewport.clientWidth;
  }

  /** The view hands over its element once it is drawn (and none when it goes). */
  attach(viewport: PageViewport | undefined): void {
    this.viewport = viewport;
  }

  /** The element scrolled (by a swipe or a turn). */
  scrolled(): void {
    for (const listener of [...this.listeners]) listener();
  }

  animateToPage(index: number, durationMs: number, curve: Curve): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const from = viewport.scrollLeft;
    const to = index * viewport.clientWidth;
    this.turn?.dispose();
    const turn = new AnimationController(durationMs);
    this.turn = turn;
    turn.addListener(() => {
      viewport.scrollLeft = from + (to - from) * curve(turn.value);
    });
    turn.forward();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.turn?.dispose();
    this.turn = undefined;
    this.listeners.clear();
    this.viewport = undefined;
  }
}
