/*
 * Drives the process-wide connectivity service through a fake network and a fake dialog shell,
 * both put into their slots before each test. The tests start the service or change the network,
 * hold back or release reachability answers, let pending promises run, and then read the flag, the
 * probe count or the dialogs shown. Several cases turn on ordering: a late answer must not
 * overwrite what a newer network change decided.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { networkStatus } from '#/platform/network-status/network-status';
import { FakeNetworkStatus } from '#/platform/network-status/network-status-fake';
import { ConnectivityService } from './connectivity-service';
import { dialogPresenter } from './dialog-presenter';
import { FakeDialogPresenter } from './dialog-presenter-fake';

let network: FakeNetworkStatus;
let presenter: FakeDialogPresenter;
let service: ConnectivityService;

/**
 * A zero timer fires after the promise callbacks already queued, so the service's `then` and
 * `finally` steps have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A probe the test answers when it likes. */
function pendingProbe(): { answer: (reachable: boolean) => void } {
  // Does nothing until the service starts a test: an answer given earlier is lost, and that test
  // then stays pending.
  let answer: (reachable: boolean) => void = () => undefined;
  network.probe = () =>
    new Promise<boolean>((resolve) => {
      answer = resolve;
    });
  // The wrapper looks `answer` up when called; returning the variable itself would hand out the
  // empty function it holds before the probe runs.
  return {
    answer: (reachable) => {
      answer(reachable);
    },
  };
}

beforeEach(() => {
  network = new FakeNetworkStatus();
  networkStatus.install(network);
  presenter = new FakeDialogPresenter();
  dialogPresenter.install(presenter);
  service = ConnectivityService.instance;
});

describe('ConnectivityService', () => {
  it('is offline until the test run at start has succeeded', async () => {
    const probe = pendingProbe();
    service.start();
    expect(service.isOnline).toBe(false);
    expect(network.probes).toBe(1);
    probe.answer(true);
    await settle();
    expect(service.isOnline).toBe(true);
  });

  it('goes offline at once, without a test, when the phone loses every network', async () => {
    service.start();
    await settle();
    expect(service.isOnline).toBe(true);
    network.change('none');
    expect(service.isOnline).toBe(false);
    expect(network.probes).toBe(1);
  });

  it('stays offline and guards with the dialog when Wi-Fi comes but the internet does not answer', async () => {
    network.reachable = false;
    service.start();
    network.change('wifi');
    await settle();
    expect(network.probes).toBe(2);
    expect(service.showNoInternetDialog()).toBe(false);
    expect(presenter.open.map((d) => d.kind)).toEqual(['noInternet']);
  });

  it.each([
    ['a change to no network', 'none', undefined],
    ['a change to a network whose own test finished first', 'mobile', false],
  ] as const)('ignores a test started before %s, whenever it finishes', async (_, kind, changeTestAnswer) => {
    // Each probe is replaced before the step that starts its test, so the two tests have separate
    // answers. The start test remembers change count 0; the change makes it 1, so the late true is
    // dropped.
    const atStart = pendingProbe();
    service.start();
    const onChange = pendingProbe();
    network.change(kind);
    if (changeTestAnswer !== undefined) onChange.answer(changeTestAnswer);
    await settle();
    atStart.answer(true);
    await settle();
    expect(service.isOnline).toBe(false);
  });

  it('takes the result of the test started after the latest change', async () => {
    const atStart = pendingProbe();
    service.start();
    const onChange = pendingProbe();
    network.change('wifi');
    atStart.answer(false);
    onChange.answer(true);
    await settle();
    expect(service.isOnline).toBe(true);
  });

  it('shows one dialog for several guards, and again after it was closed', async () => {
    expect([service.showNoInternetDialog(), service.showNoInternetDialog()]).toEqual([false, false]);
    expect(presenter.shown).toHaveLength(1);
    presenter.shown[0]!.close();
    // The service clears its dialog mark in a `finally` after the close, so a guard called before
    // this wait would show nothing new.
    await settle();
    service.showNoInternetDialog();
    expect(presenter.shown).toHaveLength(2);
  });

  it.each([
    ['with the show flag false', () => service.showNoInternetDialog(false)],
    ['before the shell can show dialogs', () => (dialogPresenter.reset(), service.showNoInternetDialog())],
  ])('shows nothing %s', (_, guard) => {
    expect(guard()).toBe(false);
    expect(presenter.shown).toEqual([]);
  });

  it('answers true and shows nothing while online', async () => {
    service.start();
    await settle();
    expect(service.showNoInternetDialog()).toBe(true);
    expect(presenter.shown).toEqual([]);
  });

  it('tests on demand without touching the flag', async () => {
    expect(await service.hasConnectionAsync()).toBe(true);
    expect(service.isOnline).toBe(false);
  });
});
