/*
 * Pins down how the models turn JSON into instances with `fromJson` and back into JSON with
 * `toJson`. The table at the top feeds the checks shared by many models; the later blocks cover
 * what differs between them, such as required ids, keys held but not written, key order, nested
 * lists and loosely typed fields. Failures are recognised through `typeErrorAt`, which compares
 * the error's name and key, not its message. Each test builds its own instances, so no state or
 * order of calls links them.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementModel } from './advertisementModel';
import { AppointmentModelData } from './appointmentModel';
import { YearsdataData } from './appointmentYearModel';
import { CarModel } from './carModel';
import { ChargingCardModel } from './chargingCardModel';
import { DiscountModel } from './discountModel';
import { IncomeModel } from './incomeModel';
import { IncomeOrder } from './incomeOrder';
import { IncomeSummaryData } from './incomeSummaryData';
import { LastAppModel } from './lastAppModel';
import { MyCarModel } from './myCarModel';
import { Myprivatestubmodel, PrivatestubdatabolistData } from './myStubModel';
import { PrivatestubAllCommentModel, PrivatestubordercommentlistData } from './privateAllcommentModel';
import { BindMethodModel, PrivateCheckMethodModel } from './privateCheckMethodModel';
import { PrivateStubShareModel } from './privateStubShareModel';
import { PrivateStubSteward } from './privateStubSteward';
import { PrivateUntieInfo } from './privateUntieInfo';
import { SourceBindData, StubSourceModel } from './stubSourceModel';
import { UserModel } from './userModel';
import { WeekdayTimeModel } from './weekdayTimeModel';
import { WhiteListModel } from './whiteListModel';

/**
 * The part of a model class the table relies on. It is matched by shape, so a class fits without a
 * common base type, but it needs a static `fromJson`; `WeekdayTimeModel` has none and can't be
 * listed.
 */
