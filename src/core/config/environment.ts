/**
 * Addresses, build constants and the test-run flag.
 * Every address defaults to the page's own origin, which is the sandbox in development and tests.
 */
import { processWide } from '#/core/state/process-wide';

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

const baseOverride = processWide('apiBaseUrlOverride', () => ({ url: undefined as string | undefined }));

/** The base address shared by every service of the back-end. */
export function apiBaseUrl(): string {
  return baseOverride.get().url ?? envValue('VITE_API_BASE_URL') ?? defaultOrigin();
}

/** Points every service at another base address (integration tests on a sandbox started on port 0). */
export function setApiBaseUrl(url: string | undefined): void {
  baseOverride.get().url = url;
}

/** The address of the GraphQL endpoint. */
export function graphqlUrl(): string {
  return `${apiBaseUrl()}/graphql`;
}

function sandboxWebsocketUrl(): string {
  return `${apiBaseUrl().replace(/^http/, 'ws')}/ws`;
}

/** The websocket address held open while the rider is online (production). */
export function websocketUrl(): string {
  return envValue('VITE_WEBSOCKET_URL') ?? sandboxWebsocketUrl();
}

/** The websocket address of test runs (`isTestRun`); the same sandbox path unless configured. */
export function websocketDevUrl(): string {
  return envValue('VITE_WEBSOCKET_DEV_URL') ?? sandboxWebsocketUrl();
}

/** Where the platform implementations of the browser talk to the sandbox's device side. */
export function deviceEndpointUrl(path: string): string {
  return `${apiBaseUrl()}/__device/${path}`;
}

/** The REST services of the back-end, each with its own base address. */
export type RestService = 'auth' | 'rider' | 'broadcast' | 'location' | 'documents' | 'call' | 'pocket';

/**
 * The base address of a REST service: `VITE_<SERVICE>_BASE_URL` when set (e.g.
 * VITE_RIDER_BASE_URL), else the service's path under "/api" on the shared base address.
 */
export function restServiceBaseUrl(service: RestService): string {
  return envValue(`VITE_${service.toUpperCase()}_BASE_URL`) ?? `${apiBaseUrl()}/api/${service}`;
}

const contentOriginsOverride = processWide('contentHeaderOriginsOverride', () => ({
  origins: undefined as readonly string[] | undefined,
}));

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The origins that may receive the rider headers with a content download (news pages):
 * `VITE_CONTENT_HEADER_ORIGINS` (comma-separated) when set, else the service addresses' origins.
 */
export function contentHeaderOrigins(): readonly string[] {
  const listed =
    contentOriginsOverride.get().origins ??
    envValue('VITE_CONTENT_HEADER_ORIGINS')
      ?.split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  const services: RestService[] = ['auth', 'rider', 'broadcast', 'location', 'documents', 'call', 'pocket'];
  const addresses = listed ?? [apiBaseUrl(), ...services.map(restServiceBaseUrl)];
  return [...new Set(addresses.map(originOf).filter((o): o is string => o !== undefined))];
}

/** Lists other content origins for the rider headers (tests); none restores the setting. */
export function setContentHeaderOrigins(origins: readonly string[] | undefined): void {
  contentOriginsOverride.get().origins = origins;
}

/** The sandbox's stand-in partner host listens this many ports above the sandbox. */
const PARTNER_PORT_OFFSET = 1000;

function partnerOrigin(): string {
  const base = new URL(apiBaseUrl());
  const port = Number(base.port || (base.protocol === 'https:' ? 443 : 80)) + PARTNER_PORT_OFFSET;
  return `${base.protocol}//${base.hostname}:${String(port)}`;
}

/** The platform's public privacy notice, opened outside the app from the terms and privacy pages. */
export function privacyNoticeUrl(): string {
  return envValue('VITE_PRIVACY_NOTICE_URL') ?? `${apiBaseUrl()}/partner/privacy-notice`;
}

/**
 * The partner lending web content, until the server configuration names another ("weblink").
 * It lives on an origin of its own: the web view never shows the app's origin.
 */
export function lendingWebUrl(): string {
  return envValue('VITE_LENDING_WEB_URL') ?? `${partnerOrigin()}/partner/lending`;
}

function listed(name: string): string[] {
  return (envValue(name) ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * Origins besides that of the configured "weblink" whose pages may use the lending channel
 * (`VITE_LENDING_ALLOWED_ORIGINS`, comma-separated; none by default).
 */
export function lendingAllowedOrigins(): readonly string[] {
  return listed('VITE_LENDING_ALLOWED_ORIGINS');
}

/**
 * The platform's own hosts, whose https pages open outside the app when the lending pages lead
 * there (`VITE_PLATFORM_HOSTS`, comma-separated).
 */
export function platformHosts(): readonly string[] {
  const hosts = listed('VITE_PLATFORM_HOSTS');
  return hosts.length > 0 ? hosts.map((h) => h.toLowerCase()) : ['zorvane.com', 'www.zorvane.com'];
}

/** The insurance biller's 13-digit tax id, the first part of the premium's bill-payment code. */
export const INSURANCE_BILLER_TAX_ID = envValue('VITE_INSURANCE_BILLER_TAX_ID') ?? '0105500000001';

/** The insurance plan document, until the server configuration names another ("insuranceBaseUrl"). */
export function insurancePlanUrl(): string {
  return envValue('VITE_INSURANCE_PLAN_URL') ?? `${apiBaseUrl()}/partner/insurance/plan.pdf`;
}

/** Package ids of known location-faking apps, until the server configuration names others ("fraudAppNames"). */
export const DEFAULT_FRAUD_APP_NAMES = envValue('VITE_FRAUD_APP_NAMES') ?? 'com.lexa.fakegps';

/** The app's page in the store, opened by the forced-update dialog. */
export const STORE_PAGE_URL = envValue('VITE_STORE_PAGE_URL') ?? 'market://details?id=com.rider.app';

/** The map service whose directions page opens outside the app (its origin, no path). */
export const MAP_SERVICE_URL = envValue('VITE_MAP_SERVICE_URL') ?? 'https://www.google.com';

/** Support hotline dialled from the help pages. */
export const SUPPORT_HOTLINE = envValue('VITE_SUPPORT_HOTLINE') ?? '02-000-0000';

/** The partner bank's call centre, dialled from the sign-up help block. */
export const PARTNER_BANK_CALL_CENTRE = envValue('VITE_PARTNER_BANK_CALL_CENTRE') ?? '02-888-8888';

/** The partner bank app's page in the store, offered when the bank app is not installed. */
export const PARTNER_BANK_STORE_PAGE_URL =
  envValue('VITE_PARTNER_BANK_STORE_PAGE_URL') ?? 'market://details?id=com.kvb.easy';

/**
 * Where the partner bank sends the rider back with its authorisation code: only a link to this
 * address (scheme, host and path) can start the bank-data step.
 */
export function partnerBankCallbackUrl(): string {
  return envValue('VITE_PARTNER_BANK_CALLBACK_URL') ?? `${apiBaseUrl()}/partner/kvb/callback`;
}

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

const testRun = processWide('testRun', () => ({ value: import.meta.env.MODE === 'test' }));

/** True in unit and integration tests only: selects the test wiring (shared preferences as the store). */
export function isTestRun(): boolean {
  return testRun.get().value;
}

/** Lets a test exercise the normal wiring, or the test wiring, explicitly. */
export function setTestRun(value: boolean): void {
  testRun.get().value = value;
}
