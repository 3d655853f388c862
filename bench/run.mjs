// The module's performance figures: bundle sizes per route, route opening time and start-up time in
// Chromium with the CPU slowed 4×, the water wave's frame rate, and the request overhead.
// Usage: npm run bench  (builds first; not part of npm test); `npm run bench -- --sizes` for sizes only
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { COPY_FILE, captureScreen, SCREENS, shapeOf } from './floorCopy.mjs';
import { startPreview } from './preview.mjs';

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
const manifest = JSON.parse(readFileSync(join(root, 'dist-meta/manifest.json'), 'utf8'));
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
// Start-up loads what the page names: the entry (with the view and React's DOM renderer), the
// style sheet and the module preloads, with all they import.
const named = [
  ...readFileSync(join(dist, 'module.html'), 'utf8').matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g),
].map((m) => m[1]);
const keyOf = (file) => Object.keys(manifest).find((k) => manifest[k].file === file);
const shellKeys = new Set([entryKey]);
for (const file of named) {
  const key = keyOf(file);
  if (key) for (const k of closure(key)) shellKeys.add(k);
}
const shellFiles = new Set([...filesOf(shellKeys), ...named.filter((f) => f.endsWith('.css'))]);
// The view comes with the entry; as a chunk of its own, start-up would fetch it late.
if (manifest['src/view.tsx']) throw new Error('the view is a chunk of its own');
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
line(
  'shell-gzip-kib',
  kib(sum(shellFiles)),
  'JS+CSS of start-up: all that the page names, and their imports',
);
let worst = 0;
// A screen folder's chunks load together when its route opens: the screen, and its first loads.
const byFolder = new Map();
const pages = join(root, 'src/pages');
/** The source of a dynamic chunk; a chunk merged under its own name is found by that name. */
const sourceOf = (key) =>
  manifest[key].src ??
  readdirSync(pages)
    .map((folder) => `src/pages/${folder}/${manifest[key].name}.ts`)
    .find((file) => existsSync(join(root, file))) ??
  key;
// The route table's dynamic imports, from whichever start-up chunk holds it.
const routeChunks = [...new Set([...closure(entryKey)].flatMap((k) => manifest[k].dynamicImports ?? []))];
for (const dyn of routeChunks) {
  const folder = sourceOf(dyn).replace(/\/[^/]*$/, '');
  byFolder.set(folder, [...(byFolder.get(folder) ?? []), dyn]);
}
for (const dyn of routeChunks) {
  const src = sourceOf(dyn);
  if (!/Page[a-z]?\.tsx$|Setting\.tsx$/.test(src)) continue;
  // The route's chunk, and the first-loads chunk of its folder (none of another route).
  const loads = (byFolder.get(src.replace(/\/[^/]*$/, '')) ?? []).filter((k) => !manifest[k].src);
  const together = [dyn, ...loads];
  const files = new Set([...shellFiles, ...together.flatMap((k) => [...filesOf(closure(k))])]);
  const size = sum(files);
  worst = Math.max(worst, size);
  line(`route-gzip-kib ${src.replace(/^src\/pages\//, '')}`, kib(size), "shell + the route's chunks");
}
line('route-gzip-kib-max', kib(worst), 'budget 140');
const all = new Set(Object.values(manifest).flatMap((m) => [m.file, ...(m.css ?? [])]));
line('total-gzip-kib', kib(sum(all)), 'every chunk');
// `npm run bench -- --sizes` stops here.
if (process.argv.includes('--sizes')) process.exit(0);

// ---- browser figures ---------------------------------------------------------------------------
const { stop } = await startPreview(port);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/lib/chromium/chromium',
});

