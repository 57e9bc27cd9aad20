import { geolocation } from '#/platform/geolocation/geolocation';
import { jobScreenLink } from './job-screen-hooks';

/**
 * Joins the job screen's location questions to the phone's location facility itself (a fake in
 * tests), for tests that run the job steps without the home's location service.
 */
export function joinPlatformLocation(): void {
  jobScreenLink.join({
    isLocationServiceEnabled: () => geolocation.get().isLocationServiceEnabled(),
    ensureLocationPermission: async () => {
      const permission = await geolocation.get().checkPermission();
      return permission === 'whileInUse' || permission === 'always';
    },
  });
}