interface Readable {
  name: string;
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/** Models that read {} (all but the two with a required id), with their held and written key counts. */
const EMPTY_READS: [Readable, number, number][] = [
  [Myprivatestubmodel, 11, 10],
  [PrivatestubdatabolistData, 43, 42],
  [PrivateUntieInfo, 5, 5],
  [ChargingCardModel, 4, 4],
  [StubSourceModel, 2, 2],
  [SourceBindData, 2, 2],
  [PrivateCheckMethodModel, 2, 2],
  [BindMethodModel, 2, 2],
  [PrivatestubAllCommentModel, 5, 5],
  [PrivatestubordercommentlistData, 40, 40],
  [AdvertisementModel, 59, 59],
  [CarModel, 8, 8],
  [PrivateStubSteward, 11, 11],
  [YearsdataData, 22, 22],
  [AppointmentModelData, 2, 2],
  [DiscountModel, 8, 8],
  [PrivateStubShareModel, 20, 19],
  [LastAppModel, 7, 7],
  [IncomeModel, 5, 5],
  [IncomeOrder, 4, 4],
  [IncomeSummaryData, 9, 9],
  [UserModel, 31, 31],
];

/** A model type error at `key` (a text or a matcher). */
const typeErrorAt = (key: unknown) => expect.objectContaining({ name: 'ModelTypeError', key });

describe('every model', () => {
  // Held and written counts differ where a model keeps a key back: a pile holds 43 keys and writes
  // 42, without "isBLT". An absent field still exists on the instance as a key with the value
  // undefined, which is why `Object.keys` counts it.
  it.each(EMPTY_READS)('%o of {} has all fields absent and writes them all as null', (cls, held, written) => {
    const m = cls.fromJson({});
    expect(Object.keys(m)).toHaveLength(held);
    // `every` passes on an empty array, so the length check before it is what gives this one its
    // weight. Absent means undefined in the instance and null in the JSON.
    expect(Object.values(m).every((v) => v === undefined)).toBe(true);
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(written);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each(EMPTY_READS)('%o fails on a value that is not an object', (cls) => {
    // null and [] both have the typeof "object", so a bare typeof test would let them through;
    // they must fail just like the text and the number.
    for (const json of [null, [], 'x', 1]) expect(() => cls.fromJson(json)).toThrow(typeErrorAt(''));
  });
});

describe('pile models', () => {
  it('leaves "isBLT" out of a pile written back, even when it was read', () => {
    const pile = PrivatestubdatabolistData.fromJson({ isBLT: 1, stubId: 'S1' });
    // Shows that the value was read and held, so its absence from the JSON below comes from
    // writing alone.
    expect(pile.isBLT).toBe(1);
    const json = pile.toJson();
    expect(json).not.toHaveProperty('isBLT');
    // In declared order "isBLT" stands at index 13, after "modelKw" at 12. With it left out,
    // "chargeKw" moves up from 14 to 13 and "gisGcj02Lat" from 15 to 14.
    expect(Object.keys(json).slice(12, 15)).toEqual(['modelKw', 'chargeKw', 'gisGcj02Lat']);
    expect(Object.keys(json).at(-1)).toBe('isCharging');
  });

  it('reads "isBLT" last', () => {
    // Both values are wrong, and the error names the field that is read first. "isBLT" is declared
    // before "isCharging", so without the `readLast` option the declared order would name "isBLT"
    // here.
    expect(() => PrivatestubdatabolistData.fromJson({ isBLT: 'x', isCharging: 'x' })).toThrow(
      typeErrorAt('isCharging'),
    );
  });

  // An integer field refuses both 7.5 and the text '7', with no conversion. "stubStatus" is
  // declared `any` and takes a text or a number. "imgUrls" must be a list, but its elements are
  // not checked, so ['a', 1] passes. A boolean field does not take 0 for false.
  it.each([
    [{ modelKw: 7 }, true],
    [{ modelKw: 7.5 }, false],
    [{ modelKw: '7' }, false],
    [{ stubStatus: '0A' }, true],
    [{ stubStatus: 10 }, true],
    [{ stubId: 123 }, false],
    [{ imgUrls: ['a', 1] }, true],
    [{ imgUrls: 'a' }, false],
    [{ isCharging: 0 }, false],
  ])('pile %j reads: %s', (json, reads) => {
    const read = () => PrivatestubdatabolistData.fromJson(json);
    // `toMatchObject` compares just the keys of the row and ignores the pile's other, undefined
    // fields. A failing row must have the wrong field as its first key, since that is the key the
    // error is expected to name.
    if (reads) expect(read()).toMatchObject(json);
    else expect(read).toThrow(typeErrorAt(Object.keys(json)[0]));
  });

  // An empty list stays an empty list, while null reads like a missing key and becomes undefined.
  it.each([
    [{ privateStubDataBoList: [] }, []],
    [{ privateStubDataBoList: null }, undefined],
  ])('my piles of %j hold %j', (json, piles) => {
    expect(Myprivatestubmodel.fromJson(json).privateStubDataBoList).toEqual(piles);
  });

  // The brackets nest three deep on purpose: the outer array holds the rows, each row holds the
  // arguments of one run, and the innermost array is the pile list passed as the single argument.
  it.each([[[1]], [[{ stubId: 1 }]], [['x']]])('my piles fail on the list %j', (piles) => {
    // The pattern fixes just the start of the key, so it accepts an error at the element itself as
    // well as one at a field inside it, such as "stubId".
    expect(() => Myprivatestubmodel.fromJson({ privateStubDataBoList: piles })).toThrow(
      typeErrorAt(expect.stringMatching(/^privateStubDataBoList\[0\]/)),
    );
  });

  it('writes my piles without "unBundleFlag", the piles as their JSON objects', () => {
    const mine = Myprivatestubmodel.fromJson({
      unBundleFlag: true,
      dayAmount: '3.5',
      privateStubDataBoList: [{ stubId: 'S1', isBLT: 1 }],
    });
    expect(mine.unBundleFlag).toBe(true);
    const json = mine.toJson();
    // `toEqual` on arrays compares positions too, so this pins the order of the keys and not just
    // their presence.
    expect(Object.keys(json)).toEqual([
      'cumulativePower',
      'chargeOrderCnt',
      'commentNumber',
      'withholdConStatus',
      'cumulativeAmount',
      'appointmentNumber',
      'dayAmount',
      'privateStubDataBoList',
      'acceptAgreementFlag',
      'realNameStatus',
    ]);
    // Each pile in the list is written by its own rules: "isBLT" is dropped here as well, though
    // it was read as 1, and the unsent "city" appears as null.
    const [pile] = json.privateStubDataBoList as Record<string, unknown>[];
    expect(pile).not.toBeInstanceOf(PrivatestubdatabolistData);
    expect(pile).toMatchObject({ stubId: 'S1', city: null });
    expect(pile).not.toHaveProperty('isBLT');
  });

  it('writes the check methods with the method objects themselves, encoding to the same text', () => {
    const json = { directBindMethod: [{ id: 1, name: '手机号' }], indirectBindMethod: [{ id: 2 }] };
    const methods = PrivateCheckMethodModel.fromJson(json);
    const written = methods.toJson();
    const [direct] = written.directBindMethod as unknown[];
    expect(direct).toBeInstanceOf(BindMethodModel);
    // The written list shares its elements with the model, so a later change to a method object
    // would also show in JSON already taken from it. Lists without the 'unchanged' option hold
    // separate plain objects instead.
    expect(direct).toBe(methods.directBindMethod?.[0]);
    // `JSON.stringify` drops keys whose value is undefined, yet the second method must encode with
    // "name" as null. The method object therefore has to encode as its written form, not as its
    // bare fields. Comparing texts also fixes the key order.
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        directBindMethod: [{ id: 1, name: '手机号' }],
        indirectBindMethod: [{ id: 2, name: null }],
      }),
    );
  });

  it('writes the pile sources as their JSON objects', () => {
    const json = StubSourceModel.fromJson({ directBind: [{ name: 'A', img: 'a.png' }] }).toJson();
    expect(json).toEqual({ directBind: [{ name: 'A', img: 'a.png' }], indirectBind: null });
    // The counterpart of the check methods above: without the 'unchanged' option the list holds
    // plain objects, not model instances.
    expect((json.directBind as unknown[])[0]).not.toBeInstanceOf(SourceBindData);
  });

  it.each([
    [BindMethodModel, { id: 1, name: '手机号' }, true],
    [BindMethodModel, { id: '1' }, false],
    [PrivateUntieInfo, { amount: '0.5', orderFlag: 0, isShare: 1, status: 2, chargeId: 'C' }, true],
    [PrivateUntieInfo, { orderFlag: true }, false],
    [ChargingCardModel, { cardId: 'K1', id: '7', status: 1, userId: 'U' }, true],
    [ChargingCardModel, { id: 7 }, false],
  ] as const)('%o of %j reads: %s', (cls, json, reads) => {
    // The comparison covers the whole JSON, and unsent fields are written as null, so a row that
    // reads must list every field of its model.
    if (reads) expect(cls.fromJson(json).toJson()).toEqual(json);
    else expect(() => cls.fromJson(json)).toThrow(typeErrorAt(Object.keys(json)[0]));
  });
});

