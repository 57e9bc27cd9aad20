/**
 * Addresses, build constants and the test-run flag.
 * Every address defaults to the page's own origin, which is the sandbox in development and tests.
 */

/** The build's version number, sent as "appVersion". */
export const APP_VERSION = '1715';
/** The build's environment, sent as "envType". */
export const ENV_TYPE = 'prod';

function envValue(name: string): string | undefined {
  const env = import.meta.env as Record<string, string | undefined>;
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

/** The origin the app was served from; empty outside a browser (Node tests set addresses explicitly). */
function defaultOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8787' : location.origin;
}

let baseOverride: string | undefined;

/** The base address shared by every service of the back-end. */
export function apiBaseUrl(): string {
  return baseOverride ?? envValue('VITE_API_BASE_URL') ?? defaultOrigin();
}

/** Points every service at another base address (integration tests on a sandbox started on port 0). */
export function setApiBaseUrl(url: string | undefined): void {
  baseOverride = url;
}

/** The address of the GraphQL endpoint. */
export function graphqlUrl(): string {
  return `${apiBaseUrl()}/graphql`;
}

/** The websocket address held open while the rider is online. */
export function websocketUrl(): string {
  return `${apiBaseUrl().replace(/^http/, 'ws')}/ws`;
}

/** Where the platform implementations of the browser talk to the sandbox's device side. */
export function deviceEndpointUrl(path: string): string {
  return `${apiBaseUrl()}/__device/${path}`;
}

/** The app's page in the store, opened by the forced-update dialog. */
export const STORE_PAGE_URL = envValue('VITE_STORE_PAGE_URL') ?? 'market://details?id=com.rider.app';

/** Support hotline dialled from the help pages. */
export const SUPPORT_HOTLINE = envValue('VITE_SUPPORT_HOTLINE') ?? '020000000';

/** Addresses probed for internet reachability; the sandbox's health path unless configured. */
export function reachabilityProbes(): string[] {
  const configured = envValue('VITE_REACHABILITY_PROBES');
  if (configured)
    return configured
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  return [`${apiBaseUrl()}/__device/ping`];
}

export const isDevelopmentBuild: boolean = import.meta.env.DEV;

let testRun: boolean = import.meta.env.MODE === 'test';

/** True in unit and integration tests only: selects the test wiring (shared preferences as the store). */
export function isTestRun(): boolean {
  return testRun;
}

/** Lets a test exercise the normal wiring, or the test wiring, explicitly. */
export function setTestRun(value: boolean): void {
  testRun = value;
}
