import { AppConfig } from '#/core/config/app-config';
import { lendingAllowedOrigins, platformHosts } from '#/core/config/environment';
import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { type BuildContext, noRoute } from '#/navigation/route';
import { deviceInfo } from '#/platform/device/device-info';
import { gallery } from '#/platform/gallery/gallery';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import type {
  WebViewChannelMessage,
  WebViewNavigationDecision,
  WebViewNavigationRequest,
  WebViewOptions,
  WebViewPlatformMode,
} from '#/platform/web-view/web-view';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { LendingDeeplinkState } from '../../state/lending-deeplink-state';
import { LendingModuleState } from '../../state/lending-module-state';
import { showProcessingErrorAlert } from '../../state/processing-error-alert';
import {
  LENDING_CHANNEL_NAME,
  LENDING_GALLERY_ALBUM,
  type LendingImage,
  decideLendingNavigation,
  decodeLendingImage,
  isTrustedChannelMessage,
  lendingAllowList,
  lendingImageFileName,
  lendingUrlOf,
  readLendingMessage,
} from './lending-channel';
import { LendingModuleBloc } from './lending-module-bloc';

const HOME_ROUTE = '/InitialJob';
/** Android releases below this draw the view on a surface of its own. */
const SURFACE_MODE_BELOW_RELEASE = 11;

/** An image the page handed over, with the file name it is saved under. */
export interface SavedLendingImage extends LendingImage {
  readonly name: string;
}

/**
 * The lending screen: asks for the one-time token, shows the partner's pages with it and serves
 * their channel. Only the view's own page from an allowed origin is heard; anything else is
 * dropped without a word.
 */
export class LendingWebViewScreenState extends ScreenState {
  readonly bloc = new LendingModuleBloc();
  /** The route argument: "/InitialJob" when the job search opened the screen, else none. */
  readonly routeArgument: string | null;
  platformMode: WebViewPlatformMode = 'default';

  constructor(
    private readonly context: BuildContext,
    routeArgument: unknown,
  ) {
    super();
    this.routeArgument = typeof routeArgument === 'string' ? routeArgument : null;
  }

  protected override onInit(): void {
    this.own('stream controller', this.bloc);
    this.listen(this.bloc.stream, (model) => {
      if (model.status === LendingModuleState.failure || model.status === LendingModuleState.invalidRequest) {
        void this.showLendingError();
      }
    });
    void this.selectWebViewPlatform();
    this.startTimer(0, () => {
      this.onFirstFrame();
    });
  }

  private onFirstFrame(): void {
    if (LendingDeeplinkState.instance.isLendingEnabled) void this.bloc.getLendingDeeplinkToken();
    else this.bloc.emit({ status: LendingModuleState.invalidRequest, token: '' });
  }

  /** The no-connection page's retry: asks again, without the switch test. */
  retry(): void {
    void this.bloc.getLendingDeeplinkToken();
  }

  /** The configured lending address with the token. */
  get lendingUrl(): string {
    return lendingUrlOf(AppConfig.instance.values.weblink, this.bloc.value.token);
  }

  /** What the web view is opened with: the address with the token, the channel and the navigation check. */
  webViewOptions(): WebViewOptions {
    return {
      initialUrl: this.lendingUrl,
      channelName: LENDING_CHANNEL_NAME,
      platformMode: this.platformMode,
      onChannelMessage: (message) => {
        this.onChannelMessage(message);
      },
      onNavigationRequest: (request) => this.onNavigationRequest(request),
    };
  }

  private allowList(): ReadonlySet<string> {
    return lendingAllowList(AppConfig.instance.values.weblink, lendingAllowedOrigins());
  }

  /** Below Android 11 the view uses its surface-based implementation; a release that is no whole number keeps the default. */
  async selectWebViewPlatform(): Promise<void> {
    const release = (await deviceInfo.get().getAndroidRelease()).trim();
    const major = /^\d+$/.test(release) ? Number(release) : Number.NaN;
    this.platformMode = Number.isInteger(major) && major < SURFACE_MODE_BELOW_RELEASE ? 'surface' : 'default';
  }

