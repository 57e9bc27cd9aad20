import { appState } from '#/platform/app-state/app-state';
import { FakeAppState } from '#/platform/app-state/app-state-fake';
import { callPermissions } from '#/platform/call-permissions/call-permissions';
import { FakeCallPermissions } from '#/platform/call-permissions/call-permissions-fake';
import { inAppCallComponent } from '#/platform/in-app-call/in-app-call-component';
import { FakeInAppCallComponent } from '#/platform/in-app-call/in-app-call-component-fake';

/** The phone's side of in-app calls, as the call tests install it. */
export interface CallFakes {
  /** The call component; it answers that no call has ended. */
  readonly component: FakeInAppCallComponent;
  readonly permissions: FakeCallPermissions;
  readonly lifecycle: FakeAppState;
}

/** Installs fakes of the call component, the call permissions and the app's state. */
export function installCallFakes(): CallFakes {
  const component = new FakeInAppCallComponent();
  component.answer('isEnded', () => false);
  inAppCallComponent.install(component);
  const permissions = new FakeCallPermissions();
  callPermissions.install(permissions);
  const lifecycle = new FakeAppState();
  appState.install(lifecycle);
  return { component, permissions, lifecycle };
}
