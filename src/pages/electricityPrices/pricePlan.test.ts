/*
 * Checks the pure functions behind the price screens: reading and writing the plan text, changing
 * its list of slices, the texts shown for prices, the rules for typing and saving fees, and the
 * discounted prices. A plan is stored as triples of end time, electricity fee and service fee, and
 * a slice's start is not stored but follows from the end before it. Most tests are tables of
 * cases, and random plans and texts cover the round trip and unreadable input. The list tests
 * build their plans with rechain, so they rely on its sorting and chaining.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DiscountModel } from '../../model/discountModel';
import {
  addSlice,
  chargePriceText,
  checkSliceSave,
  DAY_END,
  decodePricePlan,
  deleteRepeatStartTime,
  deleteSlice,
  discountLine,
  EMPTY_FEE_DRAFT,
  editSlice,
  electricFeeToast,
  encodePricePlan,
  fullPriceLine,
  isPricePlanSet,
  isPricePlanUnreadable,
  MAX_SLICES,
  memberDiscountLine,
  memberFullPriceLine,
  normaliseFee,
  type PriceSlice,
  priceLine,
  rechain,
  START_TIME_CHOICES,
  serviceFeeToast,
  startChoiceIndex,
  timeRange,
  typeElectricFee,
  typeServiceFee,
  withDiscount,
} from './pricePlan';

/** A slice as [start, end, electricity fee, service fee]. */
const rows = (slices: readonly PriceSlice[]) =>
  slices.map((s) => [s.startTime, s.endTime, s.electricFee, s.serviceFee]);
/**
 * The default electricity fee is 1, so a case can pass 1.9 to mark its slice and find it again in
 * the result.
 */
const slice = (startTime: string, electricFee = '1', serviceFee = '0.5') =>
  new DiscountModel({ startTime, electricFee, serviceFee });
/**
 * Builds a proper plan from starts alone: sorted, each slice ending where the next begins and the
 * last at 23:59.
 */
const plan = (...starts: string[]) => rechain(starts.map((s) => slice(s)));

describe('decodePricePlan', () => {
  // Ends are clock times written as numbers, so 30 is 00:30 and 1230 is 12:30, while 875 fails
  // because 75 is no minute. One bad triple makes the whole text unreadable, as the last row shows
  // with its null.
  it.each([
    ['', []],
    [null, []],
    ['[]', []],
    [
      '[[800,0.5,0.3],[2359,1,0.6]]',
      [
        ['00:00', '08:00', '0.5', '0.3'],
        ['08:00', '23:59', '1', '0.6'],
      ],
    ],
    [
      '[[2359,1,0.6],[30,0.5,0.3],[800,0.7,0.2]]',
      [
        ['00:00', '00:30', '0.5', '0.3'],
        ['00:30', '08:00', '0.7', '0.2'],
        ['08:00', '23:59', '1', '0.6'],
      ],
    ],
    // Of two triples with one end the later remains; 900 sorts before 1230 (numeric, not textual).
    [
      '[[1230,1,1],[900,0.1,0.1],[1230,1.1,0.9]]',
      [
        ['00:00', '09:00', '0.1', '0.1'],
        ['09:00', '12:30', '1.1', '0.9'],
      ],
    ],
    ['[[800,0.50,1.0]]', [['00:00', '08:00', '0.5', '1']]],
    // Unreadable texts: no slices, never a throw.
    ['not json', []],
    ['{"a":1}', []],
    ['[800,0.5,0.3]', []],
    ['[[800,"0.5",0.3]]', []],
    ['[[800,0.5]]', []],
    ['[[800,0.5,0.3,1]]', []],
    ['[["800",0.5,0.3]]', []],
    ['[[2400,0.5,0.3]]', []],
    ['[[875,0.5,0.3]]', []],
    ['[[800.5,0.5,0.3]]', []],
    ['[[800,1e999,0.3]]', []],
    ['[[800,0.5,0.3],null]', []],
  ])('%j decodes', (text, expected) => {
    const slices = decodePricePlan(text);
    expect(rows(slices)).toEqual(expected);
    // Decoding fills no price, and the slices are real DiscountModel instances rather than plain
    // objects.
    expect(slices.every((s) => s instanceof DiscountModel && s.price === undefined)).toBe(true);
  });
});

