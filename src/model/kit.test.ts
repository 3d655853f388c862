/*
 * Pins down the model kit's contract through three small models: what the reader accepts, what the
 * writer emits and how instances are built. Failing reads go through one helper that hands back
 * the typed error, so tests can check its key path and message. The models share no mutable state,
 * so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  any,
  boolean,
  decimal,
  integer,
  list,
  listOf,
  ModelTypeError,
  model,
  readList,
  readModel,
  required,
  text,
  textList,
} from './kit';

/**
 * The element model for the lists below; its integer "n" gives nested failures a path such as
 * "kept[1].n".
 */
class Item extends model({ n: integer, label: text }) {
  static fromJson(json: unknown): Item {
    return readModel(Item, json);
  }
}

/**
 * Has a field of every kind. "items" and "kept" hold the same element model and differ only in how
 * they are written, while the layout moves "t" to the end of reading, holds "hidden" without
 * writing it and drops "checked" after its check.
 */
class Sample extends model(
  {
    t: text,
    i: integer,
    d: decimal,
    b: boolean,
    l: list,
    tl: textList,
    a: any,
    items: listOf(Item),
    kept: listOf(Item, 'unchanged'),
    hidden: integer,
    checked: text,
  },
  { readLast: ['t'], notWritten: ['hidden'], notHeld: ['checked'] },
) {
  static fromJson(json: unknown): Sample {
    return readModel(Sample, json);
  }
}

/**
 * The order differs from the declaration, so a test can tell which of the two reading and writing
 * follow.
 */
class Keyed extends model({ id: required(integer), z: text, y: text }, { order: ['y', 'id', 'z'] }) {
  static fromJson(json: unknown): Keyed {
    return readModel(Keyed, json);
  }
}

/**
 * Returns the typed error for inspection. Other errors are rethrown, and a read that succeeds
 * throws too, so a missing failure cannot pass unnoticed.
 */
