// Usage: npm run build && npm run bench:http
// Times importing the HTTP client's chunk (the interceptors over fetch, the clients) in Chromium at
// 4x CPU, after the module's shell has started: the most a lighter client could save. The page
// names the chunk as a module preload, so this is its evaluation; the fetch and compile ran beside
// the entry.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
const port = 4392;
const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], {
  cwd: root,
  stdio: 'ignore',
  detached: true,
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
});
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(`http://127.0.0.1:${port}/module.html`)).ok) break;
  } catch {}
  await new Promise((r) => setTimeout(r, 100));
}
const chunk = readdirSync(join(root, 'dist/assets')).find((f) => f.startsWith('outcome-'));
const browser = await chromium.launch({ executablePath: '/usr/lib/chromium/chromium' });
const times = [];
for (let i = 0; i < 9; i++) {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${port}/module.html`);
  await page.waitForTimeout(1500);
  times.push(
    await page.evaluate(async (c) => {
      const t0 = performance.now();
      await import(`/assets/${c}`);
      return performance.now() - t0;
    }, chunk),
  );
  await page.close();
}
times.sort((a, b) => a - b);
console.log(
  `BENCH http-client-chunk-ms ${times[4].toFixed(1)}  # median of 9, CPU 4x: evaluating the preloaded interceptors and clients`,
);
await browser.close();
process.kill(-server.pid);
process.exit(0);