describe('encodePricePlan', () => {
  // Only the end and the two fees are written. Fees become plain numbers, so ".5" turns into 0.5
  // and "007" into 7, and an end of 24:00 is stored as 2359.
  it.each([
    [[], '[]'],
    [
      [
        { endTime: '08:00', electricFee: '0.5', serviceFee: '0.3' },
        { endTime: '23:59', electricFee: '1', serviceFee: '0.6' },
      ],
      '[[800,0.5,0.3],[2359,1,0.6]]',
    ],
    [[{ endTime: '00:30', electricFee: '.5', serviceFee: '1.50' }], '[[30,0.5,1.5]]'],
    [[{ endTime: '00:00', electricFee: '007', serviceFee: '0' }], '[[0,7,0]]'],
    [[{ endTime: '12:30', electricFee: '1', serviceFee: '1' }], '[[1230,1,1]]'],
    [[{ endTime: '24:00', electricFee: '1', serviceFee: '1' }], '[[2359,1,1]]'],
    // Not writable: left out rather than breaking the JSON.
    [
      [
        { endTime: '08:00', electricFee: '1.', serviceFee: '1' },
        { endTime: '8:00', electricFee: '1', serviceFee: '1' },
        { endTime: '23:59', electricFee: '1', serviceFee: '.' },
      ],
      '[]',
    ],
  ])('%j encodes as %s', (slices, text) => {
    expect(encodePricePlan(slices)).toBe(text);
  });

  // Opening and saving a plan without a change must not alter the stored text.
  it('saves an unchanged plan as it came', () => {
    const text = '[[800,0.5,0.3],[2359,1,0.6]]';
    expect(encodePricePlan(decodePricePlan(text))).toBe(text);
  });

  it('goes round for every canonical plan', () => {
    // Combines hour and minute as h * 100 + m, so 8:05 becomes 805 and impossible times such as
    // 875 cannot arise.
    const end = fc
      .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
      .map(([h, m]) => h * 100 + m);
    // Fees are drawn in cents, so none has more than two decimals: 1234 becomes 12.34.
    const fee = fc.integer({ min: 0, max: 99999 }).map((cents) => Number((cents / 100).toFixed(2)));
    // Ends must be unique, because decoding merges triples with the same end and the text could
    // then not come back unchanged.
    const triples = fc.uniqueArray(fc.tuple(end, fee, fee), { maxLength: MAX_SLICES, selector: (t) => t[0] });
    fc.assert(
      fc.property(triples, (list) => {
        // Sorted by end as numbers, the order decoding produces; an unsorted text would come back
        // reordered.
        const text = JSON.stringify([...list].sort((a, b) => a[0] - b[0]));
        expect(encodePricePlan(decodePricePlan(text))).toBe(text);
      }),
    );
  });
});

describe('decoding any text', () => {
  it('never throws and always yields a chain from 00:00', () => {
    // Three kinds of input: arbitrary text, valid JSON of any shape, and nested number arrays that
    // come closest to a plan. In the last kind JSON.stringify writes NaN and infinities as null.
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      fc.array(fc.array(fc.double())).map((a) => JSON.stringify(a)),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const slices = decodePricePlan(text);
        // An unreadable text gives an empty list and passes here by not throwing; otherwise every
        // start must equal the end before it.
        slices.forEach((s, i) => {
          expect(s.startTime).toBe(i === 0 ? '00:00' : slices[i - 1].endTime);
        });
      }),
    );
  });
});

