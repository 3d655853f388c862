/*
 * Checks the two directions in which days pass between the open-time list and the period editor.
 * Arguments that do not fit make the opening throw, while a result that does not fit is turned
 * into undefined so the list can keep its cards. The copying and the identity of the edited day
 * are tested too, because the editor relies on both.
 */
import { describe, expect, it } from 'vitest';
import { WeekdayTimeModel } from '../../model/weekdayTimeModel';
import { RouteArgError } from '../../routeArgs';
import { readEditorResult, readPeriodEditorArgs } from './handedDays';

/**
 * Functions, not constants: every call builds a new model, so a test that changes one cannot
 * affect another.
 */
const mon = () => new WeekdayTimeModel({ num: 1, name: '星期一', times: ['0900-1000'] });
const wed = () => new WeekdayTimeModel({ num: 3, name: '星期三', times: ['0800-1200'] });

describe('readPeriodEditorArgs', () => {
  it('copies the handed list, and the edited day is the copy standing in its place', () => {
    const list = [mon(), wed()];
    // `selectModel` is the very object in the list, so it is found by identity, without comparing
    // numbers.
    const props = readPeriodEditorArgs({ selectModel: list[1], privateOpenTime: list });
    expect(props.privateOpenTime).toEqual(list);
    expect(props.privateOpenTime).not.toBe(list);
    expect(props.privateOpenTime?.[1]).not.toBe(list[1]);
    // Must be the same object, not merely an equal one, or a change to the edited day would be
    // missing from the list.
    expect(props.selectModel).toBe(props.privateOpenTime?.[1]);
    // Pushing into the copy proves that the `times` array was copied too, not just the day around
    // it.
    props.privateOpenTime?.[1].times?.push('1300-1400');
    expect(list[1].times).toEqual(['0800-1200']);
  });

  it('finds the edited day of a JSON opening by its number', () => {
    // Parsed JSON holds two separate records, so identity finds nothing and number 3 leads to
    // index 1.
    const props = readPeriodEditorArgs({
      selectModel: { num: 3, name: '星期三', times: ['0800-1200'] },
      privateOpenTime: [
        { num: 1, name: '星期一', times: [] },
        { num: 3, name: '星期三', times: ['0800-1200'] },
      ],
    });
    expect(props.selectModel).toBeInstanceOf(WeekdayTimeModel);
    expect(props.selectModel).toBe(props.privateOpenTime?.[1]);
  });

  // Day 5 is not in the empty list, so the editor gets its own copy of the handed day.
  it.each([
    ['an empty map: add mode without a list', {}, { privateOpenTime: undefined }],
    ['nulls', { selectModel: null, privateOpenTime: null }, { privateOpenTime: undefined }],
    [
      'an edited day that is not in the list',
      { selectModel: { num: 5, times: [] }, privateOpenTime: [] },
      { selectModel: new WeekdayTimeModel({ num: 5, times: [] }), privateOpenTime: [] },
    ],
  ])('%s', (_, data, props) => {
    expect(readPeriodEditorArgs(data)).toEqual(props);
  });

  it.each([
    ['a list that is a text', { privateOpenTime: '{"1":"0800-1200"}' }, '“privateOpenTime”应为列表'],
    ['a day that is a number', { privateOpenTime: [1] }, '“privateOpenTime[0]”有误'],
    ['periods that are not texts', { selectModel: { num: 1, times: [800] } }, '“selectModel”有误'],
    ['a day number with a fraction', { selectModel: { num: 1.5 } }, '“selectModel”有误'],
  ])('%s fails the opening', (_, data, message) => {
    // Opened twice because one `toThrow` checks the error class and the other a part of its
    // message.
    expect(() => readPeriodEditorArgs(data)).toThrow(RouteArgError);
    expect(() => readPeriodEditorArgs(data)).toThrow(message);
  });
});

describe('readEditorResult', () => {
  // An empty list is a real result that removes all cards, unlike undefined, which leaves them as
  // they are.
  it.each([
    ['nothing', undefined, undefined],
    ['null (handed no list, left by back)', null, undefined],
    ['a closed container', {}, undefined],
    ['a list with a broken day', [{ num: 'x' }], undefined],
    ['an empty list', [], []],
  ])('%s gives %j', (_, result, days) => {
    expect(readEditorResult(result)).toEqual(days);
  });

  it('reads a list of days', () => {
    // Models and plain records may be mixed in one result.
    expect(readEditorResult([mon(), { num: 3, name: '星期三', times: ['0800-1200'] }])).toEqual([
      mon(),
      wed(),
    ]);
  });
});
