/*
 * Follows a press on the customer button through to what the rider gets: a dialled link, an in-app
 * call, the call screen or a dialog. Each test sets the fakes, the online flag or the shared call
 * state, presses, and then may play the component's side by firing its callbacks. Results are read
 * from the fakes' records, the navigator's routes and the rendered page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { th } from '#/core/l10n/th';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import type { BuildContext } from '#/navigation/route';
import { analyticsClient } from '#/platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '#/platform/analytics/analytics-client-fake';
import type { FakeCallPermissions } from '#/platform/call-permissions/call-permissions-fake';
import type { FakeInAppCallComponent } from '#/platform/in-app-call/in-app-call-component-fake';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { useThaiLocale } from '#test/locale';
import { eventually } from '#test/eventually';
import { type CustomerCallDependencies, type CustomerCallJob, startCustomerCall } from './customer-call';
import { InAppCallStateHolder } from './in-app-call-state';
import { installCallFakes } from './call-fakes';

let component: FakeInAppCallComponent;
let permissions: FakeCallPermissions;
let links: FakeLinkLauncher;
let analytics: FakeAnalyticsClient;
let online: boolean;
let signIns: string[];
let context: BuildContext;

const FOOD_JOB: CustomerCallJob = {
  customerId: 'C-77',
  orderId: 'O-501',
  customerPhone: '0899999999',
  customerFirstName: 'Somchai',
  inAppCallsOn: true,
};

beforeEach(() => {
  useThaiLocale();
  // The fakes answer that no call has ended. The call screen asks this when it opens and takes a
  // failed answer as ended, so a bare component could turn its status to "ended".
  ({ component, permissions } = installCallFakes());
  links = new FakeLinkLauncher();
  linkLauncher.install(links);
  analytics = new FakeAnalyticsClient();
  analyticsClient.install(analytics);
  online = true;
  signIns = [];
  render(<NavigatorHost navigator={mainNavigatorKey.navigator} home={<p>job</p>} />);
  // The context is read only after the navigator has rendered; the throw makes a failed setup show
  // here and narrows the type for the assignment.
  const current = mainNavigatorKey.currentContext;
  if (!current) throw new Error('the navigator is not shown');
  context = current;
});

const dependencies = (): CustomerCallDependencies => ({
  // Read at the time of asking, not when the dependencies are built, so a test can go online
  // between the press and the retry.
  isOnline: () => online,
  // Resolves at once, so waits in the flow cost the tests no real time.
  delay: () => Promise.resolve(),
  signInAgain: (name) => {
    signIns.push(name);
    return Promise.resolve();
  },
});

async function press(job: CustomerCallJob = FOOD_JOB): Promise<void> {
  await act(async () => {
    await startCustomerCall(context, job, dependencies());
  });
}

const routeNames = () => mainNavigatorKey.navigator.routes.map((route) => route.name);

describe('the customer button', () => {
  // Without in-app calls the press falls back to the phone's dialler. A null phone number still
  // launches a link, the bare "tel:", and the call component is never touched.
  it.each([
    { job: 'an EXPRESS job', inAppCallsOn: false, customerPhone: '0899999999', link: 'tel:0899999999' },
    { job: 'a job without a phone number', inAppCallsOn: false, customerPhone: null, link: 'tel:' },
  ])('dials the customer for $job', async ({ inAppCallsOn, customerPhone, link }) => {
    await press({ ...FOOD_JOB, inAppCallsOn, customerPhone });
    expect(links.launched).toEqual([link]);
    expect(component.calls).toEqual([]);
  });

  it('places an in-app call with the customer and the order, and "onSuccess" opens the call screen', async () => {
    await press();
    expect(component.callsOf('makeCall')).toEqual([{ calleeId: 'C-77', customItems: { order_id: 'O-501' } }]);
    // Placing the call does not open the screen by itself; the route appears once the component
    // reports "onSuccess".
    expect(routeNames()).not.toContain('/callConsumer');
    await act(async () => {
      await component.callBack('onSuccess');
    });
    expect(routeNames()).toContain('/callConsumer');
    expect(await screen.findByTestId('calleeLine')).toHaveTextContent('Somchai');
  });

  // The permissions are asked in order, Bluetooth-connect first. Refusing it ends the flow after 1
  // request, while refusing the microphone takes 2.
  it.each([
    {
      refused: 'Bluetooth-connect',
      bluetoothConnect: 'denied' as const,
      microphone: 'granted' as const,
      asked: 1,
    },
    {
      refused: 'the microphone',
      bluetoothConnect: 'granted' as const,
      microphone: 'denied' as const,
      asked: 2,
    },
  ])('with $refused refused it places no call and shows nothing', async (row) => {
    permissions.bluetoothConnect = row.bluetoothConnect;
    permissions.microphone = row.microphone;
    await press();
    expect(permissions.requests).toHaveLength(row.asked);
    expect(component.callsOf('makeCall')).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with a call under way brings the call screen back instead of placing a new one', async () => {
    // The press looks at the shared call state, so setting the status there is enough to pose as a
    // running call.
    InAppCallStateHolder.instance.setStatus('connected');
    await press();
    expect(component.callsOf('makeCall')).toEqual([]);
    expect(routeNames()).toContain('/callConsumer');
  });

  it('offline shows the no-connection dialog, whose "callAgain" starts over once online', async () => {
    online = false;
    await press();
    expect(await screen.findByRole('dialog')).toHaveTextContent('การเชื่อมต่ออินเทอร์เน็ตมีปัญหา');
    // No call of any kind reaches the component while offline, not only no "makeCall".
    expect(component.calls).toEqual([]);
    online = true;
    await act(async () => {
      fireEvent.click(screen.getByTestId('callAgain'));
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The retried flow may still be running when the click's act ends, so the call is waited for.
    // Exactly one is expected, since the offline press placed none.
    await eventually(() => {
      expect(component.callsOf('makeCall')).toHaveLength(1);
    });
    expect(analytics.events.map((e) => e.name)).toContain('retry_call_click');
  });

  it('"onError" before the call screen signs in again and offers the cannot-call dialog', async () => {
    await press();
    await act(async () => {
      await component.callBack('onError');
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(th.canNotCall ?? '');
    // The new sign-in is given the customer's first name, and happens once for the one error.
    expect(signIns).toEqual(['Somchai']);
    await act(async () => {
      fireEvent.click(screen.getByTestId('contactCallCenter'));
      await Promise.resolve();
    });
    expect(links.launched).toEqual(['tel://02-000-0000']);
    // Contacting the call centre leaves the dialog open, so it is closed by its own cancel button.
    await act(async () => {
      fireEvent.click(screen.getByTestId('callDialogCancel'));
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // An exact list: neither the error nor the cancel press records an event.
    expect(analytics.events.map((e) => e.name)).toEqual(['contact_call_center_click']);
  });
});