describe('comment, advertisement, car, plan and appointment models', () => {
  it('writes an advertisement read from {} as 59 nulls in the wire order', () => {
    const keys = Object.keys(AdvertisementModel.fromJson({}).toJson());
    expect(keys).toHaveLength(59);
    expect(keys.slice(0, 4)).toEqual(['endDate', 'pv', 'num', 'type']);
    expect(keys.slice(-3)).toEqual(['imgHeight', 'memberType', 'endTime']);
  });

  // The same value can pass in one field and fail in the next: '3' is refused by "num" but taken
  // by "pv". The car's "id" is required, so a missing id and a null one both fail, as do the text
  // '12' and the fraction 12.5.
  it.each([
    [AdvertisementModel, { num: '3' }, false],
    [AdvertisementModel, { pv: '3' }, true],
    [AdvertisementModel, { pv: 3 }, true],
    [MyCarModel, { id: 12 }, true],
    [MyCarModel, {}, false],
    [MyCarModel, { id: null }, false],
    [MyCarModel, { id: '12' }, false],
    [MyCarModel, { id: 12.5 }, false],
    [CarModel, { modelId: 5 }, false],
    [YearsdataData, { depositAmount: 5 }, true],
    [YearsdataData, { depositAmount: '5' }, false],
    [YearsdataData, { status: 1.5 }, false],
    [PrivateStubSteward, { degree: '80' }, false],
  ] as const)('%o of %j reads: %s', (cls, json, reads) => {
    // The row {} has no key to take the expected name from, so it falls back to 'id', the required
    // field that is missing.
    if (reads) expect(cls.fromJson(json)).toMatchObject(json);
    else expect(() => cls.fromJson(json)).toThrow(typeErrorAt(Object.keys(json)[0] ?? 'id'));
  });

  it('reads a car with only its id', () => {
    const car = MyCarModel.fromJson({ id: 12, extra: 'x' });
    expect(car.id).toBe(12);
    // Just 12 is left once undefined values are dropped, which proves two things: the unknown key
    // "extra" was not kept, and the other declared fields stayed absent.
    expect(Object.values(car).filter((v) => v !== undefined)).toEqual([12]);
    expect(Object.keys(car.toJson())).toEqual([
      'id',
      'modelId',
      'modelName',
      'brandName',
      'plateNo',
      'brandImg',
      'seriesImg',
      'certificationFlag',
      'carTag',
      'platformName',
      'vin',
      'brandId',
      'brandColor',
      'carBrandName',
    ]);
  });

  // The table above shows that "modelId" 5 is refused, so the key is still checked when read. A
  // text passes the check, yet the key is not among the eight written ones.
  it('checks the plan car\'s "modelId" and keeps nothing of it', () => {
    const car = CarModel.fromJson({ id: 3, modelId: 'M9', plateNo: '沪A1' });
    expect(car).toMatchObject({ id: 3, plateNo: '沪A1' });
    expect(Object.keys(car.toJson())).toEqual([
      'brandImg',
      'carTag',
      'certificationFlag',
      'id',
      'plateNo',
      'platformName',
      'seriesImg',
      'brandName',
    ]);
  });

  it('keeps the plan\'s "starTime" and "stuName" keys and writes them in the plan\'s order', () => {
    // The usual spellings "startTime" and "stubName" are sent too, to show that they neither
    // replace the odd keys nor turn up in the written plan.
    const plan = PrivateStubSteward.fromJson({
      starTime: '08:00',
      stuName: '家',
      startTime: 'x',
      stubName: 'y',
    });
    expect(plan).toMatchObject({ starTime: '08:00', stuName: '家' });
    const json = plan.toJson();
    expect(Object.keys(json)).toEqual([
      'carName',
      'degree',
      'stopType',
      'stuName',
      'exceptionReconnection',
      'carId',
      'starTime',
      'stopTime',
      'id',
      'securityCharge',
      'stubId',
    ]);
    expect(json).toMatchObject({ starTime: '08:00', stuName: '家' });
  });

  it('reads a comment list of one empty comment', () => {
    const all = PrivatestubAllCommentModel.fromJson({ privateStubOrderCommentList: [{}], stubStar: '4.5' });
    // A comment read from {} equals one constructed without values, so both ways of making an
    // empty comment may be used alike.
    expect(all.privateStubOrderCommentList).toEqual([new PrivatestubordercommentlistData()]);
    expect(all.toJson().privateStubOrderCommentList).toEqual([
      new PrivatestubordercommentlistData().toJson(),
    ]);
  });

  it('writes the appointments of a year as their JSON objects', () => {
    const year = AppointmentModelData.fromJson({
      years: '2024',
      yearsData: [{ id: 'A', depositAmount: 12 }],
    });
    const [row] = year.toJson().yearsData as Record<string, unknown>[];
    expect(row).not.toBeInstanceOf(YearsdataData);
    expect(row).toMatchObject({ id: 'A', depositAmount: 12, status: null });
    // The key of a nested failure is the full path: list name, index, then field. The text '1'
    // fails because "status" takes integers.
    expect(() => AppointmentModelData.fromJson({ yearsData: [{ status: '1' }] })).toThrow(
      typeErrorAt('yearsData[0].status'),
    );
  });
});

