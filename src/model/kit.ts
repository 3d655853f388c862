import { isJsonMap } from '../utils/jsonMap';

/**
 * The declarative model kit: every JSON model is one field table (key → kind) plus, where it
 * differs, its read order and the keys its writer leaves out. One generic reader and one generic
 * writer serve all models.
 *
 * `JSON.parse` gives one kind of number, so 7 and 7.0 cannot be told apart: an integer field
 * takes any integral number and refuses a number with a fraction.
 */

/** The kinds of JSON value a field holds. */
export type Kind = 'text' | 'integer' | 'decimal' | 'boolean' | 'list' | 'list of M' | 'any';

/** The kinds' names in error messages. */
const KIND_NAMES: Record<Kind, string> = {
  text: '文本',
  integer: '整数',
  decimal: '数字',
  boolean: '布尔值',
  list: '列表',
  'list of M': '对象列表',
  any: '值',
};

/** What a found value is, for error messages (never the value itself: it may be a credential). */
function describe(value: unknown): string {
  if (value === undefined) return '缺失';
  if (value === null) return 'null';
  if (Array.isArray(value)) return '列表';
  if (typeof value === 'string') return '文本';
  if (typeof value === 'boolean') return '布尔值';
  if (typeof value === 'number') return Number.isInteger(value) ? '整数' : '小数';
  if (typeof value === 'object') return '对象';
  return typeof value;
}

