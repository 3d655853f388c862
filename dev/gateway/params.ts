import { fail, SandboxError } from './errors';
import type { Envelope, OpContext, Operation } from './gateway';

/** An operation's parameters as they came on the wire (all texts), read by kind. */
export class Params {
  constructor(private readonly raw: Record<string, string>) {}

  text(key: string): string {
    return this.raw[key] ?? '';
  }

  /** The value, also an empty one, or undefined when the key is missing. */
  present(key: string): string | undefined {
    return Object.hasOwn(this.raw, key) ? this.raw[key] : undefined;
  }

  /** The value, or undefined when the key is missing or its value empty (how a null travels). */
  optional(key: string): string | undefined {
    const value = this.raw[key];
    return value === undefined || value === '' ? undefined : value;
  }

  int(key: string): number {
    const value = this.text(key);
    return /^-?\d+$/.test(value) ? Number(value) : fail(`参数 ${key} 应为整数`);
  }

  optionalInt(key: string): number | undefined {
    return this.optional(key) === undefined ? undefined : this.int(key);
  }

  decimal(key: string): number {
    const value = this.text(key);
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : fail(`参数 ${key} 应为数字`);
  }

  optionalDecimal(key: string): number | undefined {
    return this.optional(key) === undefined ? undefined : this.decimal(key);
  }
}

/** A business error answer. */
export function refusal(text: string): { envelope: Envelope } {
  return { envelope: { code: '500', text } };
}

/**
 * An operation that takes one method and needs the `required` keys; a missing key answers
 * "缺少参数 X", a wrong method or a `SandboxError` of `run` a business error of its own.
 */
export function operation(
  method: OpContext['method'],
  required: readonly string[],
  run: (p: Params, ctx: OpContext) => unknown,
): Operation {
  return (ctx) => {
    if (ctx.method !== method) return refusal(`该接口应使用 ${method} 请求`);
    const missing = required.find((key) => !Object.hasOwn(ctx.params, key));
    if (missing !== undefined) return refusal(`缺少参数 ${missing}`);
    try {
      return run(new Params(ctx.params), ctx);
    } catch (error) {
      if (error instanceof SandboxError) return refusal(error.message);
      throw error;
    }
  };
}

export const get = (required: readonly string[], run: (p: Params, ctx: OpContext) => unknown) =>
  operation('GET', required, run);

export const post = (required: readonly string[], run: (p: Params, ctx: OpContext) => unknown) =>
  operation('POST', required, run);
