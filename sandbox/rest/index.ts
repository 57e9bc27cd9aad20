import type { RouteModule } from '../context';
import { registerDevice } from './device';
import { registerPing } from './ping';

/** Each service's REST routes and the device endpoints of the browser platform. */
export const routeModules: RouteModule[] = [registerPing, registerDevice];
