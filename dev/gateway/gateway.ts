import type { IncomingMessage, ServerResponse } from 'node:http';
import { md5Upper, paramText } from './checks';
import { Sm2Verifier } from './sm2Verifier';

/** The gateway's answer envelope. */
export interface Envelope {
  code: string;
  text?: unknown;
  data?: unknown;
  pageLimit?: unknown;
  action?: unknown;
}

/** A known signed-in user of the sandbox. */
export interface SandboxUser {
  id: string;
  verify: string;
  accessToken: string;
  sign: string;
}

export interface OpContext {
  params: Record<string, string>;
  method: 'GET' | 'POST';
  user: SandboxUser;
}

/** An operation: its answer's data, or a full envelope for a business error. */
export type Operation = (ctx: OpContext) => unknown | { envelope: Envelope };

/** How one path is told to misbehave. */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'timeout' }
  | { kind: 'http500' }
  | { kind: 'business'; code?: string; text?: string }
  | { kind: 'code402'; text?: string }
  | { kind: 'code403'; text?: string }
  | { kind: 'malformed'; body?: string };

export interface GatewayOptions {
  publicKey: string;
  users: SandboxUser[];
  operations: Record<string, Operation>;
  /** Allowed distance of "X-Ca-Timestamp" from now. */
  timestampWindowMs?: number;
  /** Where operation paths begin, e.g. "/sandbox/app/". */
  prefix?: string;
  log?: (line: string) => void;
  /** Files answered without any check under `${prefix}__files/` (the sample pictures), by name. */
  files?: (name: string) => { type: string; body: string } | undefined;
  /** Run by the control request {"resetState": true}: back to the sample data. */
  resetState?: () => void;
  /**
   * Run by the control request {"startCharge": {"stubId", "userCarId"}}: what the host's
   * order-creation page has the backend do. Throws the refusal's text.
   */
  startCharge?: (stubId: string, userCarId?: string) => void;
}

const FAULT_KINDS = new Set(['delay', 'timeout', 'http500', 'business', 'code402', 'code403', 'malformed']);

/** A fault as the control request gives it, or the reason it is none. */
function readFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return '"fault" 应为对象，如 {"kind": "http500"}';
  }
  const fault = value as { kind?: unknown; ms?: unknown };
  if (typeof fault.kind !== 'string' || !FAULT_KINDS.has(fault.kind)) {
    return `未知的 "kind"：${JSON.stringify(fault.kind)}，可用 ${[...FAULT_KINDS].join('、')}`;
  }
  if (fault.kind === 'delay' && (typeof fault.ms !== 'number' || !(fault.ms >= 0))) {
    return '"delay" 需要 "ms"（毫秒）';
  }
  return value as Fault;
}

export interface RequestRecord {
  method: string;
  path: string;
  params: Record<string, string>;
  headers: Record<string, string>;
}

const FORM = 'application/x-www-form-urlencoded';
/** One pool of verifying threads for every sandbox of the process. */
const sharedVerifier = new Sm2Verifier();

export class SandboxGateway {
  /**
   * Faults by scope, then by path. The scope "" holds the faults for every caller; another scope
   * holds those of the callers that carry its cookie (one browser test each, so tests that run
   * side by side against one sandbox do not see each other's faults).
   */
  private faults = new Map<string, Map<string, Fault>>();
  /** Every request that reached an operation, newest last. */
  readonly requests: RequestRecord[] = [];
  readonly prefix: string;
  /** Settles once the checks of every request so far have. */
  private turn: Promise<void> = Promise.resolve();

  constructor(private readonly options: GatewayOptions) {
    this.prefix = options.prefix ?? '/sandbox/app/';
  }

  setFault(path: string, fault: Fault | undefined, scope = ''): void {
    const faults = this.faults.get(scope) ?? new Map<string, Fault>();
    if (fault) faults.set(path, fault);
    else faults.delete(path);
    if (faults.size > 0) this.faults.set(scope, faults);
    else this.faults.delete(scope);
  }

  /** Clears the faults of one scope; with none given, every fault of every scope. */
  clearFaults(scope?: string): void {
    if (scope === undefined) this.faults.clear();
    else this.faults.delete(scope);
  }

  private faultOf(path: string, scope: string): Fault | undefined {
    return this.faults.get(scope)?.get(path) ?? this.faults.get('')?.get(path);
  }