describe('isPricePlanSet', () => {
  // A plan counts as set only when it can be read and has at least one slice, so garbage and "[]"
  // both give false.
  it.each([
    ['', false],
    [undefined, false],
    ['[]', false],
    ['garbage', false],
    ['[[800,"a",1]]', false],
    ['[[2359,1,0.6]]', true],
  ])('%j is set: %s', (text, set) => {
    expect(isPricePlanSet(text)).toBe(set);
  });
});

describe('isPricePlanUnreadable', () => {
  // Keeps "no plan" apart from "broken plan": both show no rows, but only the broken one deserves
  // a message. "[ ]" shows that an empty list is recognised despite the space inside it.
  it.each([
    ['', false],
    [null, false],
    ['[]', false],
    ['[ ]', false],
    ['[[2359,1,0.6]]', false],
    ['garbage', true],
    ['{}', true],
    ['[[800,"a",1]]', true],
  ])('%j is unreadable: %s', (text, unreadable) => {
    expect(isPricePlanUnreadable(text)).toBe(unreadable);
  });
});

describe('list operations', () => {
  // The callers' slices must stay as they were, so the ends are set on copies.
  it('re-chains in start order without changing its input', () => {
    const input = [slice('08:00'), slice('00:00'), slice('12:00')];
    expect(rows(rechain(input)).map((r) => `${r[0]}-${r[1]}`)).toEqual([
      '00:00-08:00',
      '08:00-12:00',
      '12:00-23:59',
    ]);
    // The input slice at 08:00 still has no end, although its copy in the result ends at 12:00.
    expect(input[0].endTime).toBeUndefined();
    expect(rechain(input)[0]).toBeInstanceOf(DiscountModel);
  });

  it.each([
    ['no such start', ['00:00', '08:00'], '09:00', ['00:00', '08:00']],
    ['one start', ['00:00', '08:00'], '08:00', ['00:00']],
    ['a duplicate start: the last goes', ['00:00', '08:00', '08:00'], '08:00', ['00:00', '08:00']],
  ])('deleteRepeatStartTime: %s', (_, starts, start, left) => {
    // Each slice carries its index as its electricity fee, which tells two slices with the same
    // start apart.
    const list = starts.map((s, i) => slice(s, String(i)));
    const result = deleteRepeatStartTime(list, start);
    expect(result.map((s) => s.startTime)).toEqual(left);
    // Of the two slices at 08:00, the one marked "1" survives, so the later one was removed.
    if (starts.length === 3) expect(result[1].electricFee).toBe('1');
  });

  // A new slice ends where the next one starts and shortens the one before it. The first slice of
  // an empty plan is moved to 00:00, since a plan must cover the day from its beginning. In the
  // last row 23:59 is taken as 00:00, so the new slice replaces the first row.
  it.each([
    ['the first to an empty plan', [], slice('00:00'), ['00:00-23:59']],
    ['the first, whatever its start', [], slice('08:00'), ['00:00-23:59']],
    [
      'between two: cuts the earlier',
      ['00:00', '12:00'],
      slice('08:00'),
      ['00:00-08:00', '08:00-12:00', '12:00-23:59'],
    ],
    ['after the last', ['00:00', '08:00'], slice('20:00'), ['00:00-08:00', '08:00-20:00', '20:00-23:59']],
    [
      'on an existing start: replaces it',
      ['00:00', '08:00', '12:00'],
      slice('08:00', '1.9'),
      ['00:00-08:00', '08:00-12:00', '12:00-23:59'],
    ],
    [
      'a start of 23:59 is the day start',
      ['00:00', '08:00'],
      slice('23:59', '1.9'),
      ['00:00-08:00', '08:00-23:59'],
    ],
  ])('addSlice: %s', (_, starts, added, chain) => {
    const result = addSlice(plan(...starts), added);
    expect(result.map((s) => `${s.startTime}-${s.endTime}`)).toEqual(chain);
    // The marked slice must be there exactly once: neither lost to the slice it replaces nor
    // doubled.
    if (added.electricFee === '1.9') expect(result.filter((s) => s.electricFee === '1.9')).toHaveLength(1);
  });

  it('addSlice does nothing at 14 slices or without a start', () => {
    // Thirteen half-hour starts and 00:00 make 14 slices, which is the maximum.
    const fourteen = plan(...START_TIME_CHOICES.slice(0, 13), '00:00');
    expect(fourteen).toHaveLength(MAX_SLICES);
    // The very same list comes back, not a copy, so a caller can tell by identity that nothing was
    // added. The start 23:30 is not in the plan, so it is the limit that stops it.
    expect(addSlice(fourteen, slice('23:30'))).toBe(fourteen);
    const two = plan('00:00', '08:00');
    expect(addSlice(two, new DiscountModel({ electricFee: '1', serviceFee: '1' }))).toBe(two);
  });

  // Moving a slice re-sorts the plan: with the middle one moved from 08:00 to 14:00, the slice at
  // 12:00 comes second and the first now runs until 12:00. An index off the list changes nothing.
  it.each([
    [
      'a fee',
      ['00:00', '08:00', '12:00'],
      1,
      slice('08:00', '1.9'),
      ['00:00-08:00', '08:00-12:00', '12:00-23:59'],
    ],
    [
      'a later start',
      ['00:00', '08:00', '12:00'],
      1,
      slice('10:00'),
      ['00:00-10:00', '10:00-12:00', '12:00-23:59'],
    ],
    [
      'past the next',
      ['00:00', '08:00', '12:00'],
      1,
      slice('14:00'),
      ['00:00-12:00', '12:00-14:00', '14:00-23:59'],
    ],
    // Mended: onto another slice's start replaces that slice instead of doubling the start.
    [
      'onto another start',
      ['00:00', '08:00', '12:00'],
      2,
      slice('08:00', '1.9'),
      ['00:00-08:00', '08:00-23:59'],
    ],
    [
      'the first row keeps 00:00',
      ['00:00', '08:00'],
      0,
      slice('06:00', '1.9'),
      ['00:00-08:00', '08:00-23:59'],
    ],
    ['an index off the list', ['00:00', '08:00'], 5, slice('06:00'), ['00:00-08:00', '08:00-23:59']],
  ])('editSlice: %s', (_, starts, index, edited, chain) => {
    const result = editSlice(plan(...starts), index, edited);
    expect(result.map((s) => `${s.startTime}-${s.endTime}`)).toEqual(chain);
    // When the edit lands on another slice's start, the edited one must be the survivor, and only
    // once.
    if (edited.electricFee === '1.9') expect(result.filter((s) => s.electricFee === '1.9')).toHaveLength(1);
  });

  // The slice before a deleted one grows to close the gap. The first cannot be deleted, because
  // nothing before it could cover the time from 00:00.
  it.each([
    ['the last of three', ['00:00', '08:00', '12:00'], 2, ['00:00-08:00', '08:00-23:59']],
    ['the middle one', ['00:00', '08:00', '12:00'], 1, ['00:00-12:00', '12:00-23:59']],
    ['the second of two', ['00:00', '08:00'], 1, ['00:00-23:59']],
    ['not the first', ['00:00', '08:00'], 0, ['00:00-08:00', '08:00-23:59']],
    ['an index off the list', ['00:00', '08:00'], 2, ['00:00-08:00', '08:00-23:59']],
  ])('deleteSlice: %s', (_, starts, index, chain) => {
    expect(deleteSlice(plan(...starts), index).map((s) => `${s.startTime}-${s.endTime}`)).toEqual(chain);
  });

  it('ends the last of a plan at 23:59, shown 24:00', () => {
    const [only] = deleteSlice(plan('00:00', '08:00'), 1);
    expect(only.endTime).toBe(DAY_END);
    expect(timeRange(only)).toBe('00:00 - 24:00');
    // On the start side 23:59 reads as 00:00, whereas on the end side it reads as 24:00.
    expect(timeRange({ startTime: '23:59', endTime: '08:00' }, '-')).toBe('00:00-08:00');
  });
});

