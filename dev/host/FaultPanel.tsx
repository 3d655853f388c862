/*
 * Shows the sandbox's operations and active faults and sends the requests that change them. On
 * mount it reads both once; after that every button goes through one send function. The fault list
 * is not changed ahead of the sandbox: it takes over the faults in an accepted answer. Accepted
 * requests are also passed to onChange, while refused ones only show an error here.
 */
import { useCallback, useEffect, useState } from 'react';
import { type ControlAnswer, type Fault, readControl, sendControl } from './sandboxControl';

const KINDS: { kind: Fault['kind']; label: string }[] = [
  { kind: 'http500', label: 'HTTP 500' },
  { kind: 'business', label: '业务错误' },
  { kind: 'malformed', label: '无法解析的返回' },
  { kind: 'code402', label: '402 用户校验失败' },
  { kind: 'code403', label: '403 登录失效' },
  { kind: 'timeout', label: '超时' },
  { kind: 'delay', label: '延迟' },
];

const faultText = (fault: Fault) => {
  // A kind without an entry in KINDS shows under its raw name. Only a delay carries a time, so
  // 3000 reads "延迟 3000 ms".
  const label = KINDS.find((k) => k.kind === fault.kind)?.label ?? fault.kind;
  return fault.kind === 'delay' ? `${label} ${fault.ms} ms` : label;
};

/**
 * The sandbox gateway's fault switches: one operation at a time made to misbehave, each fault
 * cleared on its own or all at once, and the sample data brought back.
 */
export function FaultPanel({ onChange }: { onChange: (text: string, data?: unknown) => void }) {
  const [paths, setPaths] = useState<string[]>([]);
  // Keyed by operation path, so a path has at most one fault in the list.
  const [faults, setFaults] = useState<Record<string, Fault>>({});
  const [path, setPath] = useState('');
  const [kind, setKind] = useState<Fault['kind']>('http500');
  // Kept as text while it is being typed; fault() turns "3000" into 3000 when the request is
  // built.
  const [ms, setMs] = useState('3000');
  const [error, setError] = useState('');

  useEffect(() => {
    readControl().then(
      (state) => {
        // Sorts a copy, since sort works in place and would reorder the answer's own array.
        const sorted = [...state.paths].sort();
        setPaths(sorted);
        // A path that is already chosen stays; otherwise the first in sorted order is taken, or ''
        // when there are no operations.
        setPath((p) => p || sorted[0] || '');
        setFaults(state.faults);
      },
      (e: unknown) => setError(`沙箱网关无法连接：${String(e)}`),
    );
  }, []);

  // The body decides the action: path with fault sets one, path alone clears that one, reset
  // clears them all, and resetState asks for the sample data back. The note is the log line for
  // it.
  const send = useCallback(
    async (body: Record<string, unknown>, note: string) => {
      const answer: ControlAnswer = await sendControl(body);
      if (!answer.ok) {
        setError(answer.error ?? '控制请求被拒绝');
        return;
      }
      setError('');
      // An accepted answer may carry no faults; the list then stays as it was instead of being
      // emptied.
      if (answer.faults) setFaults(answer.faults);
      onChange(note, body);
    },
    [onChange],
  );

  // Only a delay gets ms. The cast is needed because the compiler does not match the remaining
  // union of kinds to the separate members of Fault.
  const fault = (): Fault => (kind === 'delay' ? { kind, ms: Number(ms) } : ({ kind } as Fault));

  return (
    <section className="dh-faults" data-testid="fault-panel">
      <h2>沙箱故障</h2>
      <label>
        接口
        <select value={path} onChange={(e) => setPath(e.target.value)} data-testid="fault-path">
          {paths.map((p) => (
            <option key={p}>{p}</option>
          ))}
        </select>
      </label>
      <div className="dh-row">
        <select
          value={kind}
          onChange={(e) => setKind(e.target.value as Fault['kind'])}
          data-testid="fault-kind"
          aria-label="故障"
        >
          {KINDS.map((k) => (
            <option key={k.kind} value={k.kind}>
              {k.label}
            </option>
          ))}
        </select>
        {kind === 'delay' ? (
          <input value={ms} onChange={(e) => setMs(e.target.value)} aria-label="延迟毫秒" size={6} />
        ) : null}
        <button type="button" onClick={() => send({ path, fault: fault() }, `设置故障 ${path}`)}>
          设置故障
        </button>
      </div>
      {error ? <div className="dh-error">{error}</div> : null}
      <ul className="dh-fault-list" data-testid="fault-list">
        {Object.entries(faults).map(([p, f]) => (
          <li key={p}>
            <span>
              {p}：{faultText(f)}
            </span>
            <button type="button" onClick={() => send({ path: p }, `清除故障 ${p}`)}>
              清除
            </button>
          </li>
        ))}
        {Object.keys(faults).length === 0 ? <li className="dh-fault-none">所有接口正常</li> : null}
      </ul>
      <div className="dh-row">
        <button type="button" onClick={() => send({ reset: true }, '清除全部故障')}>
          全部清除
        </button>
        <button type="button" onClick={() => send({ resetState: true }, '恢复示例数据')}>
          恢复示例数据
        </button>
      </div>
    </section>
  );
}
