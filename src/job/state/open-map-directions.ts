import { MAP_SERVICE_URL } from '#/core/config/environment';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { decimalText } from './job-texts';

/** The map service's directions page to a place. */
export function mapDirectionsUrl(latitude: number, longitude: number): string {
  return `${MAP_SERVICE_URL}/maps/dir/?api=1&destination=${decimalText(latitude)},${decimalText(longitude)}`;
}

/**
 * Opens directions to the place in the map application or the browser, outside the app. Fails
 * with "Could not launch " and the address when nothing on the phone opens it.
 */
export async function openMapDirections(latitude: number, longitude: number): Promise<void> {
  const url = mapDirectionsUrl(latitude, longitude);
  const launcher = linkLauncher.get();
  if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}
