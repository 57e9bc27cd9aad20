import { linkLauncher } from '#/platform/link-launcher/link-launcher';

/**
 * Opens a news item's link in an app outside this one. The launcher refuses script and local
 * links ("javascript:", "data:", "file:", ...); such a link fails with "Could not launch ".
 */
export async function openNewsLink(link: string): Promise<void> {
  const launcher = linkLauncher.get();
  if (!(await launcher.canLaunch(link)) || !(await launcher.launch(link))) {
    throw new Error(`Could not launch ${link}`);
  }
}
