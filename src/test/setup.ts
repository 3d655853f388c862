import { beforeEach, vi } from 'vitest';

// The module logs every request and answer; tests read the console only where they spy on it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Component tests opt into a DOM with `// @vitest-environment jsdom`; this file runs for both kinds.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  // Waits are on states; a busy machine may take longer than the default second to reach one.
  configure({ asyncUtilTimeout: 5000 });
  const { afterEach } = await import('vitest');
  afterEach(() => cleanup());
}
