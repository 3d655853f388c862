import { sm2 } from 'sm-crypto';
import settings from '../dev-settings.json';

/** Signs texts for "sm2Convert" off the page's thread, as a native host signs outside the WebView. */
self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = event.data;
  try {
    self.postMessage({
      id,
      ok: true,
      signature: sm2.doSignature(text, settings.sm2.privateKey, { hash: true }),
    });
  } catch (error) {
    self.postMessage({ id, ok: false, error: String(error) });
  }
};
