import { privacyNoticeUrl } from '#/core/config/environment';
import { ScreenState } from '#/core/state/screen-state';
import type { BuildContext } from '#/navigation/build-context';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { CrossSellStatus, MainConsentType, MarketingStatus, SensitiveStatus } from '../data/consent-kinds';
import { ConsentChecker, runConsentInquiry } from './consent-checker';
import { ConsentStateHolder, MainConsentViewmodel, type RiderConsentState } from './rider-consent-state';

/** What the settings body shows for an inquiry answer. */
export type PrivacyBody =
  | { kind: 'nothing' }
  | { kind: 'error' }
  | { kind: 'consents'; infoKey: 'unableToRetrieve' | 'personalInformationUpdated' | null };

/** The body by the inquiry's status code: none yet, 0 (failed), 2001, 3006, any other. */
export function privacyBodyOf(state: RiderConsentState | null): PrivacyBody {
  if (state === null) return { kind: 'nothing' };
  switch (state.inquiryStatusCode) {
    case 0:
      return { kind: 'error' };
    case 2001:
      return { kind: 'consents', infoKey: 'unableToRetrieve' };
    case 3006:
      return { kind: 'consents', infoKey: 'personalInformationUpdated' };
    default:
      return { kind: 'consents', infoKey: null };
  }
}

export interface PrivacyRow {
  readonly labelKey: 'sensitiveConsentLabel' | 'purposeMarketing' | 'otherBankProducts';
  readonly viewKey: string;
  readonly type: MainConsentType;
  /** A consent never answered (or not in the inquiry) cannot be opened. */
  readonly disabled: boolean;
}

export function privacyRowsOf(state: RiderConsentState | null): PrivacyRow[] {
  return [
    {
      labelKey: 'sensitiveConsentLabel',
      viewKey: 'sensitiveConsentRow',
      type: MainConsentType.forceSensitiveConsent,
      disabled: (state?.sensitiveStatus ?? SensitiveStatus.skipped) === SensitiveStatus.skipped,
    },
    {
      labelKey: 'purposeMarketing',
      viewKey: 'marketingConsentRow',
      type: MainConsentType.forceMarketingConsent,
      disabled: (state?.marketingStatus ?? MarketingStatus.skipped) === MarketingStatus.skipped,
    },
    {
      labelKey: 'otherBankProducts',
      viewKey: 'crossSellConsentRow',
      type: MainConsentType.forceCrossConsent,
      disabled: (state?.crossSellStatus ?? CrossSellStatus.skipped) === CrossSellStatus.skipped,
    },
  ];
}

/** The privacy settings: the rider's optional consents, read again at every confirmed change. */
export class PrivacyConditionScreenState extends ScreenState {
  readonly consents = new ConsentStateHolder();

  constructor(private readonly context: BuildContext) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.consents);
    void runConsentInquiry(this.consents);
    this.listen(ConsentChecker.instance.flagHolder.stream, () => {
      if (this.mounted) void runConsentInquiry(this.consents);
    });
  }

  /** Opens the main consent screen for one row, over this page. */
  openRow(row: PrivacyRow): void {
    if (row.disabled) return;
    const state = this.consents.value;
    void this.context.navigator.pushNamed('/mainConSent', {
      mainConsentType: row.type,
      MainConsentViewmodel: state ? MainConsentViewmodel.fromState(state) : null,
    });
  }

  /** The top bar's back arrow: the home in place of this page. */
  back(): void {
    void this.context.navigator.pushReplacementNamed('/InitialJob');
  }

  /** The footer link: the privacy notice, only when the phone can open it. */
  async openPrivacyPolicyPageIfPossible(): Promise<void> {
    const launcher = linkLauncher.get();
    const url = privacyNoticeUrl();
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  }
}
