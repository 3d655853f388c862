import { sm2 } from 'sm-crypto';
import settings from '../dev-settings.json';

/** Signs a text as the host does for "sm2Convert", with the development key. */
export function sm2Sign(text: string): string {
  return sm2.doSignature(text, settings.sm2.privateKey, { hash: true });
}
