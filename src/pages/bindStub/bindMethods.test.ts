/*
 * Checks how backend method ids become the names shown on the binding screen, and how those names
 * become analytics names. The lists pass through the model's own JSON parsing first, so the cases
 * start from the backend's shape.
 */
import { describe, expect, it } from 'vitest';
import { PrivateCheckMethodModel } from '../../model/privateCheckMethodModel';
import { methodEventName, methodNames } from './bindMethods';

/**
 * Parses a whole answer instead of building models by hand, so an entry without an id reaches
 * methodNames just as the model leaves it.
 */
const direct = (json: unknown) =>
  PrivateCheckMethodModel.fromJson({ directBindMethod: json }).directBindMethod;

describe('methodNames', () => {
  it.each([
    [
      'the three known ids, in answer order',
      [{ id: 2 }, { id: 0 }, { id: 1 }],
      ['实名认证', 'id/pin码', '手机号'],
    ],
    ['the backend name is not shown', [{ id: 1, name: '安装手机' }], ['手机号']],
    ['unknown ids and a method without id are skipped', [{ id: 5 }, { name: '人脸' }, { id: 1 }], ['手机号']],
    ['only unknown ids give no method', [{ id: 5 }, { id: -1 }], []],
    ['an empty list', [], []],
  ])('%s', (_, json, names) => {
    expect(methodNames(direct(json))).toEqual(names);
  });

  it('an absent list gives no method', () => {
    expect(methodNames(undefined)).toEqual([]);
  });
});

describe('methodEventName', () => {
  it.each([
    ['id/pin码', 'pin码'],
    ['手机号', '手机号'],
    ['实名认证', '实名认证'],
    ['', ''],
    ['toString', 'toString'],
  ])('%j → %j', (method, name) => {
    // 'toString' guards the own-property check: a plain index lookup would find the function
    // inherited from Object.prototype instead of falling back to the given text.
    expect(methodEventName(method)).toBe(name);
  });
});
