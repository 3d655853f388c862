import { hostBridge } from './bridge';
import type { ArgMap } from './protocol';

/** The host's method channel for signing and marketing actions. */
export const SM2_CHANNEL = 'tovyvoltix.sm2.channel';

/** Asks the host to sign a text with SM2; rejects when the host fails or answers anything but text. */
export async function sm2Convert(plaintext: string): Promise<string> {
  const answer = await hostBridge.invoke(SM2_CHANNEL, 'sm2Convert', { params: plaintext });
  if (typeof answer !== 'string') throw new Error('签名结果无效');
  return answer;
}

/** Hands a marketing action on to the host; the answer is not read. */
export function strategicMarketing(action: unknown): void {
  hostBridge.invoke(SM2_CHANNEL, 'strategicMarketing', { params: action }).catch(() => {});
}

/** Sends {"method", "params"} to the host as the event "vorlane_event". */
export function sendVorlaneEvent(method: string, params?: unknown): void {
  hostBridge.sendEvent('vorlane_event', params === undefined ? { method } : { method, params });
}

/** Listens to the host's "navi_event"; returns the remover. */
export function addNaviEventListener(listener: (event: ArgMap) => void): () => void {
  return hostBridge.addEventListener('navi_event', (data) => {
    if (data && typeof data === 'object' && !Array.isArray(data)) listener(data as ArgMap);
  });
}
