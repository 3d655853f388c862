import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { EAGER_COMPILE_HINT } from '../build/eagerCompile';

const dist = join(import.meta.dirname, '..', 'dist');

test('the module build carries no dev host, no sandbox gateway and no SM2 signing', () => {
  const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  expect(files.length).toBeGreaterThan(3);
  const code = files.map((f) => readFileSync(join(dist, 'assets', f), 'utf8')).join('\n');
  // Markers of sm-crypto, of the gateway's checks and of the dev host.
  for (const marker of [
    'doSignature',
    'doVerifySignature',
    'SandboxGateway',
    'LC-Sign 校验失败',
    '开发宿主',
    'devHost',
  ]) {
    expect(code, marker).not.toContain(marker);
  }
  expect(readdirSync(dist)).not.toContain('index.html');
});

test('the module build publishes no manifest of its chunks', () => {
  expect(existsSync(join(dist, '.vite'))).toBe(false);
  expect(readdirSync(dist, { recursive: true }).map(String)).not.toContainEqual(
    expect.stringContaining('manifest'),
  );
  // The bench reads it beside the output instead.
  expect(existsSync(join(dist, '..', 'dist-meta', 'manifest.json'))).toBe(true);
});

test('every script of both builds opens with the eager-compile hint', () => {
  // A chunk that imports others dynamically gets their list put first by the bundler's last
  // step; the hint only counts on the first line.
  for (const dir of [join(dist, 'assets'), join(dist, '..', 'dist-devhost', 'devhost-assets')]) {
    const scripts = readdirSync(dir).filter((f) => f.endsWith('.js') && !f.startsWith('signWorker'));
    expect(scripts.length).toBeGreaterThan(3);
    for (const file of scripts) {
      expect(readFileSync(join(dir, file), 'utf8').startsWith(EAGER_COMPILE_HINT), file).toBe(true);
    }
  }
});
