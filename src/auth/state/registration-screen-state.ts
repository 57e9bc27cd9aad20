import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { runFirstLaunchCheck } from '../data/app-version';
import type { MobileInputScreenArgs } from '../screens/mobile-input-args';

/** When the welcome content appears behind the splash, and when the splash leaves. */
export const CONTENT_SHOWN_AT_MS = 1_500;
export const SPLASH_REMOVED_AT_MS = 4_500;

export interface RegistrationView {
  contentShown: boolean;
  splashShown: boolean;
}

/** What the welcome page does for its state. */
export interface RegistrationHost {
  /** Whether the welcome page is the top page. */
  isShown(): boolean;
  showIntroCarousel(): void;
  pushMobileInput(args: MobileInputScreenArgs): void;
}

/**
 * The welcome page: the splash over hidden content, the content under the splash at 1.5 s, the
 * content alone at 4.5 s, and the first-launch check, whose carousel opens only over this page.
 */
export class RegistrationScreenState extends ScreenState {
  readonly view: StateHolder<RegistrationView>;

  constructor(
    settings: RegistrationView,
    private readonly host: RegistrationHost,
  ) {
    super();
    this.view = new StateHolder({ ...settings });
  }

  protected override onInit(): void {
    this.own('stream controller', this.view);
    this.view.emit({ contentShown: false, splashShown: true });
    this.startTimer(CONTENT_SHOWN_AT_MS, () => {
      this.view.emit({ ...this.view.value, contentShown: true });
    });
    this.startTimer(SPLASH_REMOVED_AT_MS, () => {
      this.view.emit({ ...this.view.value, splashShown: false });
    });
    void runFirstLaunchCheck({
      wait: (delayMs, then) => {
        this.startTimer(delayMs, () => {
          if (this.host.isShown()) then();
        });
      },
      showIntroCarousel: () => {
        if (this.mounted && this.host.isShown()) this.host.showIntroCarousel();
      },
    });
  }

  openMobileInput(isLogin: boolean): void {
    this.host.pushMobileInput({ isLogin, isForgotPin: false });
  }
}
