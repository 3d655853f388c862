import type { Plugin } from 'vite';

/** The settings of `.env` that the module's policy is made from. */
export interface PolicySettings {
  VITE_TEST_GATEWAY_BASE?: string;
  VITE_PROD_GATEWAY_BASE?: string;
  VITE_IMAGE_CDN_BASE?: string;
}

/** An http(s) address of host, optional port and path, with no character that means something in a policy. */
const ABSOLUTE = /^https?:\/\/[A-Za-z0-9.-]+(?::\d+)?(?:\/[A-Za-z0-9._~%/-]*)?$/;
const RELATIVE = /^\/(?!\/)[A-Za-z0-9._~%/-]*$/;

/**
 * A setting as a source of the policy: an absolute http(s) address as it stands (a base ending in
 * "/" allows the paths under it only), a relative one as the module's own origin, which it
 * resolves against ('self' cannot be narrowed to a path). Anything else (a query, another scheme,
 * a ";" or a blank that would add a directive) stops the build.
 */
function source(raw: string | undefined, name: string): string {
  const text = (raw ?? '').trim();
  if (RELATIVE.test(text)) return "'self'";
  if (ABSOLUTE.test(text)) return text;
  throw new Error(`${name} 不是可写入安全策略的地址：${JSON.stringify(text)}`);
}

const unique = (sources: string[]) => [...new Set(sources)].join(' ');

/**
 * The module's Content-Security-Policy: scripts and style sheets from its own origin only (no
 * inline script, no eval), requests to the two gateway bases only, pictures from its own origin
 * and the image CDN, nothing else. React and antd-mobile write element styles through the CSSOM
 * (`element.style`), which the policy does not govern, so no 'unsafe-inline' is needed for them.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const gateways = [
    source(settings.VITE_TEST_GATEWAY_BASE, 'VITE_TEST_GATEWAY_BASE'),
    source(settings.VITE_PROD_GATEWAY_BASE, 'VITE_PROD_GATEWAY_BASE'),
  ];
  const cdn = source(settings.VITE_IMAGE_CDN_BASE, 'VITE_IMAGE_CDN_BASE');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${unique(["'self'", cdn])}`,
    `connect-src ${unique(gateways)}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Writes the policy into the built `module.html` as its first head element. */
export function contentSecurityPolicyMeta(settings: PolicySettings): Plugin {
  const policy = contentSecurityPolicy(settings);
  return {
    name: 'module-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.filename.endsWith('module.html')) return undefined;
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
