import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute } from '#/navigation/route-table';

/** The profile's detail views: emergency contact, phone number or zone, licence, address. */
export const accountViewRoutes = {
  '/view_emergency_contact': plainRoute(() =>
    import('./screens/ViewEmergencyContactScreen').then((m) => m.ViewEmergencyContactScreen),
  ),
  '/MobileNumberScreen': plainRoute(() =>
    import('./screens/MobileNumberScreen').then((m) => m.MobileNumberScreen),
  ),
  '/update_license': plainRoute(() =>
    import('./screens/UpdateLicenseScreen').then((m) => m.UpdateLicenseScreen),
  ),
  '/profileAddressScreen': plainRoute(() =>
    import('./screens/ProfileAddressScreen').then((m) => m.ProfileAddressScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
