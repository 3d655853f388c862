/*
 * Tests the open-time text in both directions, the texts shown for it, and the checks on a day's
 * periods. The tables pair an input with its exact result, and a property test at the end runs
 * arbitrary texts through parser and writer. The parser is lenient and drops what it cannot read,
 * `isOpenTimeReadable` reports such a loss, and `checkDayPeriods` refuses the whole day at its
 * first bad period.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WeekdayTimeModel } from '../../model/weekdayTimeModel';
import {
  addWholeDay,
  checkDayPeriods,
  isOpenTimeReadable,
  isOpenTimeSet,
  openTimeLines,
  openTimeSummary,
  openTimeText,
  parseOpenTime,
  periodCountText,
  periodTimes,
  periodWithEnd,
  periodWithStart,
  withSortedPeriods,
  writeOpenTime,
} from './openTime';

/**
 * Reduces the models to the three fields under test, so the tables can be written as plain
 * literals.
 */
const plain = (days: WeekdayTimeModel[]) => days.map((d) => ({ num: d.num, name: d.name, times: d.times }));

describe('parseOpenTime', () => {
  // Days are expected by number and periods by start, so 1400-1800,0800-1200 comes out reversed. A
  // day whose periods are all dropped is dropped with them, as in the row where day 1 is empty and
  // only day 2 remains.
  it.each([
    ['', []],
    [null, []],
    ['{}', []],
    [
      '{"3":"1400-1800,0800-1200","1":"0900-1000"}',
      [
        { num: 1, name: '星期一', times: ['0900-1000'] },
        { num: 3, name: '星期三', times: ['0800-1200', '1400-1800'] },
      ],
    ],
    ['{"7":"0000-2400"}', [{ num: 7, name: '星期日', times: ['0000-2400'] }]],
    ['{"8":"0800-0900"}', [{ num: 8, name: '', times: ['0800-0900'] }]],
    // Malformed texts yield what they can, never throw.
    ['not json', []],
    ['[1,2]', []],
    ['"0800-1200"', []],
    ['null', []],
    ['{"1":"0800-1200,,"}', [{ num: 1, name: '星期一', times: ['0800-1200'] }]],
    ['{"1":"","2":"0800-1200"}', [{ num: 2, name: '星期二', times: ['0800-1200'] }]],
    ['{"1":null,"x":"0800-1200","2":800}', []],
    ['{"1":"08:00-12:00,1300-1400"}', [{ num: 1, name: '星期一', times: ['1300-1400'] }]],
  ])('%j parses', (text, days) => {
    expect(plain(parseOpenTime(text))).toEqual(days);
  });
});

describe('writeOpenTime', () => {
  // The rows are plain records, which the writer accepts as well as models. Empty periods vanish
  // without leaving a comma, and a day lacking a number or periods is left out, so three records
  // can shrink to day 2 alone.
  it.each([
    [null, '{}'],
    [[], '{}'],
    [
      [
        { num: 1, times: ['0800-1200', '1400-1800'] },
        { num: 3, times: ['0000-2400'] },
      ],
      '{"1":"0800-1200,1400-1800","3":"0000-2400"}',
    ],
    [
      [
        { num: 3, times: ['1400-1800', '0800-1200'] },
        { num: 1, times: ['0900-1000'] },
      ],
      '{"1":"0900-1000","3":"0800-1200,1400-1800"}',
    ],
    [
      [{ num: 1, times: [] }, { num: 2, times: ['', '0800-0900', ''] }, { times: ['0800-0900'] }],
      '{"2":"0800-0900"}',
    ],
    [[{ num: 1 }], '{}'],
    [[{ num: 8, times: ['0800-0900'] }], '{"8":"0800-0900"}'],
  ])('%j writes %s', (days, text) => {
    expect(writeOpenTime(days)).toBe(text);
  });

  // Holds only for texts already in the written form: days ascending, periods by start, no empty
  // periods. Other texts come back rearranged or shortened.
  it.each([
    '{}',
    '{"1":"0800-1200,1400-1800","3":"0000-2400"}',
    '{"1":"0000-0030,0100-0200,0300-0400,0500-0600,2330-2400","7":"1200-1230"}',
    '{"8":"0800-0900"}',
  ])('%s goes round unchanged', (text) => {
    expect(writeOpenTime(parseOpenTime(text))).toBe(text);
  });

  it('puts out the editor result in start order', () => {
    const day = new WeekdayTimeModel({ num: 2, name: '星期二', times: ['1400-1500', '0800-0900'] });
    expect(withSortedPeriods(day).times).toEqual(['0800-0900', '1400-1500']);
    // `Array.sort` works in place, so this fails if the function ever sorts the day's own array
    // instead of a copy.
    expect(day.times).toEqual(['1400-1500', '0800-0900']);
  });
});

describe('isOpenTimeSet and the summary', () => {
  // The text {"1":""} names a day but sets nothing: splitting the empty value gives one empty
  // period, which fails the pattern, so no day is left.
  it.each([
    ['', false],
    [undefined, false],
    ['{}', false],
    ['{"1":""}', false],
    ['garbage', false],
    ['{"1":"0800-1200"}', true],
  ])('%j is set: %s', (text, set) => {
    expect(isOpenTimeSet(text)).toBe(set);
    expect(openTimeSummary(text)).toBe(set ? '指定时段' : '请设置开放时间');
  });
});

