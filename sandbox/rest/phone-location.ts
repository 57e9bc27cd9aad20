import type { RouteModule } from '../context';

/**
 * The phone's side of the browser geolocation: its location switch, the app's settings page and
 * the location settings.
 */
export const registerPhoneLocation: RouteModule = (app, ctx) => {
  app.get('/__device/location-service', async () => ({
    enabled: ctx.state.data.phone.locationServiceEnabled,
  }));

  app.post('/__device/app-settings', async () => {
    ctx.state.data.phone.appSettingsOpened += 1;
    return { ok: true };
  });

  app.post('/__device/location-settings', async () => {
    ctx.state.data.phone.locationSettingsOpened += 1;
    return { ok: true };
  });
};