describe('sharing, price and income models', () => {
  it('reads all 20 share settings and writes 19, without "userName"', () => {
    const share = PrivateStubShareModel.fromJson({ userName: '张三', allDay: 0, shareTimeNew: '{}' });
    expect(share).toMatchObject({ userName: '张三', allDay: 0, shareTimeNew: '{}' });
    const json = share.toJson();
    expect(json).not.toHaveProperty('userName');
    expect(Object.keys(json).slice(0, 4)).toEqual(['stubId', 'stubName', 'phone', 'amount']);
    // 0 is a real setting. Writing may turn only absent values into null; a test for falsy values
    // would lose it.
    expect(json.allDay).toBe(0);
  });

  // The member's required "id" is a text, so 9 fails here, whereas the car's id above must be a
  // number. "amount" of the share settings takes both '12.5' and 12.5.
  it.each([
    [PrivateStubShareModel, { allDay: '0' }, false],
    [PrivateStubShareModel, { amount: '12.5' }, true],
    [PrivateStubShareModel, { amount: 12.5 }, true],
    [WhiteListModel, { id: '9' }, true],
    [WhiteListModel, { headImg: 5, id: '9' }, true],
    [WhiteListModel, {}, false],
    [WhiteListModel, { id: null }, false],
    [WhiteListModel, { id: 9 }, false],
    [IncomeModel, { wallet: '3' }, false],
    [IncomeSummaryData, { type: 2.5 }, false],
    [IncomeSummaryData, { amount: 0.1 }, true],
    [DiscountModel, { price: 1.2 }, false],
    [DiscountModel, { endTime: '800' }, true],
    [LastAppModel, { status: '1' }, false],
  ] as const)('%o of %j reads: %s', (cls, json, reads) => {
    if (reads) expect(cls.fromJson(json)).toMatchObject(json);
    else expect(() => cls.fromJson(json)).toThrow(typeErrorAt(Object.keys(json)[0] ?? 'id'));
  });

  it('reads a member with only its id, written in the member order', () => {
    const member = WhiteListModel.fromJson({ id: '9' });
    expect(member.toJson()).toEqual({ discountVal: null, headImg: null, id: '9', name: null, phone: null });
    // `toEqual` ignores the order of object keys, so the order needs this check of its own.
    expect(Object.keys(member.toJson())).toEqual(['discountVal', 'headImg', 'id', 'name', 'phone']);
  });

  it('reads the income breakdown and writes its periods and records unchanged', () => {
    const income = IncomeModel.fromJson({ wallet: 3, orderList: [{ summaryData: [{ type: 2 }] }] });
    expect(income.wallet).toBe(3);
    // The fallback satisfies the optional type; if the list were absent, `period` would be
    // undefined and the next check would fail.
    const [period] = income.orderList ?? [];
    expect(period).toBeInstanceOf(IncomeOrder);
    expect(period.summaryData?.[0]).toBeInstanceOf(IncomeSummaryData);
    expect(period.summaryData?.[0].type).toBe(2);
    const written = income.toJson();
    // Identity holds at both levels: the written list contains the same period object, and the
    // period's own JSON contains the same record object.
    expect((written.orderList as unknown[])[0]).toBe(period);
    expect((period.toJson().summaryData as unknown[])[0]).toBe(period.summaryData?.[0]);
    // Going through text shows that the shared objects still encode completely, with the unsent
    // "amount" as null.
    expect(JSON.parse(JSON.stringify(written)).orderList[0].summaryData[0]).toMatchObject({
      type: 2,
      amount: null,
    });
  });

  it('reads a price slice with the fields in order and lets the editor set "endTime"', () => {
    const slice = DiscountModel.fromJson({ endTime: '800', electricFee: '1.2' });
    // Fields can be assigned after reading, and `toJson` takes the values held when it is called:
    // '800' was read, '1200' is written.
    slice.endTime = '1200';
    expect(Object.keys(slice.toJson())).toEqual([
      'electricFee',
      'serviceFee',
      'discountPrice',
      'discountElec',
      'discountService',
      'startTime',
      'endTime',
      'price',
    ]);
    expect(slice.toJson()).toMatchObject({ endTime: '1200', electricFee: '1.2' });
  });

  it('writes a weekday with no periods', () => {
    // Built through the constructor, since this model has no reader. An empty list is written as
    // [], not as null.
    const day = new WeekdayTimeModel({ num: 1, name: '周一', times: [] });
    expect(day.toJson()).toEqual({ num: 1, name: '周一', times: [] });
    expect(Object.keys(day.toJson())).toEqual(['num', 'name', 'times']);
    expect(WeekdayTimeModel).not.toHaveProperty('fromJson');
  });
});

