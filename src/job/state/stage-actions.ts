import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';
import type { DocType } from '#/core/models/doc-type';
import type { RiderStatusType } from '#/core/models/job-status';
import { runningJobUrl } from '../data/endpoints';
import type { RiderTask } from '../data/rider-task';
import { fetchJobInProgress } from '../data/running-job';
import {
  type ArrivalAnswer,
  checkNearCustomer,
  checkNearMerchant,
  checkNearWarehouse,
} from './arrival-checks';
import type { DeliveryToCustomerDetailsBloc } from './delivery-to-customer-details-bloc';
import { jobLink } from './job-seams';
import { DeliveryToCustomerDetailsBlocEvent } from './job-stage';
import { JobTaskEvents } from './job-task-events';

export interface MainActionFlags {
  /** The server still stands at this stage: send its update again with the photo taken. */
  resendWithPhoto?: boolean;
  /** Ask the server whether the order changed before the pick-up photo. */
  checkModifiedOrder?: boolean;
}

/** What the stage actions use of the stage bloc: the updating flag and the update. */
export type StageBloc = Pick<DeliveryToCustomerDetailsBloc, 'setUpdating' | 'updateJobStatus'>;

/** Reads the rider's running job for the order check; `screenTag` names the asking stage. */
export type RunningJobRead = (riderId: string, screenTag: string) => Promise<RiderTask | null>;

const readRunningJob: RunningJobRead = (riderId, screenTag) =>
  fetchJobInProgress({ baseUrl: runningJobUrl(riderId), lastError: undefined }, screenTag);

/** What the stage actions use of their screen. */
export interface StageActionScreen {
  readonly mounted: boolean;
  readonly bloc: StageBloc | undefined;
  readonly riderTask: RiderTask | undefined;
  readonly stage: DeliveryToCustomerDetailsBlocEvent;
  rebuild(): void;
  readRiderId(): Promise<string>;
  takeProofPhoto(kind: DocType): Promise<string | null>;
  showLocationErrorAlert(): void;
  showTooFarFromMerchantAlert(): void;
  showTooFarFromCustomerAlert(): void;
  showCheckModifiedOrderAlert(): void;
  showOrderModifiedAlert(task: RiderTask): void;
}

type PhotoKind = 'kMealPickedUp' | 'kReturnCompleted' | 'kTransferItem' | 'kFoodDelivered';

const STATUS_OF_PHOTO: Readonly<Record<PhotoKind, RiderStatusType>> = {
  kMealPickedUp: 'MEAL_PICKED_UP',
  kReturnCompleted: 'RETURN_COMPLETED',
  kTransferItem: 'TRANSFER_ITEM',
  kFoodDelivered: 'FOOD_DELIVERED',
};

/** What an arrival at the merchant or the customer sends, shows when too far, and logs. */
interface Arrival {
  readonly status: RiderStatusType;
  showTooFar(screen: StageActionScreen): void;
  logClick(task: RiderTask | undefined, near: boolean): void;
}

const ARRIVALS: Readonly<Record<'merchant' | 'customer', Arrival>> = {
  merchant: {
    status: 'ARRIVED_AT_MERCHANT',
    showTooFar: (screen) => {
      screen.showTooFarFromMerchantAlert();
    },
    logClick: JobTaskEvents.arrivedMerchantClick,
  },
  customer: {
    status: 'ARRIVED_AT_CUST_LOCATION',
    showTooFar: (screen) => {
      screen.showTooFarFromCustomerAlert();
    },
    logClick: JobTaskEvents.arrivedCustomerClick,
  },
};

/** How many failed running-job reads show the network alert before the order check is skipped. */
const ORDER_CHECK_ATTEMPTS = 2;

/**
 * The main action of each stage: the arrival check, the order check, the proof photo, and the
 * status update through the stage bloc, with the arrival events. A photo whose update got no
 * answer is kept: the stage's next action sends it again after the stage's own checks instead
 * of opening the camera, as the moment it shows may be gone.
 */
export class StageActions {
  /** A main action is running; further taps do nothing. */
  busy = false;
  /** The camera or a photo's update runs: taps meanwhile do nothing either. */
  private photoRunning = false;
  lastPhotoPath: string | null = null;
  orderCheckFailures = 0;
  /** The photo of an update that ended without an answer, to send again. */
  keptPhoto: { kind: PhotoKind; path: string } | null = null;

  constructor(
    private readonly screen: StageActionScreen,
    private readonly readJob: RunningJobRead = readRunningJob,
  ) {}

  private get jobId(): string {
    return this.screen.riderTask?.jobId ?? '';
  }

  /**
   * An arrival check's answer: none shows the location error; near sends the arrival and the
   * rider's location, too far shows the place's alert; a near or too-far answer logs the click.
   */
  private arrive(
    arrival: Arrival,
    bloc: StageBloc | undefined,
    task: RiderTask | undefined,
    near: ArrivalAnswer,
  ): void {
    if (near === null) {
      this.busy = false;
      this.screen.showLocationErrorAlert();
      return;
    }
    if (near) {
      if (bloc) void bloc.updateJobStatus(arrival.status, '', this.jobId);
      this.busy = false;
      void jobLink.get().sendRiderLocation();
    } else {
      this.busy = false;
      arrival.showTooFar(this.screen);
    }
    arrival.logClick(task, near);
  }