describe('isOpenTimeReadable', () => {
  // One unreadable period is enough for false, even where the parser still shows the rest: the
  // last row keeps Monday but loses "0800". A null value counts as a day without periods, while
  // the number 800 counts as a loss.
  it.each([
    ['', true],
    [undefined, true],
    ['{}', true],
    ['{"1":"0800-1200,1400-1800","3":"0000-2400"}', true],
    // Stray commas and days without periods set nothing, so nothing is lost.
    ['{"1":"0800-1200,,","2":"","3":null}', true],
    ['{"8":"0800-0900"}', true],
    ['not json', false],
    ['[1,2]', false],
    ['null', false],
    ['{"x":"0800-1200"}', false],
    ['{"1":800}', false],
    ['{"1":"08:00-12:00,1300-1400"}', false],
    ['{"1":"0800-1200","2":"0800"}', false],
  ])('%j reads whole: %s', (text, readable) => {
    expect(isOpenTimeReadable(text)).toBe(readable);
  });
});

describe('display lines', () => {
  // "0800" has fewer than 8 characters, so its line is empty, yet it still counts as one period.
  // Missing `times` behave like an empty list.
  it.each([
    [['0800-1200'], ['08:00-12:00'], '08:00-12:00', '1个时间段'],
    [['0800-1200', '1400-1800'], ['08:00-12:00', '14:00-18:00'], '08:00-12:00\n14:00-18:00', '2个时间段'],
    [['0000-2400'], ['00:00-24:00'], '00:00-24:00', '1个时间段'],
    [['0800'], [''], '', '1个时间段'],
    [undefined, [], '', '0个时间段'],
  ])('%j shows %j', (times, lines, text, count) => {
    expect(openTimeLines({ times })).toEqual(lines);
    expect(openTimeText({ times })).toBe(text);
    expect(periodCountText({ times })).toBe(count);
  });

  it('shows and changes a cell', () => {
    expect(periodTimes('0000-2400')).toEqual({ start: '00:00', end: '24:00' });
    // The picker's time loses its colon and replaces one half; the other half is kept as it was,
    // without checking that the start still lies before the end.
    expect(periodWithStart('0830-1200', '09:30')).toBe('0930-1200');
    expect(periodWithEnd('0830-1200', '13:00')).toBe('0830-1300');
    expect(addWholeDay(['0800-0900'])).toEqual(['0800-0900', '0000-2400']);
    const five = ['0000-0100', '0100-0200', '0200-0300', '0300-0400', '0400-0500'];
    // At five periods the same array comes back, not a copy, hence `toBe`.
    expect(addWholeDay(five)).toBe(five);
  });
});

describe('checkDayPeriods', () => {
  // Touching periods pass because the overlap test is strict: 0800-1200 is 480 to 720 minutes and
  // 1200-1400 is 720 to 840, and the later start 720 is not below the earlier end 720.
  it.each([
    [
      ['0800-1200', '1200-1400'],
      ['0800-1200', '1200-1400'],
    ],
    [
      ['1200-1400', '0800-1200'],
      ['0800-1200', '1200-1400'],
    ],
    [['0000-2400'], ['0000-2400']],
    [
      ['2200-2330', '0500-0700'],
      ['0500-0700', '2200-2330'],
    ],
    [
      ['0000-0100', '0100-0200', '0200-0300', '0300-0400', '0400-0500'],
      ['0000-0100', '0100-0200', '0200-0300', '0300-0400', '0400-0500'],
    ],
  ])('%j is accepted', (periods, sorted) => {
    expect(checkDayPeriods(periods)).toEqual({ ok: true, periods: sorted });
  });

  // Positions count from 1 in the order given, and 0 stands for no period at all. In the overlap
  // row 1130 is minute 690, which lies before the first period's end at 720. "2400" alone is a
  // valid time of 1440 minutes, so 2400-2430 fails by its end, 1470. The sixth period is sound in
  // itself and fails only by its index, 5.
  it.each([
    ['no period', [], 0, '请添加时间段'],
    ['two whole days', ['0000-2400', '0000-2400'], 2, '时间段2错误'],
    ['an overlap', ['0800-1200', '1130-1400'], 2, '时间段2错误'],
    ['one inside another', ['0800-1800', '1000-1100'], 2, '时间段2错误'],
    ['an empty period', ['0800-0800'], 1, '时间段1错误'],
    ['a reversed period', ['0900-1000', '2200-0600'], 2, '时间段2错误'],
    ['past 24:00', ['2400-2430'], 1, '时间段1错误'],
    ['an end past 24:00', ['2300-2430'], 1, '时间段1错误'],
    ['minutes 60', ['0860-0900'], 1, '时间段1错误'],
    ['a malformed period', ['0800-1200', '08:00-12:00'], 2, '时间段2错误'],
    ['a short period', ['800-1200'], 1, '时间段1错误'],
    [
      'a sixth period',
      ['0000-0100', '0100-0200', '0200-0300', '0300-0400', '0400-0500', '0500-0600'],
      6,
      '时间段6错误',
    ],
  ])('%s fails', (_, periods, position, toast) => {
    expect(checkDayPeriods(periods)).toEqual({ ok: false, position, toast });
  });
});

describe('parsing any text', () => {
  // A throw anywhere in the body fails the property, which covers the first half of the name.
  it('never throws and writes back what it kept', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        const days = parseOpenTime(text);
        // Compares the periods after a second pass with those of the first. Parser and writer both
        // sort by start, and the sort is stable, so periods with equal starts must keep their
        // order as well.
        expect(parseOpenTime(writeOpenTime(days)).map((d) => d.times)).toEqual(days.map((d) => d.times));
      }),
    );
  });
});