describe('UserModel', () => {
  it('reads the user the host hands over, holding "any" fields unchanged', () => {
    const user = UserModel.fromJson({
      accessToken: 't',
      id: '9',
      verify: 'v',
      appVipType: 1,
      sex: '男',
      level: null,
    });
    expect(user).toMatchObject({ accessToken: 't', id: '9', verify: 'v', appVipType: 1, sex: '男' });
    // null counts as absent even in a field declared `any`, so "level" is held as undefined.
    expect(user.level).toBeUndefined();
    const keys = Object.keys(user.toJson());
    expect(keys.slice(0, 4)).toEqual(['accessToken', 'account', 'id', 'verify']);
    expect(keys.at(-1)).toBe('appVipType');
  });

  it('fails on a text field of another kind without showing its value', () => {
    const read = () => UserModel.fromJson({ accessToken: 918273645 });
    expect(read).toThrow(typeErrorAt('accessToken'));
    // "accessToken" is a credential and error messages may end up in logs, so the message must not
    // contain the refused value. This passes because the call throws with a message that lacks the
    // number.
    expect(read).not.toThrow(/918273645/);
  });
});

describe('round trips', () => {
  // Keys that are read but not written can't survive a round trip, so "unBundleFlag" is given as
  // null here; true would come back as undefined and break the comparison.
  it.each([
    [
      Myprivatestubmodel,
      { dayAmount: 1, unBundleFlag: null, privateStubDataBoList: [{ stubId: 'S', imgUrls: ['a'] }] },
    ],
    [PrivateCheckMethodModel, { directBindMethod: [{ id: 1, name: 'n' }] }],
    [PrivateStubSteward, { starTime: '08:00', degree: 80, stubId: 'S' }],
    [IncomeModel, { wallet: 1.5, orderList: [{ years: '2024', summaryData: [{ type: 1, fee: 0.3 }] }] }],
    [MyCarModel, { id: 1, platformName: { a: 1 } }],
    [WhiteListModel, { id: '1', discountVal: 0.9 }],
  ] as const)('%o reads back what it wrote', (cls, json) => {
    const first = cls.fromJson(json);
    // The JSON passes through text as it would on the wire. Absent fields go from undefined to
    // null and back to undefined, so the second instance equals the first.
    expect(cls.fromJson(JSON.parse(JSON.stringify(first.toJson())))).toEqual(first);
  });
});
