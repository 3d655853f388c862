// The floor page's copy of a screen: the module's own DOM at the moment its first data painted,
// as a tree the floor renders with React (`['tag', props, ...children]`, text as strings).
//
// `npm run bench:floor` builds the module, opens each bench screen in the minimal host and
// writes bench/floor/screens.json. The bench compares that copy with what the module draws
// before it times anything, and says so when they differ.
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startPreview } from './preview.mjs';

export const SCREENS = [
  ['myStubList', {}],
  ['myChargingPilePage', { stubId: '88000001' }],
];
export const COPY_FILE = join(new URL('.', import.meta.url).pathname, 'floor', 'screens.json');

/**
 * Runs in the frame: once the first 'pile-data' element has painted, the screen under the top
 * page as a tree of React props. Attributes become their React names; an inline style becomes
 * an object.
 */
export const CAPTURE = () =>
  new Promise((resolve) => {
    const camel = (s) => s.replace(/-([a-z])/g, (_, c) => c.toUpperCase());
    const NAMES = { class: 'className', for: 'htmlFor', tabindex: 'tabIndex' };
    const tree = (node) => {
      if (node.nodeType === Node.TEXT_NODE) return node.data;
      const props = {};
      for (const { name, value } of node.attributes) {
        if (name === 'style') {
          props.style = Object.fromEntries(
            value
              .split(';')
              .map((d) => d.split(':').map((x) => x.trim()))
              .filter(([k, v]) => k && v)
              .map(([k, v]) => [camel(k), v]),
          );
        } else if (NAMES[name]) props[NAMES[name]] = value;
        else if (/^(aria|data)-/.test(name) || !name.includes('-')) props[name] = value;
        else props[camel(name)] = value;
      }
      const children = [...node.childNodes]
        .filter((c) => c.nodeType === Node.ELEMENT_NODE || c.nodeType === Node.TEXT_NODE)
        .map(tree);
      return [node.localName, props, ...children];
    };
    new PerformanceObserver((list, observer) => {
      if (!list.getEntries().some((e) => e.identifier === 'pile-data')) return;
      observer.disconnect();
      resolve(tree(document.querySelector('.kit-page-top').firstElementChild));
    }).observe({ type: 'element', buffered: true });
  });

/** The tags and classes of a copy, in order: what must match for the floor to draw the same screen. */
export const shapeOf = (node) =>
  typeof node === 'string'
    ? []
    : [`${node[0]}.${node[1].className ?? ''}`, ...node.slice(2).flatMap(shapeOf)];

/** Opens one screen of the module in the minimal host at `base`, at 4x CPU as timed, and captures it. */
export async function captureScreen(browser, base, route, args) {
  const page = await browser.newPage({ viewport: { width: 375, height: 820 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const q = new URLSearchParams({ target: 'module', route, args: JSON.stringify(args) });
  await page.goto(`${base}/bench/host.html?${q}`);
  const frameOf = () => page.frames().find((f) => f.url().includes('module.html'));
  for (let i = 0; i < 300 && !frameOf(); i++) await page.waitForTimeout(20);
  const frame = frameOf();
  await frame.waitForLoadState('domcontentloaded');
  const copy = await frame.evaluate(CAPTURE);
  await page.close();
  return copy;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('@playwright/test');
  const root = new URL('..', import.meta.url).pathname;
  execSync('npm run build', { cwd: root, stdio: 'ignore' });
  const { base, stop } = await startPreview(4390);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/lib/chromium/chromium',
  });
  const copies = {};
  for (const [route, args] of SCREENS) copies[route] = await captureScreen(browser, base, route, args);
  writeFileSync(COPY_FILE, `${JSON.stringify(copies)}\n`);
  for (const [route, copy] of Object.entries(copies)) console.log(route, shapeOf(copy).length, 'elements');
  await browser.close();
  stop();
  process.exit(0);
}
