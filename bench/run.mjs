// The module's performance figures: bundle sizes per route, route opening time and start-up time in
// Chromium with the CPU slowed 4×, the water wave's frame rate, and the request overhead.
// Usage: npm run bench  (builds first; not part of npm test)
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const port = 4391;
const base = `http://127.0.0.1:${port}`;
const line = (key, value, note = '') => console.log(`BENCH ${key} ${value}${note ? `  # ${note}` : ''}`);
const kib = (bytes) => (bytes / 1024).toFixed(1);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2 : NaN;
};

execSync('npm run build', { cwd: root, stdio: 'ignore' });

// ---- sizes -----------------------------------------------------------------------------------
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
/** Files a chunk needs: itself, its static imports and their CSS. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) closure(dep, seen);
  return seen;
}
const filesOf = (keys) => {
  const files = new Set();
  for (const k of keys) {
    files.add(manifest[k].file);
    for (const c of manifest[k].css ?? []) files.add(c);
  }
  return files;
};
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const shellFiles = filesOf(closure(entryKey));
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
line('shell-gzip-kib', kib(sum(shellFiles)), 'JS+CSS of start-up');
let worst = 0;
for (const dyn of manifest[entryKey].dynamicImports ?? []) {
  const files = new Set([...shellFiles, ...filesOf(closure(dyn))]);
  const size = sum(files);
  worst = Math.max(worst, size);
  line(`route-gzip-kib ${dyn.replace(/^src\/pages\//, '')}`, kib(size), 'shell + route chunk');
}
line('route-gzip-kib-max', kib(worst), 'budget 140');
const all = new Set(Object.values(manifest).flatMap((m) => [m.file, ...(m.css ?? [])]));
line('total-gzip-kib', kib(sum(all)), 'every chunk');

// ---- browser figures ---------------------------------------------------------------------------
const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], {
  cwd: root,
  stdio: 'ignore',
  detached: true,
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
});
const stop = () => {
  try {
    process.kill(-server.pid);
  } catch {}
};
process.on('exit', stop);
for (let i = 0; i < 600; i++) {
  try {
    if ((await fetch(`${base}/`)).ok) break;
  } catch {}
  await new Promise((r) => setTimeout(r, 100));
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/lib/chromium/chromium',
});

async function throttledPage(width = 1000) {
  const page = await browser.newPage({ viewport: { width, height: 820 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** In the dev host: ms from the host's open message to the first frame painted with the route. */
const OPEN_AND_WAIT = async ([name, args]) => {
  const frame = document.querySelector('iframe');
  const doc = frame.contentDocument;
  const painted = new Promise((resolve) => {
    const check = () => doc.querySelector(`.kit-page-top[data-route="${name}"] > *`);
    const done = () =>
      frame.contentWindow.requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    if (check()) return done();
    const mo = new MutationObserver(() => {
      if (check()) {
        mo.disconnect();
        // The frame after this rAF is the first painted one with the page.
        frame.contentWindow.requestAnimationFrame(() => resolve(performance.now()));
      }
    });
    mo.observe(doc.body, { childList: true, subtree: true });
  });
  window.devHost.open(name, { ...args, necessaryParams: window.devHostSample });
  return (await painted) - window.devHost.lastOpenPostedAt;
};

const routes = [
  ['test', { data: 'x' }],
  ['myStubList', {}],
  ['myChargingPilePage', { stubId: '88000001' }],
  ['appointmentList', { data: { stubId: '88000001' } }],
];
{
  const page = await throttledPage();
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.devHost.ready);
  await page.waitForTimeout(3000); // idle preload of the route chunks
  for (const [name, args] of routes) {
    const times = [];
    for (let i = 0; i < 10; i++) {
      times.push(await page.evaluate(OPEN_AND_WAIT, [name, args]));
      await page.evaluate(() => window.devHost.back());
      // Let the previous opening's requests and late views settle, so each run starts idle.
      await page.waitForTimeout(1200);
    }
    line(`open-to-paint-ms ${name}`, median(times.slice(2)).toFixed(1), 'median, CPU 4x, budget 50');
  }
  await page.close();
}
{
  const times = [];
  for (let i = 0; i < 7; i++) {
    const page = await throttledPage();
    await page.goto(`${base}/?open=test&args=${encodeURIComponent('{"data":"x"}')}`);
    const frame = page.frameLocator('iframe');
    await frame.locator('.kit-page-top[data-route="test"] > *').waitFor();
    times.push(
      await page.evaluate(() => {
        const w = document.querySelector('iframe').contentWindow;
        return new Promise((r) => w.requestAnimationFrame(() => r(performance.now())));
      }),
    );
    await page.close();
  }
  line('load-to-first-route-ms', median(times).toFixed(1), 'median from dev host navigation, CPU 4x');
}
if (existsSync(join(root, 'dist-devhost/showcase.html'))) {
  const page = await throttledPage(375);
  await page.goto(`${base}/showcase.html`);
  await page.locator('[data-testid="wave-card"]').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  const fps = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = window.__waveFrames ?? 0;
        const t0 = performance.now();
        setTimeout(
          () => resolve((((window.__waveFrames ?? 0) - start) * 1000) / (performance.now() - t0)),
          3000,
        );
      }),
  );
  line('wave-fps', fps.toFixed(1), 'CPU 4x at 375 px, target 58');
  await page.close();
}
await browser.close();
stop();

if (existsSync(join(root, 'bench/vitest.config.ts'))) {
  const out = execSync('npx vitest run --config bench/vitest.config.ts', { cwd: root, encoding: 'utf8' });
  for (const l of out.split('\n')) if (l.startsWith('BENCH ')) console.log(l);
}
process.exit(0);
