import { linkLauncher } from './link-launcher';

/**
 * Dials a telephone number through the phone's dialer. The number goes into the "tel:" link
 * as given. Fails with "Could not launch " and the link when nothing on the phone can open it.
 */
export async function launchPhoneCall(phoneNumber: string): Promise<void> {
  const link = `tel:${phoneNumber}`;
  const launcher = linkLauncher.get();
  if (!(await launcher.canLaunch(link))) throw new Error(`Could not launch ${link}`);
  // The dialer can still refuse after saying yes; that is the same failure, not a success.
  if (!(await launcher.launch(link))) throw new Error(`Could not launch ${link}`);
}
