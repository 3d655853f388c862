import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** The benchmarks that run in Node: `npx vitest run --config bench/vitest.config.ts`. */
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['bench/*.bench.ts'],
    environment: 'node',
    restoreMocks: true,
    // The BENCH line goes straight to stdout, not under Vitest's coloured per-file header.
    disableConsoleIntercept: true,
  },
});
