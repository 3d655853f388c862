import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT) || 4319;
const executablePath =
  process.env.CHROMIUM_PATH ?? (process.platform === 'linux' ? '/usr/lib/chromium/chromium' : undefined);

/** Browser tests: the built module in the built dev host, against the sandbox gateway (`npm run build` first). */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Desktop Chrome'],
    viewport: { width: 1000, height: 820 },
    launchOptions: { executablePath },
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort`,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
