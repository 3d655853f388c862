// The built module and dev host served by `vite preview`, with the sandbox gateway, for the bench.
import { spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;

/** Starts the preview server on `port` and waits until it answers; it stops when the process exits. */
export async function startPreview(port, path = '/') {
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
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(`${base}${path}`)).ok) break;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  return { base, stop };
}
