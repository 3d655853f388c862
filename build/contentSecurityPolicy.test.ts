/*
 * Checks the policy text built from the three base settings: valid bases must give exactly the
 * expected directives, and an unusable one must throw. Only the pure function is called. Its text
 * is split into a map from directive name to source list, so the order of directives does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Splits on the same "; " that joins the policy. Of two directives with one name, only the last
 * would survive in the map.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('content security policy', () => {
  it('allows own scripts and styles, the two gateways and the image CDN, and nothing else', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_TEST_GATEWAY_BASE: 'http://test-gw.example.com:8080/app/',
        VITE_PROD_GATEWAY_BASE: 'https://gw.example.com/app/',
        VITE_IMAGE_CDN_BASE: 'https://img.example.com',
      }),
    );
    // An extra directive fails toEqual too, which covers the "nothing else" of the title.
    expect(policy).toEqual({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self'",
      'img-src': "'self' https://img.example.com",
      'connect-src': 'http://test-gw.example.com:8080/app/ https://gw.example.com/app/',
      'base-uri': "'none'",
      'form-action': "'none'",
    });
    expect(Object.values(policy).join(' ')).not.toMatch(/unsafe|\*|data:/);
  });

  it("reads a relative gateway base as the module's own origin", () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_TEST_GATEWAY_BASE: '/sandbox/app/',
        VITE_PROD_GATEWAY_BASE: 'https://gw.example.com/app/',
        VITE_IMAGE_CDN_BASE: 'https://img.example.com/avatars/',
      }),
    );
    // The path /sandbox/app/ is dropped, because 'self' stands for the whole origin.
    expect(policy['connect-src']).toBe("'self' https://gw.example.com/app/");
    expect(policy['img-src']).toBe("'self' https://img.example.com/avatars/");
  });

  it.each([
    ['a missing base', { VITE_PROD_GATEWAY_BASE: undefined }, 'VITE_PROD_GATEWAY_BASE'],
    [
      'a base that would add a directive',
      { VITE_PROD_GATEWAY_BASE: 'https://gw.example.com/app/;script-src *' },
      'VITE_PROD_GATEWAY_BASE',
    ],
    [
      'a base with a blank',
      { VITE_PROD_GATEWAY_BASE: 'https://gw.example.com/app/ https://evil.example.com' },
      'VITE_PROD_GATEWAY_BASE',
    ],
    ['another scheme', { VITE_IMAGE_CDN_BASE: 'ftp://img.example.com' }, 'VITE_IMAGE_CDN_BASE'],
    ['a query', { VITE_IMAGE_CDN_BASE: 'https://img.example.com/?a=1' }, 'VITE_IMAGE_CDN_BASE'],
    [
      'a scheme-relative base',
      { VITE_TEST_GATEWAY_BASE: '//evil.example.com/app/' },
      'VITE_TEST_GATEWAY_BASE',
    ],
  ])('stops the build for %s', (_, change, message) => {
    // The change is spread last to replace one valid base. An undefined value also overrides, is
    // read as empty text and matches neither address pattern.
    const settings = {
      VITE_TEST_GATEWAY_BASE: '/sandbox/app/',
      VITE_PROD_GATEWAY_BASE: 'https://gw.example.com/app/',
      VITE_IMAGE_CDN_BASE: 'https://img.example.com',
      ...change,
    };
    // A string given to toThrow must occur in the message, so this also proves which setting was
    // refused.
    expect(() => contentSecurityPolicy(settings)).toThrow(message);
  });
});
