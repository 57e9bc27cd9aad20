import { eventually } from './eventually';
import { ConnectivityService } from '#/core/network/connectivity-service';

/** Starts the app's connectivity service and waits until it reports the (faked) phone online. */
export async function startOnline(): Promise<void> {
  ConnectivityService.instance.start();
  await eventually(() => {
    if (!ConnectivityService.instance.isOnline) throw new Error('still offline');
  });
}