  async onMainAction(flags: MainActionFlags = {}): Promise<void> {
    if (this.busy || this.photoRunning) return;
    this.busy = true;
    const { screen } = this;
    const task = screen.riderTask;
    const bloc = screen.bloc;
    switch (screen.stage) {
      case 'iArrivedAtTheRestaurantMaximisedState':
        TroubleshootingContext.instance().merchantDistance = 0;
        this.arrive(ARRIVALS.merchant, bloc, task, await checkNearMerchant(bloc, task));
        return;
      case 'iInitiatedReturnState':
      case 'iArrivedAtWareHouseState': {
        bloc?.setUpdating(true);
        const near = await checkNearWarehouse(bloc, task);
        bloc?.setUpdating(false);
        this.busy = false;
        if (near === null) {
          screen.showLocationErrorAlert();
        } else if (!near) {
          screen.showTooFarFromMerchantAlert();
        } else if (screen.stage === 'iInitiatedReturnState') {
          if (bloc) void bloc.updateJobStatus('ARRIVED_AT_WAREHOUSE', '', this.jobId);
        } else {
          await this.capturePhoto('kReturnCompleted');
        }
        return;
      }
      case 'iGotFoodMaximisedState':
        if (flags.checkModifiedOrder === true) {
          await this.checkModifiedOrder();
          return;
        }
        this.busy = false;
        if (flags.resendWithPhoto === true) {
          if (bloc) await this.sendPhotoUpdate('kMealPickedUp', this.lastPhotoPath ?? '');
          return;
        }
        await this.capturePhoto('kMealPickedUp');
        return;
      case 'iTransferItemState':
        this.busy = false;
        await this.capturePhoto('kTransferItem');
        return;
      case 'iArrivedAtTheCustomerMaximisedState':
        TroubleshootingContext.instance().customerDistance = 0;
        this.arrive(
          ARRIVALS.customer,
          bloc,
          task,
          bloc
            ? await checkNearCustomer(bloc, task?.customerLocation, task?.minDistanceForJobCompletion)
            : null,
        );
        return;
      case 'iSentFoodMaximisedState': {
        bloc?.setUpdating(true);
        if (flags.resendWithPhoto === true) {
          const near = await this.checkCustomer();
          bloc?.setUpdating(false);
          this.busy = false;
          if (near === null) screen.showLocationErrorAlert();
          else if (!near) screen.showTooFarFromCustomerAlert();
          else await this.sendPhotoUpdate('kFoodDelivered', this.lastPhotoPath ?? '');
          return;
        }
        bloc?.setUpdating(false);
        this.busy = false;
        await this.capturePhoto('kFoodDelivered');
        return;
      }
      default:
        // The empty stage has no action; the button stays without effect.
        return;
    }
  }

  private checkCustomer(): Promise<boolean | null> {
    const { bloc, riderTask } = this.screen;
    if (!bloc) return Promise.resolve(null);
    return checkNearCustomer(bloc, riderTask?.customerLocation, riderTask?.minDistanceForJobCompletion);
  }

  /** Before the pick-up photo: has the order changed since the job was offered? */
  private async checkModifiedOrder(): Promise<void> {
    const { screen } = this;
    const bloc = screen.bloc;
    bloc?.setUpdating(true);
    const riderId = await screen.readRiderId();
    const tag = DeliveryToCustomerDetailsBlocEvent.textOf(screen.stage);
    const running = await this.readJob(riderId, tag);
    bloc?.setUpdating(false);
    this.busy = false;
    if (!screen.mounted) return;
    if (running === null) {
      if (this.orderCheckFailures < ORDER_CHECK_ATTEMPTS) {
        this.orderCheckFailures += 1;
        screen.rebuild();
        screen.showCheckModifiedOrderAlert();
        return;
      }
      await this.capturePhoto('kMealPickedUp');
      return;
    }
    if (
      running.isJobOrderModified &&
      running.jobOrderModifiedDate !== screen.riderTask?.jobOrderModifiedDate
    ) {
      screen.showOrderModifiedAlert(running);
      return;
    }
    await this.capturePhoto('kMealPickedUp');
  }

  /** The proof photo: the camera, or the kept photo of an update that got no answer. */
  async capturePhoto(kind: PhotoKind): Promise<void> {
    this.photoRunning = true;
    try {
      const kept = this.keptPhoto?.kind === kind ? this.keptPhoto.path : null;
      const path = kept ?? (await this.screen.takeProofPhoto(kind));
      // The rider left the camera: nothing is sent and the button works again.
      if (path === null || !this.screen.mounted) return;
      await this.onPhotoCaptured(path, kind);
    } finally {
      this.photoRunning = false;
    }
  }

  /** A confirmed photo: the delivery photo only near the customer; the others go out at once. */
  async onPhotoCaptured(path: string, kind: PhotoKind): Promise<void> {
    const { screen } = this;
    if (kind === 'kFoodDelivered') {
      const near = await this.checkCustomer();
      if (near === null) {
        screen.showLocationErrorAlert();
        return;
      }
      if (!near) {
        // Too far: the next tap takes a new photo.
        this.keptPhoto = null;
        screen.showTooFarFromCustomerAlert();
        return;
      }
    }
    this.lastPhotoPath = path;
    if (screen.bloc) await this.sendPhotoUpdate(kind, path);
  }

  private async sendPhotoUpdate(kind: PhotoKind, path: string): Promise<void> {
    const bloc = this.screen.bloc;
    if (!bloc) return;
    const result = await bloc.updateJobStatus(STATUS_OF_PHOTO[kind], path, this.jobId);
    this.keptPhoto = result === null && path !== '' ? { kind, path } : null;
  }
}
