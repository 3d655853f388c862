// Heap growth of the module over repeated openings and closings of the pile screen, measured
// after forced collection (HeapProfiler.collectGarbage). Chromium is driven over its own DevTools
// pipe with only the domains the measurement needs: no network recording and no console
// collection, both of which an automation driver keeps alive and would be counted as growth.
import { spawn } from 'node:child_process';

const CYCLES = 200;
/**
 * Openings before the first measurement: over the first hundred the optimising compiler still adds
 * code and the browser's bounded timelines (layout shifts, element timings) fill up, which would
 * read as growth of the module. Its own objects stay flat from the first openings on.
 */
const WARM_UP = 100;
const BUDGET_KIB = 1024;
const ROUTE = 'myChargingPilePage';

/** A Chromium of its own, spoken to over `--remote-debugging-pipe`. */
function launch() {
  const chromium = spawn(
    process.env.CHROMIUM_PATH ?? '/usr/lib/chromium/chromium',
    ['--headless=new', '--no-sandbox', '--remote-debugging-pipe', '--no-first-run', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = chromium.stdio[3];
  const pending = new Map();
  let nextId = 1;
  let buffered = '';
  chromium.stdio[4].on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end = buffered.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiter = pending.get(message.id);
      if (waiter) {
        pending.delete(message.id);
        if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
        else waiter.resolve(message.result);
      }
      end = buffered.indexOf('\0');
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  return { send, close: () => chromium.kill() };
}

export async function heapLine(base, line) {
  const cdp = launch();
  try {
    const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
    const page = (method, params) => cdp.send(method, params, sessionId);
    /** Evaluates an expression in the dev host's page, awaiting a promise it gives. */
    const run = async (expression) =>
      (await page('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })).result.value;
    /** Resolves once `test` (an expression over the module frame's document `d`) holds. */
    const until = (test) =>
      run(`new Promise((resolve, reject) => {
        const started = Date.now();
        const check = () => {
          const d = document.querySelector('iframe')?.contentDocument;
          if (d && (${test})) return resolve(true);
          if (Date.now() - started > 20000) return reject(new Error('timed out: ' + ${JSON.stringify(test)}));
          setTimeout(check, 10);
        };
        check();
      })`);

    await page('Page.navigate', { url: `${base}/` });
    await run(`new Promise((resolve) => { const t = setInterval(() => {
      if (window.devHost?.ready) { clearInterval(t); resolve(true); } }, 20); })`);

    const cycle = async () => {
      await run(
        `window.devHost.open(${JSON.stringify(ROUTE)}, { stubId: '88000001', necessaryParams: window.devHostSample })`,
      );
      await until(`d.querySelector('.kit-page-top[data-route="${ROUTE}"] [aria-label="电桩状态"]')`);
      await run('window.devHost.back()');
      await until(`!d.querySelector('.kit-page[data-route="${ROUTE}"]')`);
    };
    const settledHeap = async () => {
      // Late answers of the last opening arrive and are dropped; the dev host's own log, which is no
      // part of the module, is emptied (twice: its view keeps removed entries until its next render).
      for (let i = 0; i < 2; i++)
        await run('window.devHost.clearLog(); new Promise((r) => setTimeout(r, 750))');
      for (let i = 0; i < 3; i++) await page('HeapProfiler.collectGarbage');
      return (await page('Runtime.getHeapUsage')).usedSize;
    };

    for (let i = 0; i < WARM_UP; i++) await cycle();
    const before = await settledHeap();
    for (let i = 0; i < CYCLES; i++) await cycle();
    const after = await settledHeap();
    const growth = (after - before) / 1024;
    line(
      `heap-growth-kib ${ROUTE}x${CYCLES}`,
      growth.toFixed(1),
      `after forced collection, budget ${BUDGET_KIB}${growth > BUDGET_KIB ? ' EXCEEDED' : ''}`,
    );
  } finally {
    cdp.close();
  }
}
