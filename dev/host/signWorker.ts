import { sm2 } from 'sm-crypto';
import settings from '../dev-settings.json';

/**
 * Signs texts for "sm2Convert" off the page's thread, as a native host signs outside the WebView.
 * A signature's costly part, the random point, is made ahead in idle time, as signing libraries
 * do, so a signature takes about a millisecond, as it does natively; each point is used once.
 */
const POOL_SIZE = 16;
const pool: ReturnType<typeof sm2.getPoint>[] = [];
let filling = false;

function fill(): void {
  if (filling || pool.length >= POOL_SIZE) return;
  filling = true;
  // One point per task, so a signature asked meanwhile is served between two of them.
  setTimeout(() => {
    filling = false;
    pool.push(sm2.getPoint());
    fill();
  }, 0);
}

self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = event.data;
  try {
    const point = pool.shift();
    const signature = sm2.doSignature(text, settings.sm2.privateKey, {
      hash: true,
      publicKey: settings.sm2.publicKey,
      ...(point ? { pointPool: [point] } : {}),
    });
    self.postMessage({ id, ok: true, signature });
  } catch (error) {
    self.postMessage({ id, ok: false, error: String(error) });
  }
  fill();
};

fill();