function failure(read: () => unknown): ModelTypeError {
  try {
    read();
  } catch (error) {
    if (error instanceof ModelTypeError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('reading', () => {
  it.each([
    ['t', 'a'],
    ['i', 7],
    ['i', -0],
    ['i', 7.0],
    ['d', 5],
    ['d', 2.5],
    ['b', false],
    ['l', [1, 'a', null]],
    ['tl', ['0800-1200']],
  ])('takes %s = %j', (key, value) => {
    expect(Sample.fromJson({ [key]: value })).toMatchObject({ [key]: value });
  });

  it.each([
    ['t', 5, '文本'],
    ['t', true, '文本'],
    ['i', 7.5, '整数'],
    ['i', '7', '整数'],
    ['i', Number.NaN, '整数'],
    ['i', Number.POSITIVE_INFINITY, '整数'],
    ['d', '5', '数字'],
    ['d', Number.NaN, '数字'],
    ['b', 'true', '布尔值'],
    ['b', 1, '布尔值'],
    ['l', { 0: 1 }, '列表'],
    ['l', 'x', '列表'],
    ['tl', ['0800-1200', 800], '文本'],
    ['items', {}, '列表'],
    ['checked', 5, '文本'],
  ])('fails on %s = %j, naming the key and the kind %s', (key, value, kind) => {
    const error = failure(() => Sample.fromJson({ [key]: value }));
    expect(error).toBeInstanceOf(TypeError);
    // A text list names the element, not the list: in ['0800-1200', 800] the number at index 1
    // gives "tl[1]".
    expect(error.message).toContain(`"${key === 'tl' ? 'tl[1]' : key}"`);
    expect(error.message).toContain(kind);
  });

  it.each(['x', 3, 2.5, true, [1, { a: 1 }], { a: [1] }])('"any" holds %j unchanged', (value) => {
    expect(Sample.fromJson({ a: value }).a).toBe(value);
  });

  it('leaves missing keys, null values and unknown keys out', () => {
    const m = Sample.fromJson({ t: null, i: null, items: null, other: 'x' });
    expect(m).toEqual(new Sample());
    // toEqual treats undefined properties as absent, so this line is what proves that null input
    // is held as undefined and not as null.
    expect(Object.values(m).every((v) => v === undefined)).toBe(true);
    expect(m).not.toHaveProperty('other');
  });

  it('reads only own keys of the object', () => {
    // The inherited "t" is a number in a text field: if the reader looked past own keys, the read
    // would throw.
    const json = Object.create({ t: 5 }) as Record<string, unknown>;
    expect(Sample.fromJson(json).t).toBeUndefined();
  });

  it.each([null, undefined, 'x', 5, [], [{}]])('fails on %j where an object is read', (json) => {
    expect(failure(() => Sample.fromJson(json)).message).toContain('应为JSON 对象');
  });

  it('reads a list of models, [] as an empty list', () => {
    const m = Sample.fromJson({ items: [{ n: 1 }, { label: 'b' }], kept: [] });
    expect(m.items).toEqual([new Item({ n: 1 }), new Item({ label: 'b' })]);
    expect(m.items?.[0]).toBeInstanceOf(Item);
    expect(m.kept).toEqual([]);
  });

  it.each([
    [{ items: [{ n: 1 }, 1] }, 'items[1]', 'JSON 对象'],
    [{ items: [null] }, 'items[0]', 'JSON 对象'],
    [{ items: [[]] }, 'items[0]', 'JSON 对象'],
    [{ kept: [{ n: 1 }, { n: 1.5 }] }, 'kept[1].n', '整数'],
  ])('fails on a bad element: %j', (json, key, kind) => {
    // The path grows outwards: the element fails with key "n", and the list prefixes it with
    // "kept[1]". An element that is no object fails with an empty key, leaving just "items[0]".
    const error = failure(() => Sample.fromJson(json));
    expect(error.key).toBe(key);
    expect(error.message).toContain(`"${key}"`);
    expect(error.message).toContain(kind);
  });

  it('reads "readLast" keys after the others', () => {
    // Both values are wrong, so the key reported shows which was read first: "b" comes before "t"
    // although "t" is declared first.
    expect(failure(() => Sample.fromJson({ t: 1, b: 1 })).key).toBe('b');
    expect(failure(() => Keyed.fromJson({ z: 1, y: 1, id: 1 })).key).toBe('y');
  });

  it('checks a key that is not held, then drops it', () => {
    const m = Sample.fromJson({ checked: 'c' });
    expect(m).not.toHaveProperty('checked');
    expect(m.toJson()).not.toHaveProperty('checked');
  });

  it.each([[{}], [{ id: null }], [{ id: '1' }]])('fails on a required id: %j', (json) => {
    // A missing or null id passes the reader and fails in the constructor; '1' already fails the
    // reader's integer check. Both messages name the integer kind.
    const error = failure(() => Keyed.fromJson(json));
    expect(error.key).toBe('id');
    expect(error.message).toContain('整数');
  });

  it('never puts the wrong value into the message', () => {
    expect(failure(() => Sample.fromJson({ t: 918273645 })).message).not.toContain('918273645');
  });

  it('reads a list answer with readList', () => {
    expect(readList(Item, [{ n: 2 }])).toEqual([new Item({ n: 2 })]);
    expect(failure(() => readList(Item, { n: 2 })).message).toContain('列表');
    // The outer list has an empty key, so the path starts at the index.
    expect(failure(() => readList(Item, [{ n: 'x' }])).key).toBe('[0].n');
  });
});

describe('writing', () => {
  it('writes held keys in table order, absent ones as null, without the left-out keys', () => {
    const json = new Sample({ i: 1, hidden: 4 }).toJson();
    expect(Object.keys(json)).toEqual(['t', 'i', 'd', 'b', 'l', 'tl', 'a', 'items', 'kept']);
    expect(json).toEqual({
      t: null,
      i: 1,
      d: null,
      b: null,
      l: null,
      tl: null,
      a: null,
      items: null,
      kept: null,
    });
  });

  it('writes in the given order', () => {
    expect(Object.keys(new Keyed({ id: 1 }).toJson())).toEqual(['y', 'id', 'z']);
  });

  it('writes a list of models as JSON objects or with the models unchanged', () => {
    const items = [new Item({ n: 1 })];
    const json = new Sample({ items, kept: items }).toJson();
    expect(json.items).toEqual([{ n: 1, label: null }]);
    // The list is a copy but its elements are the model objects themselves; the encoded text still
    // matches because JSON.stringify calls each element's toJSON.
    expect((json.kept as unknown[])[0]).toBe(items[0]);
    expect(json.kept).not.toBe(items);
    expect(JSON.stringify(json.kept)).toBe(JSON.stringify(json.items));
  });

  it('gives new lists, so changing the written JSON leaves the model alone', () => {
    const m = Sample.fromJson({ l: [1], tl: ['a'] });
    (m.toJson().l as unknown[]).push(2);
    (m.toJson().tl as unknown[]).push('b');
    expect(m.l).toEqual([1]);
    expect(m.tl).toEqual(['a']);
  });

  it('round-trips what it reads', () => {
    const json = {
      t: 'x',
      i: 2,
      d: 1.5,
      b: true,
      l: [1],
      tl: ['a'],
      a: { k: 1 },
      items: [{ n: 1, label: 'a' }],
    };
    const m = Sample.fromJson(json);
    // The null written for "kept" reads back as absent, so the two models are equal.
    expect(Sample.fromJson(m.toJson())).toEqual(m);
    expect(JSON.parse(JSON.stringify(m))).toEqual({ ...json, kept: null });
  });
});

describe('construction', () => {
  it('holds every field as an own property in table order, absent unless given', () => {
    const m = new Sample({ t: 'a' });
    // "hidden" is held though never written; "checked" gets no property at all.
    expect(Object.keys(m)).toEqual(['t', 'i', 'd', 'b', 'l', 'tl', 'a', 'items', 'kept', 'hidden']);
    expect(m.t).toBe('a');
    expect(m.i).toBeUndefined();
  });

  it('requires the id', () => {
    // @ts-expect-error the id is required
    expect(() => new Keyed()).toThrow();
    expect(new Keyed({ id: 3 }).id).toBe(3);
  });

  it('refuses an order that does not name every key once', () => {
    // Two names for two keys pass the length check; the missing "b" is what makes the order fail.
    expect(() => model({ a: text, b: text }, { order: ['a', 'a'] })).toThrow(/order/);
  });
});
