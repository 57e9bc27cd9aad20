import { STORE_PAGE_URL } from '#/core/config/environment';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';

/** Opens the app's own page in the store application; answers whether something opened it. */
export function openStorePage(): Promise<boolean> {
  return linkLauncher.get().launch(STORE_PAGE_URL);
}