  /** Handles a request under the prefix; answers false for any other address. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    if (url.pathname === `${this.prefix}__control`) {
      await this.control(req, res);
      return true;
    }
    const filesAt = `${this.prefix}__files/`;
    if (this.options.files && url.pathname.startsWith(filesAt)) {
      const file = this.options.files(url.pathname.slice(filesAt.length));
      if (file) send(res, 200, file.body, file.type);
      else send(res, 404, 'Not Found');
      return true;
    }
    if (!url.pathname.startsWith(this.prefix)) return false;
    const path = url.pathname.slice(this.prefix.length);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      send(res, 204, '');
      return true;
    }
    const body = method === 'POST' ? await readBody(req) : '';
    const headers = lowerHeaders(req);
    const params = method === 'POST' ? formParams(body) : formParams(url.search.slice(1));
    const record: RequestRecord = { method, path, params, headers };

    const refusal = await this.inTurn(this.check(req, method, url, path, params, headers));
    if (refusal) {
      this.options.log?.(`sandbox 403 ${path}: ${refusal}`);
      this.requests.push(record);
      sendJson(res, { code: '403', text: refusal });
      return true;
    }
    const op = this.options.operations[path];
    if (!op) {
      sendJson(res, { code: '404', text: `未知接口 ${path}` }, 404);
      return true;
    }
    this.requests.push(record);
    const fault = this.faultOf(path, scopeOf(req));
    if (fault && (await this.misbehave(fault, res))) return true;
    const user = this.userOf(headers, params)!;
    try {
      const out = op({ params, method: method as 'GET' | 'POST', user });
      const envelope =
        out && typeof out === 'object' && 'envelope' in out
          ? (out as { envelope: Envelope }).envelope
          : undefined;
      sendJson(res, envelope ?? { code: '200', text: '成功', data: out });
    } catch (error) {
      sendJson(res, { code: '500', text: error instanceof Error ? error.message : String(error) });
    }
    return true;
  }

  /**
   * Waits for the request's checks, and for those of every request that came before it: the
   * signatures are verified side by side, and the requests still go on in the order they came.
   */
  private inTurn(checks: Promise<string | undefined>): Promise<string | undefined> {
    const turn = this.turn.then(() => checks);
    this.turn = turn.then(
      () => {},
      () => {},
    );
    return turn;
  }

