/*
 * Draws the developer's page around the module's iframe: a form that opens a route, buttons for
 * host events, the back key and lifecycle changes, a log, and the host page on top, if there is
 * one. The state of the conversation with the module lives in the HostController, and React holds
 * only the form texts and errors. Buttons call the controller, which posts to the frame and adds
 * to its log; the changed log is what makes this component draw again. The frame must be attached
 * before messages from it are accepted.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FaultPanel } from './FaultPanel';
import type { HostController } from './hostController';
import {
  HOST_EVENTS,
  type HostPageResult,
  hostPageResults,
  ROUTE_SAMPLES,
  routeSample,
  sampleNecessaryParams,
} from './samples';
import { sendControl } from './sandboxControl';

const pretty = (v: unknown) => JSON.stringify(v, null, 2);

/**
 * Returns the failure instead of throwing, so the caller can say which of the two text fields is
 * bad. Empty text is a failure too, as JSON.parse rejects it.
 */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error: String(error) };
  }
}

export function DevHost({ host }: { host: HostController }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The log array serves as the snapshot because the controller replaces it on every change and
  // never pushes into it; a push would keep the same reference and no redraw would follow.
  // hostPages and openModulePages are read directly during the render, so a change to them shows
  // only because the controller also logs it.
  const snapshot = useSyncExternalStore(
    (fn) => host.subscribe(fn),
    () => host.log,
  );
  // The form starts on the fourth sample, so ROUTE_SAMPLES must hold at least four entries.
  const [route, setRoute] = useState(ROUTE_SAMPLES[3].name);
  const [argsText, setArgsText] = useState(pretty(ROUTE_SAMPLES[3].args));
  const [npText, setNpText] = useState(pretty(sampleNecessaryParams()));
  const [error, setError] = useState('');

  useEffect(() => {
    // onMessage drops everything until a frame is attached, and afterwards takes messages only
    // from that frame's window, so this comes before listening.
    if (frameRef.current) host.attach(frameRef.current);
    window.addEventListener('message', host.onMessage);
    // Removal works because onMessage is one fixed arrow function per controller, not a new one at
    // each access.
    return () => window.removeEventListener('message', host.onMessage);
  }, [host]);

  // Replaces any edited arguments with the route's sample, or with {} when it has none; the
  // necessaryParams text is left as typed.
  const pickRoute = (name: string) => {
    setRoute(name);
    setArgsText(pretty(routeSample(name) ?? {}));
  };

  const open = () => {
    const args = parseJson(argsText);
    const np = parseJson(npText);
    if (!args.ok) return setError(`参数不是 JSON：${args.error}`);
    if (!np.ok) return setError(`necessaryParams 不是 JSON：${np.error}`);
    setError('');
    // JSON that is not an object, such as 5 or null, counts as no arguments. An array passes the
    // test and is spread by index: [1] becomes { 0: 1 }.
    const map = args.value && typeof args.value === 'object' ? (args.value as Record<string, unknown>) : {};
    // necessaryParams comes after the spread, so the separate field wins over a key of that name
    // typed into the arguments.
    host.open(route, { ...map, necessaryParams: np.value });
  };

  const topPage = host.hostPages[host.hostPages.length - 1];
  // Copies first, because reverse works in place and would turn the controller's own log around.
  const log = useMemo(() => [...snapshot].reverse(), [snapshot]);
  const [pageError, setPageError] = useState('');
  // Keeps one identity per host, so the panel's own send callback, which depends on it, is not
  // rebuilt at each render.
  const note = useCallback((text: string, data?: unknown) => host.note(text, data), [host]);

  /** A host page's button: what it has the backend do first, when anything, then its result. */
  const answerHostPage = async (id: number, answer: HostPageResult) => {
    if (answer.control) {
      const done = await sendControl(answer.control);
      host.note(done.ok ? `沙箱：${answer.label}` : `沙箱拒绝：${done.error ?? ''}`, answer.control);
      // A refusal leaves the host page open with the error shown, so the module gets no result for
      // something the sandbox did not do.
      if (!done.ok) return setPageError(done.error ?? '沙箱拒绝了请求');
    }
    setPageError('');
    host.closeHostPage(id, answer.result);
  };

  return (
    <div className="dh">
      <section className="dh-panel">
        <h1>开发宿主</h1>
        <label>
          页面
          <select value={route} onChange={(e) => pickRoute(e.target.value)} data-testid="route-select">
            {ROUTE_SAMPLES.map((r) => (
              <option key={r.name}>{r.name}</option>
            ))}
          </select>
        </label>
        <label>
          参数
          <textarea value={argsText} onChange={(e) => setArgsText(e.target.value)} rows={4} />
        </label>
        <label>
          necessaryParams
          <textarea value={npText} onChange={(e) => setNpText(e.target.value)} rows={6} />
        </label>
        {error ? <div className="dh-error">{error}</div> : null}
        <div className="dh-row">
          <button type="button" onClick={open} data-testid="open-route">
            打开
          </button>
          <button type="button" onClick={() => host.back()}>
            返回键
          </button>
          <button type="button" onClick={() => host.lifecycle('background')}>
            切到后台
          </button>
          <button type="button" onClick={() => host.lifecycle('foreground')}>
            回到前台
          </button>
        </div>
        <div className="dh-row">
          {HOST_EVENTS.map((e) => (
            <button type="button" key={e.label} onClick={() => host.sendEvent(e.data)}>
              {e.label}
            </button>
          ))}
        </div>
        <h2 className="dh-log-head">
          日志（最新的在最上面）
          <button type="button" onClick={() => host.clearLog()}>
            清空日志
          </button>
        </h2>
        <ol className="dh-log" data-testid="host-log">
          {log.map((entry) => (
            <li key={entry.seq} data-kind={entry.kind} data-seq={entry.seq}>
              <span className="dh-log-seq">#{entry.seq}</span>
              <span className="dh-time">{entry.time}</span> {entry.text}
              {entry.data !== undefined ? <code>{JSON.stringify(entry.data)}</code> : null}
            </li>
          ))}
        </ol>
      </section>
      <section className="dh-phone">
        <iframe ref={frameRef} src="/module.html" title="module" data-testid="module-frame" />
        {host.openModulePages === 0 && !topPage ? <div className="dh-empty">没有打开的模块页面</div> : null}
        {topPage ? (
          <div className="dh-hostpage" data-testid="host-page" data-name={topPage.name}>
            <div className="dh-hostpage-bar">
              <button type="button" onClick={() => host.closeHostPage(topPage.id, undefined)}>
                ‹ 返回
              </button>
              <span>宿主页面</span>
            </div>
            <div className="dh-hostpage-name">{topPage.name}</div>
            <pre>{pretty(topPage.args)}</pre>
            {hostPageResults(topPage.name, topPage.args).map((r) => (
              <button type="button" key={r.label} onClick={() => void answerHostPage(topPage.id, r)}>
                {r.label}
              </button>
            ))}
            {pageError ? <div className="dh-error">{pageError}</div> : null}
          </div>
        ) : null}
      </section>
      <FaultPanel onChange={note} />
    </div>
  );
}