describe('price lines', () => {
  // The sum is exact and each amount is then cut to two decimals, not rounded. So 1.999 shows as
  // 1.99 and 0.001 as 0.00, while their sum still shows as 2.00. One bad fee also blanks the
  // total, but not the other fee.
  it.each([
    ['0.5', '0.3', '￥0.80 (电费￥0.50 服务费￥0.30)'],
    ['1', '0.6', '￥1.60 (电费￥1.00 服务费￥0.60)'],
    // The float sum cut to two decimals would lose a cent on each of these.
    ['0.7', '0.1', '￥0.80 (电费￥0.70 服务费￥0.10)'],
    ['0.08', '0.58', '￥0.66 (电费￥0.08 服务费￥0.58)'],
    ['1.13', '0.16', '￥1.29 (电费￥1.13 服务费￥0.16)'],
    ['0.64', '0.7', '￥1.34 (电费￥0.64 服务费￥0.70)'],
    ['1.999', '0.001', '￥2.00 (电费￥1.99 服务费￥0.00)'],
    // Not a number: a clear fallback, never NaN.
    ['abc', '0.3', '￥-- (电费￥-- 服务费￥0.30)'],
    [undefined, undefined, '￥-- (电费￥-- 服务费￥--)'],
  ])('%s + %s shows %s', (electricFee, serviceFee, line) => {
    expect(priceLine({ electricFee, serviceFee })).toBe(line);
  });
});

