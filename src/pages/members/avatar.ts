/** The asset a member without an avatar shows. */
export const DEFAULT_AVATAR = 'images/default_head_portrait.png';

/** A scheme ("https:", "data:") or a protocol-relative "//": an address that needs no base. */
const ABSOLUTE = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i;

/**
 * A member's avatar address: the default asset without a usable `headImg`; an address that
 * already begins with the image base, or is absolute anyway, as it is; otherwise the relative
 * path behind the base, joined by exactly one "/". `base` is absolute and has no trailing "/".
 */
export function avatarAddress(headImg: unknown, base: string): string {
  if (typeof headImg !== 'string' || headImg.trim() === '') return DEFAULT_AVATAR;
  if ((base !== '' && headImg.startsWith(base)) || ABSOLUTE.test(headImg)) return headImg;
  return `${base}/${headImg.replace(/^\/+/, '')}`;
}
