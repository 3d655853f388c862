import type { ArgMap } from './host/protocol';

/** A route opening whose arguments do not fit the route table. */
export class RouteArgError extends Error {
  override name = 'RouteArgError';
}

export const isArgMap = (v: unknown): v is ArgMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

type Kind = 'text' | 'map' | 'list' | 'integer' | 'number' | 'boolean';

const KIND_NAMES: Record<Kind, string> = {
  text: '文本',
  map: '对象',
  list: '列表',
  integer: '整数',
  number: '数字',
  boolean: '布尔值',
};

const fits: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  map: isArgMap,
  list: Array.isArray,
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  boolean: (v) => typeof v === 'boolean',
};

interface KindValue {
  text: string;
  map: ArgMap;
  list: unknown[];
  integer: number;
  number: number;
  boolean: boolean;
}

function check<K extends Kind>(args: ArgMap, key: string, kind: K): KindValue[K] | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (!fits[kind](value)) throw new RouteArgError(`参数“${key}”应为${KIND_NAMES[kind]}`);
  return value as KindValue[K];
}

/** A key that must be present with its kind. */
export function required<K extends Kind>(args: ArgMap, key: string, kind: K): KindValue[K] {
  const value = check(args, key, kind);
  if (value === undefined) throw new RouteArgError(`缺少参数“${key}”`);
  return value;
}

/** A key that may be absent or null. */
export function optional<K extends Kind>(args: ArgMap, key: string, kind: K): KindValue[K] | undefined {
  return check(args, key, kind);
}

/** A key with a default for absent or null. */
export function withDefault<K extends Kind>(args: ArgMap, key: string, kind: K, fallback: KindValue[K]) {
  return check(args, key, kind) ?? fallback;
}
