import { eventually } from './eventually';
import type { NetworkHarness } from './network-harness';
import { createTestDatabaseFactory } from './sqlite';
import { joinFeatureSeams } from '#/app/feature-seams';
import { captureLink } from '#/capture';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { AppStorage } from '#/core/storage/app-storage';
import { createBuildContext } from '#/navigation/build-context';
import type { BuildContext } from '#/navigation/build-context';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { Route } from '#/navigation/route';
import { appState } from '#/platform/app-state/app-state';
import { FakeAppState } from '#/platform/app-state/app-state-fake';
import { camera } from '#/platform/camera/camera';
import { FakeCamera } from '#/platform/camera/camera-fake';
import { databaseFactory } from '#/platform/database/database';
import { filePicker } from '#/platform/file-picker/file-picker';
import { FakeFilePicker } from '#/platform/file-picker/file-picker-fake';
import { temporaryFiles } from '#/platform/files/temporary-files';
import { FakeTemporaryFiles } from '#/platform/files/temporary-files-fake';
import { geolocation } from '#/platform/geolocation/geolocation';
import { FakeGeolocation } from '#/platform/geolocation/geolocation-fake';
import { imagePicker } from '#/platform/image-picker/image-picker';
import { FakeImagePicker } from '#/platform/image-picker/image-picker-fake';

export interface CaptureFakes {
  files: FakeTemporaryFiles;
  camera: FakeCamera;
  geolocation: FakeGeolocation;
  appState: FakeAppState;
  images: FakeImagePicker;
  pdfFiles: FakeFilePicker;
}

/** The phone's side of the capture screens, faked, with the connectivity flag up and the features joined. */
export async function installCaptureFakes(): Promise<CaptureFakes> {
  const fakes: CaptureFakes = {
    files: new FakeTemporaryFiles(),
    camera: new FakeCamera(),
    geolocation: new FakeGeolocation(),
    appState: new FakeAppState(),
    images: new FakeImagePicker(),
    pdfFiles: new FakeFilePicker(),
  };
  temporaryFiles.install(fakes.files);
  camera.install(fakes.camera);
  geolocation.install(fakes.geolocation);
  appState.install(fakes.appState);
  imagePicker.install(fakes.images);
  filePicker.install(fakes.pdfFiles);
  databaseFactory.install(createTestDatabaseFactory());
  joinFeatureSeams();
  ConnectivityService.instance.start();
  // The capture part's link is joined once its lazily loaded code is in.
  await eventually(() => {
    if (!ConnectivityService.instance.isOnline) throw new Error('still offline');
    if (!captureLink.isJoined()) throw new Error('capture not joined yet');
  });
  return fakes;
}

/** A rider signed in on the sandbox: a session of the seeded rider, stored as the app stores it. */
export async function signInRider(harness: NetworkHarness): Promise<void> {
  const { riderId } = await harness.logIn('capture-rider-token');
  await AppStorage.create().saveRiderId(riderId);
}

/**
 * The main navigator, shown, with page routes of these names; answers the top route's context
 * (the screen under test's own) and the navigator.
 */
export function stackOf(names: readonly string[]) {
  const navigator = mainNavigatorKey.navigator;
  navigator.attach();
  let top: Route | undefined;
  for (const name of names) {
    top = new Route({ name, content: () => null });
    void navigator.push(top);
  }
  const context: BuildContext = createBuildContext(navigator, navigator, top);
  return {
    navigator,
    context,
    top,
    names: () => navigator.routes.map((route) => route.name).filter((name) => name !== '/'),
  };
}
