import type { Fault } from '../gateway/gateway';

/** The sandbox gateway's control address (dev server and preview server alike). */
const CONTROL = '/sandbox/app/__control';

export type { Fault };

export interface ControlAnswer {
  ok: boolean;
  error?: string;
  /** The faults set after the request, by operation path. */
  faults?: Record<string, Fault>;
}

export interface ControlState {
  paths: string[];
  faults: Record<string, Fault>;
}

/** The operation paths and the faults set now. */
export async function readControl(): Promise<ControlState> {
  const res = await fetch(CONTROL);
  return (await res.json()) as ControlState;
}

/** Sends one control request; a refusal comes back with its reason, never as an exception. */
export async function sendControl(body: Record<string, unknown>): Promise<ControlAnswer> {
  try {
    const res = await fetch(CONTROL, { method: 'POST', body: JSON.stringify(body) });
    return (await res.json()) as ControlAnswer;
  } catch (error) {
    return { ok: false, error: `沙箱网关无法连接：${String(error)}` };
  }
}
