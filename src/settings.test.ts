/*
 * Checks how the gateway addresses are resolved from the environment, the page origin and test
 * overrides, and which addresses are refused. Stubbed variables, the stubbed `location` and the
 * overrides are global to the module, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bleMiniProgramId, gatewayBase, imageCdnBase, setGatewayBases } from './settings';

describe('settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    // The remembered address needs no reset, as it is reused only for the same text and origin.
    setGatewayBases(undefined);
  });

  it('reads the four settings from the environment', () => {
    expect(gatewayBase(false)).toBe('https://gateway.vorlane.invalid/app/');
    // The test base is relative, so it needs an origin; the absolute production base above does
    // not.
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:5173' });
    expect(gatewayBase(true)).toBe('http://127.0.0.1:5173/sandbox/app/');
    expect(imageCdnBase()).toBe('https://img.vorlane.invalid');
    expect(bleMiniProgramId()).toBe('gh_ble_control_dev');
  });

  // A leading slash makes no difference against a bare origin, and an absolute address ignores the
  // origin.
  it.each([
    ['/sandbox/app/', 'https://m.example:8443', 'https://m.example:8443/sandbox/app/'],
    ['sandbox/app/', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000/sandbox/app/'],
    ['http://10.0.0.2:8080/app/', 'https://m.example', 'http://10.0.0.2:8080/app/'],
  ])('resolves the test base %s against the origin %s', (raw, origin, expected) => {
    vi.stubEnv('VITE_TEST_GATEWAY_BASE', raw);
    vi.stubGlobal('location', { origin });
    expect(gatewayBase(true)).toBe(expected);
  });

  it.each(['https://gateway.example/api/', 'https://gateway.example/app', ''])(
    'refuses a base address that does not end in "app/": %j',
    (raw) => {
      vi.stubEnv('VITE_PROD_GATEWAY_BASE', raw);
      expect(() => gatewayBase(false)).toThrow('正式网关地址应以 "app/" 结尾');
    },
  );

  it('refuses a relative base address without a page origin', () => {
    // The address passes the "app/" check first, so the missing origin is what fails.
    vi.stubGlobal('location', undefined);
    expect(() => gatewayBase(true)).toThrow('测试网关地址无效');
  });

  it('lets tests point one base address elsewhere and restore it', () => {
    setGatewayBases({ test: 'http://127.0.0.1:9/sandbox/app/' });
    expect(gatewayBase(true)).toBe('http://127.0.0.1:9/sandbox/app/');
    // Overriding one base leaves the other on its environment value.
    expect(gatewayBase(false)).toBe('https://gateway.vorlane.invalid/app/');
    setGatewayBases(undefined);
    vi.stubGlobal('location', { origin: 'http://h' });
    expect(gatewayBase(true)).toBe('http://h/sandbox/app/');
  });
});