  /** What a real gateway checks; the reason for a refusal, or undefined. */
  private async check(
    req: IncomingMessage,
    method: string,
    url: URL,
    path: string,
    params: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<string | undefined> {
    if (method !== 'GET' && method !== 'POST') return '不支持的请求方式';
    if (!(headers['content-type'] ?? '').toLowerCase().startsWith(FORM)) return '请求格式应为表单';
    const ts = headers['x-ca-timestamp'] ?? '';
    const window = this.options.timestampWindowMs ?? 5 * 60_000;
    if (!/^\d+$/.test(ts) || Math.abs(Date.now() - Number(ts)) > window) return '时间戳无效';
    const user = this.userOf(headers, params);
    if (!user) return '用户未登录';
    const s = paramText(params);
    const base = `${forwardedProto(req)}://${headers.host ?? url.host}${this.prefix}`;
    if (headers['lc-sign'] !== md5Upper(`${base}${path}#${s}`)) return 'LC-Sign 校验失败';
    const signature = headers['x-ca-signature'] ?? '';
    const signed = await sharedVerifier.verify(`${s}#${ts}#${user.sign}`, signature, this.options.publicKey);
    if (!signed) return '签名校验失败';
    return undefined;
  }

  private userOf(headers: Record<string, string>, params: Record<string, string>): SandboxUser | undefined {
    return this.options.users.find(
      (u) => u.id === params.userId && u.verify === params.verify && u.accessToken === headers.authorization,
    );
  }

  /** Carries out a fault; true when the answer has been sent (or never will be). */
  private async misbehave(fault: Fault, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms));
        return false;
      case 'timeout':
        // Holds the answer longer than any client waits, then drops the connection.
        setTimeout(() => res.destroy(), 30_000).unref?.();
        return true;
      case 'http500':
        send(res, 500, 'Internal Server Error');
        return true;
      case 'business':
        sendJson(res, { code: fault.code ?? '500', text: fault.text ?? '服务繁忙' });
        return true;
      case 'code402':
        sendJson(res, { code: '402', text: fault.text ?? '用户校验失败' });
        return true;
      case 'code403':
        sendJson(res, { code: '403', text: fault.text ?? '登录已失效' });
        return true;
      case 'malformed':
        send(res, 200, fault.body ?? '{"code": 200, "data": [', 'application/json');
        return true;
    }
  }

  /** The operation paths that a fault can be set on. */
  get paths(): string[] {
    return Object.keys(this.options.operations);
  }

  /** The faults set now for a scope, by path. */
  faultList(scope = ''): Record<string, Fault> {
    return Object.fromEntries(this.faults.get(scope) ?? []);
  }

  /**
   * POST {"path", "fault": {"kind", …}} sets a fault (no fault clears it); {"reset": true} clears
   * all; {"resetState": true} brings the sample data back; {"startCharge": {…}} starts a charge as
   * the host's order page would. A GET answers the paths and the faults set. A request of another
   * shape is refused with its reason, never taken silently. Faults belong to the caller's scope
   * cookie when it carries one ("sandbox-scope"), else to everyone.
   */
  private async control(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const scope = scopeOf(req);
    if ((req.method ?? 'GET').toUpperCase() === 'GET') {
      sendJson(res, { ok: true, paths: this.paths, faults: this.faultList(scope) });
      return;
    }
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse((await readBody(req)) || '{}');
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('应为 JSON 对象');
      body = parsed as Record<string, unknown>;
    } catch (error) {
      sendJson(
        res,
        { ok: false, error: `控制请求无效：${error instanceof Error ? error.message : String(error)}` },
        400,
      );
      return;
    }
    const refuse = (error: string) => sendJson(res, { ok: false, error }, 400);
    if (body.path !== undefined) {
      if (typeof body.path !== 'string' || !Object.hasOwn(this.options.operations, body.path)) {
        return refuse(
          `未知接口 ${JSON.stringify(body.path)}（不带 "/sandbox/app/" 前缀，如 "api/privateStub/myPrivateStubList"）`,
        );
      }
      const fault = body.fault === undefined || body.fault === null ? undefined : readFault(body.fault);
      if (typeof fault === 'string') return refuse(fault);
      this.setFault(body.path, fault, scope);
    } else if (body.fault !== undefined) {
      return refuse('"fault" 需要 "path"');
    }
    if (body.reset === true) this.clearFaults(scope === '' ? undefined : scope);
    if (body.resetState === true) this.options.resetState?.();
    if (body.startCharge !== undefined) {
      const start = body.startCharge as { stubId?: unknown; userCarId?: unknown } | null;
      if (typeof start?.stubId !== 'string') return refuse('"startCharge" 需要 "stubId"');
      try {
        this.options.startCharge?.(
          start.stubId,
          typeof start.userCarId === 'string' ? start.userCarId : undefined,
        );
      } catch (error) {
        return refuse(error instanceof Error ? error.message : String(error));
      }
    }
    sendJson(res, { ok: true, faults: this.faultList(scope) });
  }
}

/** The cookie that puts a caller's faults apart from everyone else's. */
export const SCOPE_COOKIE = 'sandbox-scope';

function scopeOf(req: IncomingMessage): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SCOPE_COOKIE) return decodeURIComponent(value.join('='));
  }
  return '';
}

function forwardedProto(req: IncomingMessage): string {
  const header = req.headers['x-forwarded-proto'];
  if (typeof header === 'string' && header) return header.split(',')[0].trim();
  return (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
}

/** The headers that carry the host's texts; a value of theirs that holds a "%" is percent-encoded UTF-8. */
const TEXT_HEADERS = new Set(['authorization', 'appversion', 'zxtoken', 'positcity', 'did', 'sid']);

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v !== 'string') continue;
    const name = k.toLowerCase();
    out[name] = TEXT_HEADERS.has(name) ? decodeHeaderText(v) : v;
  }
  return out;
}

/** A text header as it was meant: decoded when it holds a "%", else as it came (docs/gateway.md). */
export function decodeHeaderText(value: string): string {
  if (!value.includes('%')) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function formParams(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8'): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.end(body);
}

function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}
