/*
 * Checks the dialing function against a fake launcher placed in the shared slot, covering the link
 * it builds and the two points where opening can fail. Each test gets a fresh launcher, so
 * recorded links and scripted refusals do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLinkLauncher } from './link-launcher-fake';
import { linkLauncher } from './link-launcher';
import { launchPhoneCall } from './launch-phone-call';

describe('launchPhoneCall', () => {
  let launcher: FakeLinkLauncher;
  beforeEach(() => {
    launcher = new FakeLinkLauncher();
    linkLauncher.install(launcher);
  });
  it.each([
    ['0812345678', 'tel:0812345678'],
    ['02-123 4567', 'tel:02-123 4567'],
    ['', 'tel:'],
  ])('dials %j through the link %j, the number unchanged', async (number, link) => {
    await launchPhoneCall(number);
    expect(launcher.launched).toEqual([link]);
  });

  it('fails naming the link when the phone cannot open it, and opens nothing', async () => {
    launcher.refuse('tel:0812345678');
    await expect(launchPhoneCall('0812345678')).rejects.toThrow('Could not launch tel:0812345678');
    expect(launcher.launched).toEqual([]);
  });

  it('fails when the dialer refuses after saying it could open the link', async () => {
    // Only `launch` fails here; `canLaunch` still answers true, so the error has to come from the
    // second check.
    launcher.failLaunches();
    await expect(launchPhoneCall('020000000')).rejects.toThrow('Could not launch tel:020000000');
  });
});
