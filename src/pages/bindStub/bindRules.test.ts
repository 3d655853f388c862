/*
 * Checks when the bind button acts and which method's input is shown. Both tables start from one
 * set of inputs and override a few fields per row, so a row names only what differs. The two
 * functions are linked: judgeCanBind asks shownMethod which input counts, so a method missing from
 * the selected box blocks binding as well.
 */
import { describe, expect, it } from 'vitest';
import { type BindInputs, judgeCanBind, shownMethod } from './bindRules';

/**
 * These names are written out, not imported: if a constant in bindMethods changes, the rows that
 * expect true for that method fail.
 */
const PHONE = '手机号';
const PIN = 'id/pin码';
const REAL = '实名认证';

/** Method mode on the direct box with a pile number; each case changes what it needs. */
const base: BindInputs = {
  methodsAnswered: true,
  directMethodList: [PHONE, REAL, PIN],
  indirectMethodList: [PIN, REAL],
  sourceType: 1,
  currentMethod: PHONE,
  stubId: '88000006',
  phone: '',
  pinId: '',
  authStatus: false,
};

describe('judgeCanBind', () => {
  // The base alone cannot bind, because its phone is empty; a row expecting true must supply what
  // its method needs. An empty direct list is judged before the pile number and source, which is
  // why scan mode passes even with stubId ''.
  it.each<[string, Partial<BindInputs>, boolean]>([
    ['scan mode once the methods have answered', { directMethodList: [] }, true],
    ['scan mode acts whatever was typed', { directMethodList: [], stubId: '', phone: '1' }, true],
    ['before any method answer', { directMethodList: [], methodsAnswered: false }, false],
    ['phone: ten characters', { phone: '1390013900' }, false],
    ['phone: eleven characters', { phone: '13900139006' }, true],
    ['phone: eleven characters but no pile number', { phone: '13900139006', stubId: '' }, false],
    ['direct PIN: one character', { currentMethod: PIN, pinId: 'P' }, false],
    ['direct PIN: two characters', { currentMethod: PIN, pinId: 'PI' }, true],
    ['direct PIN: empty', { currentMethod: PIN, pinId: '' }, false],
    ['indirect PIN: one character', { sourceType: 2, currentMethod: PIN, pinId: 'P' }, false],
    ['indirect PIN: two characters', { sourceType: 2, currentMethod: PIN, pinId: 'PI' }, true],
    ['real name, not authenticated', { currentMethod: REAL }, false],
    ['real name, authenticated', { currentMethod: REAL, authStatus: true }, true],
    [
      'real name, authenticated, no pile number',
      { currentMethod: REAL, authStatus: true, stubId: '' },
      false,
    ],
    ['indirect real name, authenticated', { sourceType: 2, currentMethod: REAL, authStatus: true }, true],
    ['sources not come yet', { sourceType: 0, currentMethod: REAL, authStatus: true }, false],
    ['no current method', { currentMethod: '', phone: '13900139006' }, false],
    // A box that does not offer the current method shows no input, so nothing typed for it counts.
    ['indirect box without the current method', { sourceType: 2, phone: '13900139006' }, false],
    [
      'indirect box without any method',
      { sourceType: 2, indirectMethodList: [], currentMethod: REAL, authStatus: true },
      false,
    ],
  ])('%s → %s', (_, change, expected) => {
    // The change is spread last, so it wins over the base. With sourceType 2 and an eleven-digit
    // phone, the current method is still 手机号; the indirect list lacks it, shownMethod gives '',
    // and the result is false.
    expect(judgeCanBind({ ...base, ...change })).toBe(expected);
  });
});

describe('shownMethod', () => {
  // Showing an input and allowing the bind differ at sourceType 0: the direct list is already used
  // here, while judgeCanBind still refuses.
  it.each<[string, Partial<BindInputs>, string]>([
    ['the current method of the direct box', {}, PHONE],
    ['the current method of the indirect box', { sourceType: 2, currentMethod: REAL }, REAL],
    ['the direct list before the sources come', { sourceType: 0, currentMethod: PHONE }, PHONE],
    ['a method the selected box lacks shows nothing', { sourceType: 2, currentMethod: PHONE }, ''],
    ['an indirect box without methods shows nothing', { sourceType: 2, indirectMethodList: [] }, ''],
  ])('%s', (_, change, expected) => {
    expect(shownMethod({ ...base, ...change })).toBe(expected);
  });
});
