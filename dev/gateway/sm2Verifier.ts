import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** The workers' code: SM2 verification with the library the signer side uses. */
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { sm2 } = require(workerData.library);
parentPort.on('message', ({ id, plain, signature, publicKey }) => {
  let ok = false;
  try {
    ok = sm2.doVerifySignature(plain, signature, publicKey, { hash: true });
  } catch {}
  parentPort.postMessage({ id, ok });
});
`;

interface Slot {
  worker: Worker;
  busy: number;
}

interface Job {
  slot: Slot;
  resolve: (ok: boolean) => void;
  reject: (error: unknown) => void;
}

/**
 * Verifies SM2 signatures on a few worker threads, as a gateway checks the requests it serves side
 * by side: one verification costs tens of milliseconds in JavaScript, and on the server's one
 * thread a screen's five requests would be answered one after another. Idle workers do not keep
 * the process alive.
 */
export class Sm2Verifier {
  private workers: Slot[] = [];
  private jobs = new Map<number, Job>();
  private nextId = 1;

  constructor(private readonly size = Math.max(1, Math.min(4, availableParallelism() - 1))) {}

  verify(plain: string, signature: string, publicKey: string): Promise<boolean> {
    const slot = this.pick();
    const id = this.nextId++;
    slot.busy++;
    slot.worker.ref();
    return new Promise<boolean>((resolve, reject) => {
      this.jobs.set(id, { slot, resolve, reject });
      slot.worker.postMessage({ id, plain, signature, publicKey });
    }).finally(() => {
      slot.busy--;
      if (slot.busy === 0) slot.worker.unref();
    });
  }

  private pick(): Slot {
    const idle = this.workers.find((w) => w.busy === 0);
    if (idle) return idle;
    if (this.workers.length < this.size) {
      const worker = new Worker(WORKER, {
        eval: true,
        workerData: { library: createRequire(import.meta.url).resolve('sm-crypto') },
      });
      worker.unref();
      worker.on('message', ({ id, ok }: { id: number; ok: boolean }) => {
        this.jobs.get(id)?.resolve(ok);
        this.jobs.delete(id);
      });
      const slot: Slot = { worker, busy: 0 };
      worker.on('error', (error) => {
        this.workers = this.workers.filter((w) => w !== slot);
        for (const [id, job] of this.jobs) {
          if (job.slot !== slot) continue;
          this.jobs.delete(id);
          job.reject(error);
        }
      });
      this.workers.push(slot);
      return slot;
    }
    return this.workers.reduce((a, b) => (b.busy < a.busy ? b : a));
  }
}