async function throttledPage(width = 1000) {
  const page = await browser.newPage({ viewport: { width, height: 820 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * In the frame: every Element Timing entry so far, as [name, epoch ms of the presented frame].
 * Element Timing gives the time the frame holding the element was presented, after style, layout
 * and paint, not the moment a script asked for a frame. `__paintAfter(name, from)` gives the
 * first entry of that name after the first `from` entries, once there is one: the bench waits on
 * that promise rather than polling the page, which would run work of its own in the page's
 * thread while it draws.
 */
const COLLECT_PAINTS = () => {
  if (!window.__paints) {
    window.__paints = [];
    const waiting = new Set();
    const settle = () => {
      for (const w of waiting) {
        const hit = window.__paints.slice(w.from).find((p) => p[0] === w.name);
        if (hit) {
          waiting.delete(w);
          w.resolve(hit[1]);
        }
      }
    };
    // A paint that never comes fails the bench after 30 s instead of holding it.
    window.__paintAfter = (name, from = 0) =>
      new Promise((resolve, reject) => {
        waiting.add({ name, from, resolve });
        setTimeout(() => reject(new Error(`no "${name}" painted in 30 s`)), 30_000);
        settle();
      });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__paints.push([e.identifier, performance.timeOrigin + (e.renderTime || e.loadTime)]);
      settle();
    }).observe({ type: 'element', buffered: true });
  }
  return window.__paints.length;
};

const frameOf = (page, part) => page.frames().find((f) => f.url().includes(part));

/** Opens the minimal host on one screen; gives the frame once its title and first data have painted. */
async function hostPage(target, route, args) {
  const page = await throttledPage(375);
  const q = new URLSearchParams({ target, route, args: JSON.stringify(args) });
  await page.goto(`${base}/bench/host.html?${q}`);
  const part = target === 'floor' ? 'floor.html' : 'module.html';
  let frame = frameOf(page, part);
  for (let i = 0; i < 300 && !frame; i++) {
    await page.waitForTimeout(20);
    frame = frameOf(page, part);
  }
  await frame.waitForLoadState('domcontentloaded');
  await frame.evaluate(COLLECT_PAINTS);
  await frame.evaluate(() =>
    Promise.all([window.__paintAfter('route-title'), window.__paintAfter('pile-data')]),
  );
  return { page, frame };
}

/** ms from the frame's navigation to the first paint of each mark. */
async function coldPaints(target, route, args) {
  const { page, frame } = await hostPage(target, route, args);
  const result = await frame.evaluate(() => {
    const first = (n) => Math.min(...window.__paints.filter((p) => p[0] === n).map((p) => p[1]));
    return {
      title: first('route-title') - performance.timeOrigin,
      data: first('pile-data') - performance.timeOrigin,
    };
  });
  await page.close();
  return result;
}

/** The first and third quartiles, as "a–b". */
const quartiles = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${s[Math.floor((s.length - 1) / 4)].toFixed(0)}–${s[Math.ceil(((s.length - 1) * 3) / 4)].toFixed(0)}`;
};

{
  // The floor draws a copy of each screen: say whether it is still what the module draws.
  const copies = JSON.parse(readFileSync(COPY_FILE, 'utf8'));
  for (const [route, args] of SCREENS) {
    const now = shapeOf(await captureScreen(browser, base, route, args)).join(' ');
    const same = copies[route] && shapeOf(copies[route]).join(' ') === now;
    line(
      `floor-copy ${route}`,
      same ? 'same' : 'differs',
      same ? 'the module draws what the floor copies' : 'run npm run bench:floor',
    );
  }
}
{
  // Cold openings, the module and the floor page interleaved, so a change in the machine's load
  // touches both alike. Which of the two goes first alternates from pair to pair, so neither
  // always follows the other's page closing.
  const PAIRS = 15;
  const figures = {};
  for (let i = 0; i < PAIRS + 1; i++) {
    for (const [route, args] of SCREENS) {
      for (const target of i % 2 ? ['floor', 'module'] : ['module', 'floor']) {
        const paints = await coldPaints(target, route, args);
        // The first round warms the server and the disk cache.
        if (i === 0) continue;
        const key = `${target} ${route}`;
        figures[key] ??= { title: [], data: [] };
        figures[key].title.push(paints.title);
        figures[key].data.push(paints.data);
      }
    }
  }
  for (const [route] of SCREENS) {
    const m = figures[`module ${route}`];
    const f = figures[`floor ${route}`];
    const [mt, md, ft, fd] = [median(m.title), median(m.data), median(f.title), median(f.data)];
    line(`route-painted-ms ${route}`, mt.toFixed(0), `median of ${PAIRS}, CPU 4x, from frame navigation`);
    line(
      `data-painted-ms ${route}`,
      md.toFixed(0),
      `median of ${PAIRS}, CPU 4x, from frame navigation; quartiles ${quartiles(m.data)}`,
    );
    line(`floor-route-painted-ms ${route}`, ft.toFixed(0), 'static copy, same stack');
    line(
      `floor-data-painted-ms ${route}`,
      fd.toFixed(0),
      `static copy, same stack; quartiles ${quartiles(f.data)}`,
    );
    line(`route-painted-ratio ${route}`, (mt / ft).toFixed(2), 'budget 1.15');
    line(`data-painted-ratio ${route}`, (md / fd).toFixed(2), 'budget 1.4');
  }
}

// `npm run bench -- --paint` stops after the cold openings.
if (process.argv.includes('--paint')) {
  await browser.close();
  stop();
  process.exit(0);
}

const routes = [
  ['test', { data: 'x' }],
  ['myStubList', {}],
  ['myChargingPilePage', { stubId: '88000001' }],
  ['appointmentList', { data: { stubId: '88000001' } }],
];
{
  // Warm openings: the host posts the open message; the time is to the presented frame that
  // first shows the route's title.
  const { page, frame } = await hostPage('module', 'myStubList', {});
  await page.waitForTimeout(3000); // the other screens preload once the first one's data is in
  for (const [name, args] of routes) {
    const times = [];
    for (let i = 0; i < 10; i++) {
      // The wait is set up in the frame before the open message, so nothing of the bench's
      // runs in the frame while it draws.
      await frame.evaluate(() => {
        window.__nextTitle = window.__paintAfter('route-title', window.__paints.length);
      });
      const posted = await page.evaluate(
        ([n, a]) => {
          window.benchHost.open(n, a);
          return performance.timeOrigin + window.benchHost.lastOpenPostedAt;
        },
        [name, args],
      );
      // Read once the opening is surely drawn, so the read itself is no task in its way.
      await page.waitForTimeout(300);
      times.push((await frame.evaluate(() => window.__nextTitle)) - posted);
      await page.evaluate(() => window.benchHost.back());
      // Let the opening's requests and late views settle, so each run starts idle.
      await page.waitForTimeout(900);
    }
    line(
      `open-to-paint-ms ${name}`,
      median(times.slice(2)).toFixed(1),
      'median, presented frame, CPU 4x, budget 50',
    );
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
await (await import('./heap.mjs')).heapLine(base, line);
await browser.close();
stop();

if (existsSync(join(root, 'bench/vitest.config.ts'))) {
  const out = execSync('npx vitest run --config bench/vitest.config.ts', { cwd: root, encoding: 'utf8' });
  for (const l of out.split('\n')) if (l.startsWith('BENCH ')) console.log(l);
}
process.exit(0);
