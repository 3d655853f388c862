import { UserModel } from '../../model/userModel';
import { logger } from '../../utils/logger';
import { globalLeton } from './globalLeton';

/** "necessaryParams" that do not fit; the fields filled before the bad key keep their new values. */
export class NecessaryParamsError extends Error {
  override name = 'NecessaryParamsError';
}

const OPTIONAL_TEXTS = ['zxToken', 'positCity', 'selectedCity', 'did', 'sid'] as const;

function text(params: Record<string, unknown>, key: string): string {
  const v = params[key];
  if (typeof v !== 'string') throw new NecessaryParamsError(`“${key}”应为文本`);
  return v;
}

/** Reads "userInfo": JSON text of an object. */
function readUser(value: unknown): UserModel {
  if (typeof value !== 'string') throw new NecessaryParamsError('“userInfo”应为 JSON 文本');
  let json: unknown;
  try {
    json = JSON.parse(value);
  } catch {
    throw new NecessaryParamsError('“userInfo”不是有效的 JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new NecessaryParamsError('“userInfo”应为 JSON 对象');
  }
  try {
    return UserModel.fromJson(json);
  } catch (error) {
    throw new NecessaryParamsError(
      `“userInfo”有误：${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** The whole number that a "power" value's text form holds. */
function readPower(value: unknown): number {
  const t = String(value).trim();
  if (!/^[+-]?\d+$/.test(t)) throw new NecessaryParamsError('“power”应为整数');
  return Number.parseInt(t, 10);
}

function summary(): string {
  const u = globalLeton.userInfo;
  return `用户信息 id=${u?.id ?? ''} debug=${globalLeton.debug} version=${globalLeton.version} power=${globalLeton.power}`;
}

/**
 * Refreshes the global state from the host's "necessaryParams", key by key in a fixed order; stops
 * at the first key that does not fit with a `NecessaryParamsError`.
 */
export function updateGlobalData(params: unknown): void {
  logger.log(summary());
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    throw new NecessaryParamsError('“necessaryParams”应为对象');
  }
  const p = params as Record<string, unknown>;
  globalLeton.userInfo = readUser(p.userInfo);
  globalLeton.sign = text(p, 'sign');
  globalLeton.version = text(p, 'version');
  if (typeof p.debug !== 'boolean') throw new NecessaryParamsError('“debug”应为布尔值');
  globalLeton.debug = p.debug;
  for (const key of OPTIONAL_TEXTS) {
    const v = p[key];
    if (v !== undefined && v !== null && typeof v !== 'string')
      throw new NecessaryParamsError(`“${key}”应为文本`);
    globalLeton[key] = v ?? undefined;
  }
  if (p.power !== undefined && p.power !== null) {
    const power = readPower(p.power);
    if (power > 0) globalLeton.power = power;
  }
  logger.log(summary());
}
