/**
 * Signs texts through one worker that is created on the first call and then kept. Each call takes
 * the next id, stores its resolve and reject under it and posts the text; the answer with the same
 * id settles that promise, so several calls can wait at once.
 */
type Answer = { id: number; ok: true; signature: string } | { id: number; ok: false; error: string };

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, { resolve: (s: string) => void; reject: (e: Error) => void }>();

function signingWorker(): Worker {
  if (worker) return worker;
  worker = new Worker(new URL('./signWorker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = (event: MessageEvent<Answer>) => {
    const answer = event.data;
    const call = pending.get(answer.id);
    // Removed before settling, so the map holds only calls still waiting for an answer.
    pending.delete(answer.id);
    if (!call) return;
    if (answer.ok) call.resolve(answer.signature);
    else call.reject(new Error(answer.error));
  };
  return worker;
}

/** Signs a text as the host does for "sm2Convert", with the development key, in a worker. */
export function sm2Sign(text: string): Promise<string> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    signingWorker().postMessage({ id, text });
  });
}