  /** Each navigation of the page: platform pages over https open outside and close the screen. */
  async onNavigationRequest(request: WebViewNavigationRequest): Promise<WebViewNavigationDecision> {
    const decision = decideLendingNavigation(request.url, this.allowList(), platformHosts());
    if (decision === 'navigate') return 'navigate';
    if (decision === 'openOutside') {
      const launcher = linkLauncher.get();
      if (await launcher.canLaunch(request.url)) {
        await launcher.launch(request.url);
        this.closeScreen();
      }
    }
    return 'prevent';
  }

  /** A message on the channel; one from anywhere but the view's own page on an allowed origin changes nothing. */
  onChannelMessage(message: WebViewChannelMessage): void {
    if (!this.mounted || !isTrustedChannelMessage(message, this.allowList())) return;
    const read = readLendingMessage(message.message);
    if (read.kind === 'close') {
      this.exitLending();
      return;
    }
    if (read.kind === 'unreadable') {
      void this.showLendingError(true);
      return;
    }
    void this.handleChannelAction(read.action, read.value);
  }

  async handleChannelAction(action: string | null, value: string | null): Promise<void> {
    if (action === null) return;
    if (action === 'closeApp') {
      this.exitLending();
      return;
    }
    if ((action !== 'saveQRBarcode' && action !== 'saveSlip') || value === null) return;
    const file = await this.saveBase64Image(value);
    if (!file) return;
    let saved: boolean;
    try {
      saved = await gallery
        .get()
        .saveImage({ bytes: file.bytes, name: file.name, type: file.type }, LENDING_GALLERY_ALBUM);
    } catch {
      saved = false;
    }
    if (!this.mounted) return;
    if (!saved) {
      void this.showLendingError(true);
      return;
    }
    void showQXAlert(this.context, {
      title: translate('downloaded'),
      message: '',
      primaryText: translate('ok'),
      barrierDismissible: true,
      allowBack: true,
      viewKey: 'lending_downloaded_alert',
    });
  }

  /**
   * The image file of a Base64 value, named by the local time; none when the value does not
   * decode, is over 5 MB or is no JPEG or PNG. The gallery takes the bytes as they are.
   */
  saveBase64Image(value: string): Promise<SavedLendingImage | null> {
    const image = decodeLendingImage(value);
    if (!image) return Promise.resolve(null);
    return Promise.resolve({ ...image, name: lendingImageFileName(new Date()) });
  }

  /** Leaves the lending pages: a fresh home after a loan link or from the job search, else back. */
  exitLending(): void {
    // A second close from the page, arriving after the screen went, leads nowhere.
    if (this.context.route?.isActive === false) return;
    const lending = LendingDeeplinkState.instance;
    const navigator = this.context.navigator;
    if (lending.hasPendingDeeplink) {
      lending.clearPendingDeeplink();
      void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, noRoute);
    } else if (this.routeArgument === HOME_ROUTE) {
      this.replaceScreenWithHome();
    } else {
      this.closeScreen();
    }
  }

  /** The system back key: never closes the screen itself, asks first. */
  confirmBack(): Promise<boolean> {
    void showQXAlert(this.context, {
      title: translate('zrvLendingBackAlertTitle'),
      titleStyle: { fontSize: 20 },
      message: translate('zrvLendingBackAlertSubTitle'),
      primaryText: translate('zrvLendingExitMenu'),
      secondaryText: translate('zrvLendingContinueUsing'),
      onPrimary: () => {
        this.exitLending();
      },
      barrierDismissible: false,
      allowBack: false,
      showImage: false,
      viewKey: 'lending_exit_alert',
    });
    return Promise.resolve(false);
  }

  /** The error alert; once it has closed the screen is left unless told to stay. */
  async showLendingError(stay = false): Promise<void> {
    await showProcessingErrorAlert(this.context, {
      barrierDismissible: true,
      allowBack: true,
      viewKey: 'lending_error_alert',
    });
    if (!stay && !this.isDisposed) this.exitLending();
  }

  private closeScreen(): void {
    const route = this.context.route;
    if (route) route.close();
    else this.context.navigator.pop();
  }

  private replaceScreenWithHome(): void {
    const route = this.context.route;
    if (route?.isCurrent !== false) {
      void this.context.navigator.pushReplacementNamed(HOME_ROUTE);
      return;
    }
    route.close();
    void this.context.navigator.pushNamed(HOME_ROUTE);
  }
}
