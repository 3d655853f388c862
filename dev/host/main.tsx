import { createRoot } from 'react-dom/client';
import { DevHost } from './DevHost';
import './devhost.css';
import { HostController } from './hostController';
import { sampleNecessaryParams } from './samples';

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

// "/?open=NAME&args=JSON" opens a route at once, with the sample sign-in unless the address brings its own.
const query = new URLSearchParams(location.search);
const name = query.get('open');
if (name) {
  let args: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(query.get('args') ?? '{}');
    if (parsed && typeof parsed === 'object') args = parsed;
  } catch {
    console.warn('args 不是 JSON，已忽略');
  }
  if (!('necessaryParams' in args)) args = { ...args, necessaryParams: sampleNecessaryParams() };
  host.open(name, args);
}

createRoot(document.getElementById('root')!).render(<DevHost host={host} />);
