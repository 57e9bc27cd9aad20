import { SUPPORT_HOTLINE } from '#/core/config/environment';
import { launchPhoneCall } from '#/platform/link-launcher/launch-phone-call';

/** The hotline as the dialer takes it: without blanks, brackets, slashes and minus signs. */
export function dialableHotline(hotline: string = SUPPORT_HOTLINE): string {
  return hotline.replace(/[ ()/-]/g, '');
}

/** Dials the support hotline; fails as `launchPhoneCall` does when the phone cannot dial. */
export function callSupport(): Promise<void> {
  return launchPhoneCall(dialableHotline());
}