describe('fee rules of the slice editor', () => {
  // A "." or an empty text is unfinished typing, not a wrong value, so it raises no toast. "2."
  // already counts as 2 and is refused.
  it.each([
    ['1.99', undefined],
    ['2', '电费必须小于2元'],
    ['2.', '电费必须小于2元'],
    ['-0.1', '电费必须小于2元'],
    ['0', undefined],
    ['.', undefined],
    ['', undefined],
  ])('electricity fee %j: %s', (text, toast) => {
    expect(electricFeeToast(text)).toBe(toast);
  });

  // Unlike the electricity limit, the upper bound is allowed here: 1.5 passes and 1.51 does not.
  it.each([
    ['1.5', undefined],
    ['1.51', '服务费必须在0~1.5元之间'],
    ['2.', '服务费必须在0~1.5元之间'],
    ['-1', '服务费必须在0~1.5元之间'],
    ['0', undefined],
  ])('service fee %j: %s', (text, toast) => {
    expect(serviceFeeToast(text)).toBe(toast);
  });

  // Gives the text a fee is saved with, dropping surplus zeros and supplying a missing leading
  // one. A text that ends in a dot or is empty gives undefined, which the save treats as a fee not
  // set.
  it.each([
    ['.5', '0.5'],
    ['00.5', '0.5'],
    ['1.50', '1.5'],
    ['0', '0'],
    ['1.', undefined],
    ['.', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('normaliseFee(%j) is %s', (text, fee) => {
    expect(normaliseFee(text)).toBe(fee);
  });

  // More lenient than normaliseFee: "1." counts as 1 here, so the price keeps up while the user is
  // still typing decimals. With no number in either fee the price is empty, not zero.
  it.each([
    ['0.55', '0.3', '0.85'],
    ['0.5', '0.5', '1'],
    ['0.1', '0.2', '0.3'],
    ['1.', '0.5', '1.5'],
    ['.', '0.5', ''],
    ['', '0.5', ''],
  ])('charging price of %j and %j is %j', (e, s, price) => {
    expect(chargePriceText(e, s)).toBe(price);
  });

  // Each step starts from the draft the last one returned, so the order of the calls matters. The
  // service fee typed first is dropped because there is no electricity fee yet.
  it('follows the typing of the two fees', () => {
    let step = typeServiceFee(EMPTY_FEE_DRAFT, '0.3');
    expect(step.draft).toEqual(EMPTY_FEE_DRAFT);
    step = typeElectricFee(step.draft, '0.55');
    expect(step.draft).toEqual({ electricFee: '0.55', serviceFee: '', price: '' });
    step = typeServiceFee(step.draft, '0.3');
    expect(step.draft).toEqual({ electricFee: '0.55', serviceFee: '0.3', price: '0.85' });
    step = typeElectricFee(step.draft, '.');
    expect(step.draft).toEqual({ electricFee: '.', serviceFee: '0.3', price: '' });
    // The service fee survived the ".", so the sum is back as soon as the fee is a number again:
    // 0.5 + 0.3 = 0.8.
    step = typeElectricFee(step.draft, '.5');
    expect(step.draft).toEqual({ electricFee: '.5', serviceFee: '0.3', price: '0.8' });
    // A refused service fee clears itself and the price but leaves the electricity fee alone.
    step = typeServiceFee(step.draft, '1.51');
    expect(step).toEqual({
      draft: { electricFee: '.5', serviceFee: '', price: '' },
      toast: '服务费必须在0~1.5元之间',
    });
    step = typeServiceFee(step.draft, '1.5');
    // A refused electricity fee likewise keeps the service fee of 1.5, unlike emptying the field
    // by hand, which clears everything in the next step.
    step = typeElectricFee(step.draft, '2');
    expect(step).toEqual({
      draft: { electricFee: '', serviceFee: '1.5', price: '' },
      toast: '电费必须小于2元',
    });
    step = typeElectricFee(step.draft, '');
    expect(step.draft).toEqual(EMPTY_FEE_DRAFT);
  });

  // Mended: while a fee reads "." the price is cleared, not left at the sum of the fees before.
  it.each([
    ['electricity fee', typeElectricFee, { electricFee: '0.5', serviceFee: '0.3', price: '0.8' }, '.'],
    ['service fee', typeServiceFee, { electricFee: '0.5', serviceFee: '0.3', price: '0.8' }, '.'],
    ['service fee after "."', typeServiceFee, { electricFee: '.', serviceFee: '', price: '0.8' }, '0.3'],
    [
      'electricity fee after "."',
      typeElectricFee,
      { electricFee: '0.5', serviceFee: '.', price: '0.8' },
      '1',
    ],
  ])('%s: the price shows no stale sum', (_, type, draft, text) => {
    // Each case starts with an old price of 0.8 and ends with one fee reading ".", so a price left
    // in place would show up here.
    expect(type(draft, text).draft.price).toBe('');
  });

  // The save repeats the limits on the fees, so a value that did not come through typing is
  // refused as well. For a first slice the given 08:00 is replaced by 00:00, and ".5" with "00.50"
  // gives 0.5 + 0.5 = "1".
  it.each([
    [
      { isFirst: false, electricFee: '1', serviceFee: '1' },
      { ok: false, toast: '请选择开始时间' },
    ],
    [
      { isFirst: false, startTime: '08:00', serviceFee: '1' },
      { ok: false, toast: '请设置电费单价' },
    ],
    [
      { isFirst: false, startTime: '08:00', electricFee: '1.', serviceFee: '1' },
      { ok: false, toast: '请设置电费单价' },
    ],
    [
      { isFirst: false, startTime: '08:00', electricFee: '1', serviceFee: '.' },
      { ok: false, toast: '请设置服务费单价' },
    ],
    [
      { isFirst: false, startTime: '08:00', electricFee: '2', serviceFee: '1' },
      { ok: false, toast: '电费必须小于2元' },
    ],
    [
      { isFirst: false, startTime: '08:00', electricFee: '1', serviceFee: '1.6' },
      { ok: false, toast: '服务费必须在0~1.5元之间' },
    ],
    [
      { isFirst: true, startTime: '08:00', electricFee: '.5', serviceFee: '00.50' },
      { ok: true, startTime: '00:00', electricFee: '0.5', serviceFee: '0.5', price: '1' },
    ],
    [
      { isFirst: false, startTime: '08:30', electricFee: '0.55', serviceFee: '0.3' },
      { ok: true, startTime: '08:30', electricFee: '0.55', serviceFee: '0.3', price: '0.85' },
    ],
  ])('saving %j gives %j', (input, result) => {
    expect(checkSliceSave(input)).toEqual(result);
  });

  // Half-hour steps from 00:30 to 23:30 make 47 choices; 00:00 is left out because it belongs to
  // the first slice.
  it('offers 47 starts from 00:30 to 23:30', () => {
    expect(START_TIME_CHOICES).toHaveLength(47);
    expect(START_TIME_CHOICES[0]).toBe('00:30');
    expect(START_TIME_CHOICES[1]).toBe('01:00');
    expect(START_TIME_CHOICES[46]).toBe('23:30');
    // 08:30 is the 17th half hour after midnight, hence index 16. 00:00 is no choice and falls
    // back to the first.
    expect(startChoiceIndex('08:30')).toBe(16);
    expect(startChoiceIndex('00:00')).toBe(0);
  });
});

describe('discounted prices', () => {
  const [early, late] = decodePricePlan('[[800,0.5,0.3],[2359,1,0.6]]');

  // The discount applies to the service fee alone. At 0.95 the total is 0.5 + 0.285 = 0.785, shown
  // as 0.79. A rate that is no number blanks the service fee and the total but keeps the
  // electricity fee.
  it.each([
    [early, 0.8, '¥0.74（电费¥0.5 服务费¥0.24）', '¥0.80（电费¥0.5 服务费¥0.3）'],
    [late, 0.8, '¥1.48（电费¥1 服务费¥0.48）', '¥1.60（电费¥1 服务费¥0.6）'],
    // Exact 0.285 rounds half-up to 0.29 (the float product 0.28499… would give 0.28).
    [early, 0.95, '¥0.79（电费¥0.5 服务费¥0.29）', '¥0.80（电费¥0.5 服务费¥0.3）'],
    [early, 'x', '¥--（电费¥0.5 服务费¥--）', '¥0.80（电费¥0.5 服务费¥0.3）'],
  ])('discount setting: %j at %j', (s, rate, line, full) => {
    expect(discountLine(s, rate)).toBe(line);
    expect(fullPriceLine(s)).toBe(full);
  });

  // This form shows the exact amounts without rounding, so 0.785 stays as it is, and it ends in a
  // space. Without a rate all three amounts become dashes, the electricity fee included.
  it.each([
    [early, '0.95', '￥0.785 (电费￥0.5 服务费￥0.285) ', '￥0.8 (电费￥0.5 服务费￥0.3) '],
    [late, '0.95', '￥1.57 (电费￥1 服务费￥0.57) ', '￥1.6 (电费￥1 服务费￥0.6) '],
    [late, '', '￥-- (电费￥-- 服务费￥--) ', '￥1.6 (电费￥1 服务费￥0.6) '],
  ])('member form: %j at %j', (s, rate, line, full) => {
    expect(memberDiscountLine(s, rate)).toBe(line);
    expect(memberFullPriceLine(s)).toBe(full);
  });

  it('fills the discount fields of a copy', () => {
    const d = withDiscount(early, '0.95');
    expect(d).toBeInstanceOf(DiscountModel);
    // The electricity fee is copied undiscounted, and the service fee is 0.3 × 0.95 = 0.285.
    expect([d.discountElec, d.discountService, d.discountPrice]).toEqual(['0.5', '0.285', '0.785']);
    // The slice passed in keeps its fields, so the same plan can be priced again at another rate.
    expect(early.discountService).toBeUndefined();
    // An empty rate leaves the discount fields unset instead of filling them with the full price.
    expect(withDiscount(early, '').discountService).toBeUndefined();
  });
});
