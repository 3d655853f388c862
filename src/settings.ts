/**
 * The module's four settings, read from the build's environment (`.env`): the test and the
 * production gateway base addresses, the image CDN base URL and the Bluetooth mini-program id.
 * They are read through functions, so every call sees the current environment.
 */

export interface GatewayBases {
  test: string;
  production: string;
}

let overrides: Partial<GatewayBases> = {};

/**
 * Points the gateway base addresses somewhere else, e.g. at an in-process sandbox gateway.
 * For tests only; `undefined` restores the environment's addresses.
 */
export function setGatewayBases(bases: Partial<GatewayBases> | undefined): void {
  overrides = { ...bases };
}

/** The last address resolved, by the text it came from and the page's origin (every request asks). */
let resolved: { raw: string | undefined; origin: string | undefined; base: string } | undefined;

/** An absolute gateway base address ending in "app/"; a relative one resolves against the page's origin. */
function resolveGatewayBase(raw: string | undefined, label: string): string {
  const origin = typeof location === 'undefined' ? undefined : location.origin;
  if (resolved && resolved.raw === raw && resolved.origin === origin) return resolved.base;
  const base = readGatewayBase(raw, label);
  resolved = { raw, origin, base };
  return base;
}

function readGatewayBase(raw: string | undefined, label: string): string {
  const text = (raw ?? '').trim();
  if (!text.endsWith('app/')) throw new Error(`${label}网关地址应以 "app/" 结尾`);
  if (/^https?:\/\//i.test(text)) return text;
  if (typeof location === 'undefined' || !location.origin || location.origin === 'null') {
    throw new Error(`${label}网关地址无效`);
  }
  return new URL(text, location.origin).href;
}

export function testGatewayBase(): string {
  return resolveGatewayBase(overrides.test ?? import.meta.env.VITE_TEST_GATEWAY_BASE, '测试');
}

export function productionGatewayBase(): string {
  return resolveGatewayBase(overrides.production ?? import.meta.env.VITE_PROD_GATEWAY_BASE, '正式');
}

/** The test gateway when `debug` is true, else the production gateway. */
export function gatewayBase(debug: boolean): string {
  return debug ? testGatewayBase() : productionGatewayBase();
}

/** Base URL of the image CDN that completes relative image paths. */
export function imageCdnBase(): string {
  return import.meta.env.VITE_IMAGE_CDN_BASE ?? '';
}

/** Id of the Bluetooth-control mini program handed to the host. */
export function bleMiniProgramId(): string {
  return import.meta.env.VITE_BLE_MINI_PROGRAM_ID ?? '';
}
