// Usage: npm run build && npm run bench:http
// Times importing the HTTP client's chunk (the interceptors over fetch, the clients) in Chromium at
// 4x CPU, after the module's shell has started: the most a lighter client could save. The page
// names the chunk as a module preload, so this is its evaluation; the fetch and compile ran beside
// the entry.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startPreview } from './preview.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = 4392;
const { stop } = await startPreview(port, '/module.html');
const chunk = readdirSync(join(root, 'dist/assets')).find((f) => f.startsWith('outcome-'));
if (!chunk) {
  // Start-up carries the client in the entry since the first loads come with it.
  console.error('The HTTP client has no chunk of its own in this build: it comes with the entry.');
  stop();
  process.exit(1);
}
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
stop();
process.exit(0);
