import { createRoot } from 'react-dom/client';
import { DevHost } from './DevHost';
import './devhost.css';
import { HostController } from './hostController';
import { routeSample, sampleNecessaryParams } from './samples';

const host = new HostController();
declare global {
  interface Window {
    devHost: HostController;
    /** The sample sign-in, for tests and the benchmark that open routes themselves. */
    devHostSample: Record<string, unknown>;
  }
}
window.devHost = host;
window.devHostSample = sampleNecessaryParams();

// "/?open=NAME&args=JSON" opens a route at once, with the sample sign-in unless the address brings
// its own; without "args" the route opens with the launcher's sample arguments.
const query = new URLSearchParams(location.search);
const name = query.get('open');
if (name) {
  let args: Record<string, unknown> = { ...(routeSample(name) ?? {}) };
  const given = query.get('args');
  if (given !== null) {
    try {
      const parsed: unknown = JSON.parse(given);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        args = parsed as Record<string, unknown>;
      else console.warn('args 应为 JSON 对象，已改用示例参数');
    } catch {
      console.warn('args 不是 JSON，已改用示例参数');
    }
  }
  if (!('necessaryParams' in args)) args = { ...args, necessaryParams: sampleNecessaryParams() };
  host.open(name, args);
}

createRoot(document.getElementById('root')!).render(<DevHost host={host} />);