/** A JSON value of the wrong kind; `key` is the path to it ("" for the read object itself). */
export class ModelTypeError extends TypeError {
  override name = 'ModelTypeError';

  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${key ? `"${key}" ` : ''}应为${expected}，实际为${found}`);
  }

  /** The same error seen from the object that holds `prefix`. */
  within(prefix: string): ModelTypeError {
    const key =
      this.key === '' ? prefix : this.key.startsWith('[') ? prefix + this.key : `${prefix}.${this.key}`;
    return new ModelTypeError(key, this.expected, this.found);
  }
}

/** How one field is read from JSON and written back. `R` marks a field that may not be absent. */
export interface Field<T = unknown, R extends boolean = boolean> {
  readonly kind: Kind;
  readonly required: R;
  /** Checks a present, non-null value; throws `ModelTypeError` naming `key`. */
  read(value: unknown, key: string): T;
  write(value: T): unknown;
}

function scalar<T>(kind: Kind, fits: (value: unknown) => value is T): Field<T, false> {
  return {
    kind,
    required: false,
    read(value, key) {
      if (!fits(value)) throw new ModelTypeError(key, KIND_NAMES[kind], describe(value));
      return value;
    },
    write: (value) => value,
  };
}

export const text = scalar('text', (v): v is string => typeof v === 'string');
export const integer = scalar('integer', (v): v is number => Number.isInteger(v));
export const decimal = scalar('decimal', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const boolean = scalar('boolean', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, held unchanged. */
export const any: Field<unknown, false> = { kind: 'any', required: false, read: (v) => v, write: (v) => v };

function arrayOf(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new ModelTypeError(key, KIND_NAMES.list, describe(value));
  return value;
}

/** A list whose elements are held unchanged. */
export const list: Field<unknown[], false> = {
  kind: 'list',
  required: false,
  read: (value, key) => [...arrayOf(value, key)],
  write: (value) => [...value],
};

/** A list of texts. */
export const textList: Field<string[], false> = {
  kind: 'list',
  required: false,
  read: (value, key) => arrayOf(value, key).map((el, i) => text.read(el, `${key}[${i}]`)),
  write: (value) => [...value],
};

/** What a model instance offers its writer. */
export interface JsonWritable {
  toJson(): Record<string, unknown>;
}

/** A model class as a list of it needs it. */
export interface JsonReadable<M> {
  fromJson(json: unknown): M;
}

/**
 * A list of model M. `written`: "json" writes the elements' own JSON objects, "unchanged" puts the
 * model objects themselves into the written list (a JSON encoder asks each of them for its JSON).
 */
export function listOf<M extends JsonWritable>(
  model: JsonReadable<M>,
  written: 'json' | 'unchanged' = 'json',
): Field<M[], false> {
  return {
    kind: 'list of M',
    required: false,
    read: (value, key) =>
      arrayOf(value, key).map((el, i) => {
        try {
          return model.fromJson(el);
        } catch (error) {
          throw error instanceof ModelTypeError ? error.within(`${key}[${i}]`) : error;
        }
      }),
    write: (value) => (written === 'json' ? value.map((m) => m.toJson()) : [...value]),
  };
}

/** The same field, but a missing key or null fails the read. */
export function required<T>(field: Field<T, false>): Field<T, true> {
  return { ...field, required: true };
}

/** Reads a JSON array of model objects (an answer that is a list of models). */
export function readList<M extends JsonWritable>(model: JsonReadable<M>, json: unknown): M[] {
  return listOf(model).read(json, '');
}

export type Table = Record<string, Field>;

/** Where a model's reading and writing differ from its table's order. */
export interface Layout<K extends string, D extends K> {
  /** Read and write order when it differs from the table (declaration) order: all keys. */
  order?: readonly K[];
  /** Keys read after all others. */
  readLast?: readonly K[];
  /** Keys that are read and held but not written. */
  notWritten?: readonly K[];
  /** Keys that are read and checked but neither held nor written. */
  notHeld?: readonly D[];
}

type ValueOf<F> = F extends Field<infer T> ? T : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends Field<unknown, true> ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };

/** The public fields of a model: one per held key, absent (undefined) unless required. */
export type FieldsOf<S extends Table, D extends keyof S = never> = Flat<
  { -readonly [K in Exclude<RequiredKeys<S>, D>]: ValueOf<S[K]> } & {
    -readonly [K in Exclude<keyof S, RequiredKeys<S> | D>]?: ValueOf<S[K]>;
  }
>;

interface Schema {
  readonly table: Table;
  readonly readKeys: readonly string[];
  readonly heldKeys: readonly string[];
  readonly writeKeys: readonly string[];
}

/** The class that `model` makes: construct with a field object, write with `toJson`. */
export interface ModelBase<S extends Table, D extends keyof S> {
  new (
    ...init: [Exclude<RequiredKeys<S>, D>] extends [never]
      ? [init?: Partial<FieldsOf<S, D>>]
      : [init: FieldsOf<S, D>]
  ): FieldsOf<S, D> & JsonWritable;
  readonly schema: Schema;
}

function arrange(table: Table, layout: Layout<string, string>): Schema {
  const keys = Object.keys(table);
  const order = layout.order ?? keys;
  if (order.length !== keys.length || !keys.every((k) => order.includes(k))) {
    throw new Error(`model order must name every key once: ${order.join(',')}`);
  }
  const last = layout.readLast ?? [];
  const notHeld = layout.notHeld ?? [];
  const notWritten = layout.notWritten ?? [];
  return {
    table,
    readKeys: [...order.filter((k) => !last.includes(k)), ...last],
    heldKeys: keys.filter((k) => !notHeld.includes(k)),
    writeKeys: order.filter((k) => !notHeld.includes(k) && !notWritten.includes(k)),
  };
}

/**
 * The base class of a model with the given field table. Every held field is an own property
 * (undefined when absent) in table order.
 */
export function model<const S extends Table, const D extends keyof S & string = never>(
  table: S,
  layout: Layout<keyof S & string, D> = {},
): ModelBase<S, D> {
  const schema = arrange(table, layout);
  class Model {
    static readonly schema = schema;

    constructor(init?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of schema.heldKeys) {
        const value = init?.[key] ?? undefined;
        const field = schema.table[key];
        if (value === undefined && field.required) {
          throw new ModelTypeError(key, `${KIND_NAMES[field.kind]}（不能为空）`, describe(init?.[key]));
        }
        self[key] = value;
      }
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of schema.writeKeys) {
        const value = self[key];
        out[key] = value === undefined || value === null ? null : schema.table[key].write(value);
      }
      return out;
    }

    /** `JSON.stringify` of a model gives the text of its `toJson`. */
    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }
  return Model as unknown as ModelBase<S, D>;
}

/**
 * The generic reader: a new `cls` from a JSON object. A missing key or null leaves a field absent
 * (a required one fails in the constructor); a value of the wrong kind fails the whole read;
 * other keys are ignored.
 */
export function readModel<M>(cls: { readonly schema: Schema; new (...init: never): M }, json: unknown): M {
  if (!isJsonMap(json)) throw new ModelTypeError('', 'JSON 对象', describe(json));
  const { table, readKeys } = cls.schema;
  const values: Record<string, unknown> = {};
  for (const key of readKeys) {
    const field = table[key];
    const raw = Object.hasOwn(json, key) ? json[key] : undefined;
    if (raw !== undefined && raw !== null) values[key] = field.read(raw, key);
  }
  return new (cls as unknown as new (init: Record<string, unknown>) => M)(values);
}
