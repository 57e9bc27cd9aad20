import { AppStorage } from '#/core/storage/app-storage';
import { BoolStateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { launchPhoneCall } from '#/platform/link-launcher/launch-phone-call';
import type { RiderTask } from '../data/rider-task';
import type { JobTaskScreen } from './job-screen-interfaces';
import { jobLink } from './job-seams';
import { type JobDetailsForRider, readJobDetailsForRider } from '../data/job-details-for-rider';

/** Reads where a job stands on the server (getJobDetailsForRider); none when no answer came. */
export type ReadJobStatus = (jobId: string, riderId: string) => Promise<JobDetailsForRider | null>;

/** The merchant contact sheet of one first job screen: its task, busy flag and once-only button. */
export class MerchantContactSheet {
  /** The job-status read is running: the overlay covers the cards. */
  readonly busy = new BoolStateHolder(false);
  private contacted = false;

  constructor(
    readonly task: RiderTask | undefined,
    readonly riderId: string,
    private readonly read: ReadJobStatus = readJobDetailsForRider,
  ) {}

  /** The first tap of the contacted button answers true; later taps false. */
  takeContactedTap(): boolean {
    if (this.contacted) return false;
    this.contacted = true;
    return true;
  }

  /** Whether the merchant confirmed the order; none when no answer came. */
  async merchantConfirmed(): Promise<boolean | null> {
    this.busy.emit(true);
    try {
      const answer = await this.read(this.task?.jobId ?? '', this.riderId);
      return answer === null ? null : answer.merchantConfirm;
    } catch {
      return null;
    } finally {
      this.busy.emit(false);
    }
  }
}

/** How the sheet's actions reach the screen and the dialogs. */
export interface MerchantContactViews {
  /** Closes the sheet (its own route). */
  closeSheet(): void;
  /** Shows the merchant-accepted dialog over the screen; its button runs `confirm`. */
  showMerchantAccepted(confirm: () => void): void;
}

/**
 * The call row: the merchant already confirmed, or the server gave no answer: the sheet closes
 * and the merchant-accepted dialog follows; otherwise the merchant is dialled and the sheet stays.
 */
export async function onCallMerchant(
  screen: JobTaskScreen,
  sheet: MerchantContactSheet,
  views: MerchantContactViews,
): Promise<void> {
  const confirmed = await sheet.merchantConfirmed();
  if (confirmed === false) {
    // A phone that cannot dial leaves the sheet as it is; the row can be tapped again.
    await launchPhoneCall(sheet.task?.merchantPhone ?? '').catch(() => undefined);
    return;
  }
  views.closeSheet();
  views.showMerchantAccepted(() => {
    screen.sendCalledMerchant();
  });
}

/**
 * The contacted button: the location goes out unawaited; with no confirmation yet (or no answer)
 * CALLED_MERCHANT is sent and the sheet closes; a merchant who already confirmed gets the dialog.
 */
export async function onMerchantContacted(
  screen: JobTaskScreen,
  sheet: MerchantContactSheet,
  views: MerchantContactViews,
): Promise<void> {
  void jobLink
    .get()
    .sendRiderLocation()
    .catch(() => false);
  const confirmed = await sheet.merchantConfirmed();
  if (confirmed === true) {
    views.closeSheet();
    views.showMerchantAccepted(() => {
      screen.sendCalledMerchant();
    });
    return;
  }
  screen.sendCalledMerchant();
  views.closeSheet();
}

/** Reads the stored rider id, "" when it cannot be read. */
export async function storedRiderId(): Promise<string> {
  try {
    return await AppStorage.create().readRiderId();
  } catch {
    return '';
  }
}

/** The context a sheet was shown in, for its actions to close it. */
export function closeRoute(context: BuildContext | undefined): void {
  if (context?.route && context.route.kind !== 'page') context.route.close();
}
