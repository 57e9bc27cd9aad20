/*
 * Holds what the insurance screen shows and does: it starts two independent loads, the payer's
 * profile and the plans, and offers the actions for the coverage link, the drawer and the way
 * back. The payer and the bloc are created with the state and handed over to it in onInit.
 */
import { AppConfig } from '#/core/config/app-config';
import { debugLog } from '#/core/analytics/debug-log';
import { ScreenState } from '#/core/state/screen-state';
import { backToHomeOnPop } from '#/navigation/back-handlers';
import type { BuildContext } from '#/navigation/route';
import { openSideDrawer } from '#/navigation/side-drawer-host';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { InsurancePlanBloc } from './insurance-plan-bloc';
import { PayerProfile } from './payer-profile';

/** "/paInsuranceScreen": the payer, the four plans and the chosen cover. */
export class PaInsuranceScreenState extends ScreenState {
  readonly payer = new PayerProfile();
  readonly bloc: InsurancePlanBloc;

  constructor(private readonly context: BuildContext) {
    super();
    this.bloc = new InsurancePlanBloc(context);
  }

  protected override onInit(): void {
    this.own('stream controller', this.payer);
    this.own('stream controller', this.bloc);
    void this.loadPayerProfile();
    // A failed read or parse of the asset is only logged, so the payer card still appears and the
    // prices stay blank.
    void this.bloc.loadPlans().catch((error: unknown) => {
      debugLog(`insurance plans unreadable: ${String(error)}`);
    });
  }

  loadPayerProfile(): Promise<void> {
    // Mounted is passed as a function because it must be checked after the storage reads, when the
    // screen may be gone.
    return this.payer.loadPayerProfile(this.context, () => this.mounted);
  }

  /** Opens the coverage document outside the app; an address nothing opens shows nothing. */
  async openCoverageDetails(): Promise<void> {
    const address = AppConfig.instance.values.insuranceBaseUrl;
    const launcher = linkLauncher.get();
    if (!(await launcher.canLaunch(address))) {
      debugLog(`Could not launch ${address}`);
      return;
    }
    await launcher.launch(address);
  }

  /**
   * The status is taken at the moment of opening; until it has been read, the drawer is told the
   * rider is not authorised.
   */
  openDrawer(): void {
    openSideDrawer({
      context: this.context,
      currentEntry: 'painsurance',
      notAuthorized: this.payer.notAuthorised.value,
    });
  }

  /** The system back replaces the screen with the home. */
  backToHome(): Promise<boolean> {
    return backToHomeOnPop(this.context);
  }
}
