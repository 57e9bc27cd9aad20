import type { RouteModule } from '../context';

/** The reachability probe the app checks in development and tests, and the e2e server's ready signal. */
export const registerPing: RouteModule = (app) => {
  app.get('/__device/ping', async () => ({ ok: true }));
};
