import { createHash } from 'node:crypto';
import { sm2 } from 'sm-crypto';

/** The signing text: keys sorted by code value, key=value joined by "&", nothing encoded. */
export function paramText(params: Record<string, string>): string {
  return Object.keys(params)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => `${k}=${params[k]}`)
    .join('&');
}

export function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

export function verifySm2(plain: string, signature: string, publicKey: string): boolean {
  try {
    return sm2.doVerifySignature(plain, signature, publicKey, { hash: true });
  } catch {
    return false;
  }
}
