import { ConnectivityService } from '#/core/network/connectivity-service';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import type { BuildContext } from '#/navigation/route';
import { type CallPermissions, callPermissions } from '#/platform/call-permissions/call-permissions';
import { launchPhoneCall } from '#/platform/link-launcher/launch-phone-call';
import { showCallDialog } from '../screens/call-dialogs';
import { signInAgainAfterCallError } from './call-client-sign-in';
import { InAppCallClient } from './in-app-call-channel';
import { InAppCallStateHolder } from './in-app-call-state';
import { callConsumerRoute } from '../screens/open-call-screen';

/** What the customer button needs of the job. */
export interface CustomerCallJob {
  readonly customerId: string | null;
  readonly orderId: string | null;
  readonly customerPhone: string | null;
  /** `firstNameOf` of the job's customerName. */
  readonly customerFirstName: string;
  /** In-app calls are on for the job (its type and the remote switches). */
  readonly inAppCallsOn: boolean;
}

export interface CustomerCallDependencies {
  client?: InAppCallClient;
  holder?: InAppCallStateHolder;
  permissions?: () => CallPermissions;
  isOnline?: () => boolean;
  /** The pause before the cannot-call dialog's new attempt. */
  delay?: (ms: number) => Promise<void>;
  /** The new token and sign-in after the component failed a call. */
  signInAgain?: (customerFirstName: string) => Promise<void>;
}

const RETRY_AFTER_ERROR_MS = 3;

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * The customer button: offline the no-connection dialog; with in-app calls off the phone dials the
 * customer; with a call under way the call screen comes back; else an in-app call is placed once
 * Bluetooth-connect and the microphone are granted, and the component's "onSuccess" opens the call
 * screen. A failure to open the dialer reaches the caller.
 */
export async function startCustomerCall(
  context: BuildContext,
  job: CustomerCallJob,
  dependencies: CustomerCallDependencies = {},
): Promise<void> {
  const client = dependencies.client ?? new InAppCallClient();
  const holder = dependencies.holder ?? InAppCallStateHolder.instance;
  const permissions = dependencies.permissions ?? (() => callPermissions.get());
  const isOnline = dependencies.isOnline ?? (() => ConnectivityService.instance.isOnline);
  const delay = dependencies.delay ?? wait;
  const signInAgain = dependencies.signInAgain ?? signInAgainAfterCallError;
  const again = () => {
    void startCustomerCall(context, job, dependencies).catch(() => undefined);
  };

  if (!isOnline()) {
    showCallDialog(context, 'noConnection', again);
    return;
  }
  if (!job.inAppCallsOn) {
    await launchPhoneCall(job.customerPhone ?? '');
    return;
  }
  const openScreen = async () => {
    if ((await permissions().microphoneStatus()) !== 'granted') return;
    void mainNavigatorKey.navigator.push(
      callConsumerRoute({
        calleeId: job.customerId ?? '',
        orderId: job.orderId ?? '',
        calleeName: job.customerFirstName,
        callStatus: holder.value.status,
      }),
    );
  };
  const { status } = holder.value;
  if (status !== undefined && status !== 'ended') {
    await openScreen();
    return;
  }
  client.setCallListeners({
    onSuccess: () => {
      void openScreen();
    },
    onError: () => {
      void signInAgain(job.customerFirstName);
      showCallDialog(context, 'cannotCall', () => {
        void delay(RETRY_AFTER_ERROR_MS).then(again);
      });
    },
  });
  const customItems = { order_id: job.orderId ?? '' };
  if ((await permissions().requestBluetoothConnect()) !== 'granted') return;
  if ((await permissions().requestMicrophone()) !== 'granted') return;
  await client.makeCall(job.customerId ?? '', customItems);
}
