/*
 * Exercises the operation table and its state together, in process and without a server or
 * signatures. Before each test a new SandboxState with a fixed clock and a table built over it
 * replace the old pair, so no test sees another's changes. The helpers pass parameters as texts,
 * as they come on the wire, and turn a handler's raw answer into an envelope. Most checks then
 * write through one path and read the result back through another. Starting a charge, resetting
 * and looking at applications go straight to the state object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import settings from '../dev-settings.json';
import type { Envelope, Operation } from './gateway';
import { operations } from './operations';
import { SandboxState } from './state';
import type {
  AppointmentJson,
  CardJson,
  ChargeCheckJson,
  CommentsJson,
  MemberJson,
  PileJson,
  PileListJson,
  ShareJson,
  StewardJson,
  UntieInfoJson,
} from './wire';

/**
 * Months count from zero, so this is 18 June 2025, 10:30 local time. The expected month groups,
 * "today" lists and create times below depend on it.
 */
const NOW = new Date(2025, 5, 18, 10, 30);
/**
 * Values are texts as on the wire; the operation turns "118.0" into 118 and "2" into 2 before the
 * state keeps them.
 */
const APPLICATION = {
  contactName: '王先生',
  contactPhone: '13800138000',
  stubAddress: '南京市玄武区中山路1号',
  lng: '118.0',
  lat: '32.05',
  stationType: '2',
  remark: '地下车库',
  city: '320102',
};
/**
 * Has to list the paths declared with post in the table. A path missing here would be called with
 * GET and get the wrong-method refusal instead of its answer.
 */
const POST_PATHS = new Set([
  'api/privateStub/myPrivateStubWhiteList',
  'apiV2/privateStub/unbind',
  'apiV2/privateStub/card/manager',
  'apiV2/privateStub/check/bind',
]);

/** An intelligent-charging plan as the module saves it: 25 kWh from 22:30 for car 201. */
const PLAN = {
  stopType: '1',
  startTime: '22:30',
  endTime: '',
  degree: '25',
  securityCharge: '0',
  id: '',
  carId: '201',
  carName: '澄川',
};

let state: SandboxState;
let ops: Record<string, Operation>;
// Both variables are replaced together because the handlers hold on to the state they were built
// with; a new state alone would leave ops working on the old one.
beforeEach(() => {
  state = new SandboxState(() => NOW);
  ops = operations(state);
});

/** Calls an operation as the gateway does and gives its answer envelope. */
function call(path: string, params: Record<string, string> = {}): Envelope {
  // The user's id and verify are added to every call, which is why tests of paths that require
  // userId need not pass it. They come after the given parameters and override them.
  const { user } = settings;
  const out = ops[path]({
    params: { ...params, userId: user.id, verify: user.verify },
    method: POST_PATHS.has(path) ? 'POST' : 'GET',
    user,
  });
  // A refusal arrives wrapped in "envelope"; anything else is the data of a success. An undefined
  // answer gives data: undefined, which toEqual treats as absent, so such a call equals { code:
  // '200' }.
  return out && typeof out === 'object' && 'envelope' in out
    ? (out as { envelope: Envelope }).envelope
    : { code: '200', data: out };
}

/** The data of a successful call. */
function data<T>(path: string, params: Record<string, string> = {}): T {
  const answer = call(path, params);
  // The refusal text is the assertion's message, so an unexpected refusal shows its reason and not
  // just a differing code.
  expect(answer.code, String(answer.text)).toBe('200');
  return answer.data as T;
}

/**
 * A call that succeeds has no text, so comparing this with an expected refusal also fails when the
 * operation wrongly goes through.
 */
const refusal = (path: string, params: Record<string, string>) => call(path, params).text;
/**
 * Reads the pile through the list path filtered to one id; undefined means that it is not bound.
 */
const pile = (stubId: string) =>
  data<PileListJson>('api/privateStub/myPrivateStubList', { stubId }).privateStubDataBoList[0] as
    | PileJson
    | undefined;
const today = (stubId: string) =>
  data<AppointmentJson[]>('api/privateStub/myPrivateStubAppointment', { stubId, type: '0', years: '' });
/**
 * The empty default still sends the years key, which the path requires, and asks for the recent
 * months.
 */
const history = (stubId: string, years = '') =>
  data<{ years: string; yearsData: AppointmentJson[] }[]>('api/privateStub/myPrivateStubAppointment', {
    stubId,
    type: '1',
    years,
  });
const statusOf = (list: AppointmentJson[], id: string) => list.find((a) => a.id === id)?.status;

describe('appointments', () => {
  it("lists today's appointments of the pile by start, and the history of three months by month", () => {
    // The ids are out of numeric order on purpose: the list must follow the start time, not the
    // id.
    expect(today('88000001').map((a) => a.id)).toEqual(['AP1003', 'AP1004', 'AP1002', 'AP1001', 'AP1005']);
    const groups = history('88000001');
    // The newest month comes first, and the current month counts as one of the three.
    expect(groups.map((g) => g.years)).toEqual(['2025-06', '2025-05', '2025-04']);
    expect(groups.flatMap((g) => g.yearsData).map((a) => a.status)).toEqual(
      expect.arrayContaining([1, 2, 3, 4, 5, 6]),
    );
    // AP0801 belongs to January 2025, outside the April to June window, so it shows only when its
    // month is asked for by name.
    expect(groups.flatMap((g) => g.yearsData).some((a) => a.id === 'AP0801')).toBe(false);
    expect(
      history('88000001', '2025-01')
        .flatMap((g) => g.yearsData)
        .map((a) => a.id),
    ).toEqual(['AP0801']);
    // A month without appointments gives no group at all, not a group with an empty list.
    expect(history('88000001', '2014-01')).toEqual([]);
  });

  it("keeps an approval and a rejection, in today's list and in the history alike", () => {
    // Status 3 approves and 2 rejects; AP1005 reads back with the matching status name.
    data('api/privateStub/updateAppointmentStatus', { id: 'AP1001', status: '3' });
    data('api/privateStub/updateAppointmentStatus', { id: 'AP1005', status: '2' });
    expect(statusOf(today('88000001'), 'AP1001')).toBe(3);
    expect(today('88000001').find((a) => a.id === 'AP1005')?.statusName).toBe('已拒绝');
    // Index 0 is June, the newest group, where today's appointments also appear.
    expect(statusOf(history('88000001')[0].yearsData, 'AP1001')).toBe(3);
    // A decision is final: AP1001 already went to 3, so a later 2 is refused.
    expect(refusal('api/privateStub/updateAppointmentStatus', { id: 'AP1001', status: '2' })).toBe(
      '该预约已处理，请刷新后查看',
    );
  });

  // A status that is not a review decision and an unknown id each have their own refusal.
  it.each([
    [{ id: 'AP1001', status: '6' }, '预约状态无效'],
    [{ id: 'AP9999', status: '3' }, '预约不存在'],
  ])('refuses the review %o with %s', (params, text) => {
    expect(refusal('api/privateStub/updateAppointmentStatus', params)).toBe(text);
  });

  it('answers the open appointment that ends last, and no data once none is open', () => {
    const last = data<{ id: string; endTime: string }>('api/privateStub/lastAppt/get', {
      stubId: '88000001',
    });
    // AP1005 ends on the next morning, so the latest end wins even when it falls after today.
    expect(last).toMatchObject({ id: 'AP1005', endTime: '2025.06.19 06:30:00' });
    expect(call('api/privateStub/lastAppt/get', { stubId: '88000004' })).toEqual({ code: '200' });
  });
});

describe('sharing', () => {
  // A complete, valid setting for a pile that starts unshared. In totalFeeInfo each row opens with
  // the end of its period as an hhmm number, so 800 is 08:00 and the last row must reach 2359. In
  // shareTimeNew one key can hold several ranges separated by commas.
  const SAVE = {
    userName: '李女士',
    phone: '13912345678',
    stubId: '88000004',
    totalFeeInfo: '[[800,0.5,0.3],[2359,1,0.6]]',
    discountVal: '0.8',
    info: '请停在车位线内',
    parkingFree: '0',
    parkingInfo: '每小时2元',
    authorizationFlag: '1',
    duration: '2.5',
    shareTimeNew: '{"1":"0800-1200,1400-1800","7":"0000-2400"}',
    pengdingFeeInfo: '',
    pendingDiscountVal: '',
  };

  it('reads a saved share setting back and shares the pile with that price', () => {
    data('api/privateStub/shareStub', SAVE);
    // The discount is read as a number and comes back as text under another name, discount, while
    // parkingFree and authorizationFlag come back as numbers.
    expect(data<ShareJson>('api/privateStub/getShareStub', { stubId: '88000004' })).toMatchObject({
      userName: '李女士',
      phone: '13912345678',
      totalFeeInfo: SAVE.totalFeeInfo,
      discount: '0.8',
      info: '请停在车位线内',
      parkingFree: 0,
      parkingInfo: '每小时2元',
      authorizationFlag: 1,
      duration: '2.5',
      shareTimeNew: SAVE.shareTimeNew,
      pendingPrice: '',
    });
    // Saving a setting is itself what shares the pile; there is no separate switch.
    expect(pile('88000004')).toMatchObject({ isShare: 1, totalFeeInfo: SAVE.totalFeeInfo });
  });

  it('keeps a changed price pending until the open appointment ends, other changes at once', () => {
    const old = data<ShareJson>('api/privateStub/getShareStub', { stubId: '88000001' });
    const newPlan = '[[1200,0.7,0.5],[2359,0.9,0.5]]';
    data('api/privateStub/shareStub', {
      ...SAVE,
      stubId: '88000001',
      discountVal: '0.9',
      totalFeeInfo: newPlan,
    });
    const saved = data<ShareJson>('api/privateStub/getShareStub', { stubId: '88000001' });
    // The old price stays in force and the new one waits in pendingPrice. Its effect time is the
    // end of AP1005, the open appointment that ends last, while the new userName applies at once.
    expect(saved).toMatchObject({
      totalFeeInfo: old.totalFeeInfo,
      pendingPrice: newPlan,
      effectTime: '2025.06.19 06:30:00',
      userName: '李女士',
    });
    expect(pile('88000001')?.totalFeeInfo).toBe(old.totalFeeInfo);
  });

  // Each row breaks one field of a valid setting. A last period ending at 2300 fails just as one
  // ending at 1200 does. The six one-hour ranges touch without overlapping, so they are refused
  // for their number. "yes" is refused while the parameter is read, before the state sees it.
  it.each([
    [{ totalFeeInfo: '[]' }, '请设置电价'],
    [{ totalFeeInfo: '[[2359,0.5,0.3],[800,1,0.6]]' }, '电价时段应按时间先后排列'],
    [{ totalFeeInfo: '[[800,"0.5",0.3]]' }, '电价格式不正确'],
    [{ totalFeeInfo: '[[800,0.5,0.3],[2300,1,0.6]]' }, '最后一个时段应截止到23:59'],
    [{ totalFeeInfo: '[[1200,0.5,0.3]]' }, '最后一个时段应截止到23:59'],
    [{ shareTimeNew: '{}' }, '请设置开放时间'],
    [{ shareTimeNew: '{"1":"0800-1200,1100-1300"}' }, '开放时段不能重叠'],
    [{ shareTimeNew: '{"8":"0800-1200"}' }, '开放时间格式不正确'],
    [
      { shareTimeNew: '{"1":"0000-0100,0100-0200,0200-0300,0300-0400,0400-0500,0500-0600"}' },
      '每天最多设置5个开放时段',
    ],
    [{ discountVal: '1.5' }, '折扣超出范围'],
    [{ parkingFree: 'yes' }, '参数 parkingFree 应为整数'],
  ])('refuses a save with %o: %s', (change, text) => {
    expect(refusal('api/privateStub/shareStub', { ...SAVE, ...change })).toBe(text);
    // A refused save must leave nothing behind, and a shared pile would be the visible sign of a
    // partial one.
    expect(pile('88000004')?.isShare).toBe(0);
  });

  it('cancels sharing and the waiting appointments of today, once', () => {
    data('api/privateStub/cancelShare', { stubId: '88000001' });
    expect(pile('88000001')?.isShare).toBe(0);
    // Cancelling does not give today's appointments one common status: the waiting AP1001 turns to
    // 4 and AP1003 reads 6.
    expect(statusOf(today('88000001'), 'AP1001')).toBe(4);
    expect(statusOf(today('88000001'), 'AP1003')).toBe(6);
    expect(refusal('api/privateStub/cancelShare', { stubId: '88000001' })).toBe('该电桩未共享');
  });

  it('checks a discount against the plan or the plain fees', () => {
    const check = 'api/privateStub/privateStubServiceFeeCheck';
    // With a plan the two plain fees may be left out.
    expect(
      call(check, { stubId: '88000001', discountVal: '0.85', totalFeeInfo: '[[2359,1,0.6]]' }).code,
    ).toBe('200');
    // Without a plan the fees need only be numbers, so "0.0" passes and the refusal is about the
    // discount of 0.05.
    expect(
      refusal(check, { stubId: '88000001', discountVal: '0.05', electricFee: '0.0', serviceFee: '0.0' }),
    ).toBe('折扣超出范围');
    // With neither plan nor fees the first missing fee is named before the discount is looked at.
    expect(refusal(check, { stubId: '88000001', discountVal: '0.9' })).toBe('参数 electricFee 应为数字');
  });
});

describe('members', () => {
  const list = (type: string) =>
    data<MemberJson[]>('api/privateStub/myPrivateStubWhiteList', { stubId: '88000001', type });
  // The defaults describe an addition to list 2: type "1" with an empty id adds, with an id it
  // changes that member, and type "2" deletes.
  const edit = (fields: Record<string, string>) =>
    call('api/privateStub/editPrivateStubWhiteList', {
      type: '1',
      name: '',
      phone: '',
      id: '',
      stubId: '88000001',
      userType: '2',
      discountVal: '',
      ...fields,
    });

  it('deletes a member, adds one up to three of a kind, and changes one', () => {
    // Deleting first makes room, since this list starts with its full three members.
    expect(edit({ type: '2', id: 'DC1001' }).code).toBe('200');
    expect(list('2').map((m) => m.id)).toEqual(['DC1002', 'DC1003']);
    expect(edit({ name: '黄先生', phone: '13100001111', discountVal: '0.7' }).code).toBe('200');
    // A new member goes to the end of the list.
    expect(list('2')[2]).toMatchObject({ name: '黄先生', phone: '13100001111', discountVal: '0.7' });
    expect(edit({ name: '第四位', phone: '13100002222', discountVal: '0.9' }).text).toBe(
      '最多添加3个折扣用户',
    );
    // A change is allowed while the list is full, because the limit applies to additions only.
    expect(edit({ id: 'DC1002', name: '吴女士', phone: '13599990000', discountVal: '0.6' }).code).toBe('200');
    expect(list('2').find((m) => m.id === 'DC1002')).toMatchObject({
      phone: '13599990000',
      discountVal: '0.6',
    });
    expect(list('0')).toHaveLength(2);
  });

  // The discount bounds depend on the list: for list 2 the values 0.93, 1 and empty are refused,
  // while rows for list 0 use 0.95 and fail on something else. Phones are compared without "-", so
  // 139-1111-2222 counts as already listed.
  it.each([
    [{ userType: '0', name: ' ', phone: '13100001111', discountVal: '0.95' }, '请输入姓名'],
    [{ userType: '0', name: '黄先生', phone: '', discountVal: '0.95' }, '请输入手机号'],
    [{ id: 'DC1001', name: '周先生', phone: '13577778888', discountVal: '0.93' }, '折扣超出范围'],
    [{ id: 'DC1001', name: '周先生', phone: '13577778888', discountVal: '1' }, '折扣超出范围'],
    [{ id: 'DC1001', name: '周先生', phone: '13577778888', discountVal: '' }, '折扣超出范围'],
    // Another member's phone, also written with "-".
    [{ id: 'DC1001', name: '周先生', phone: '13599990000', discountVal: '0.8' }, '该手机号已在名单中'],
    [{ userType: '0', name: '新人', phone: '139-1111-2222', discountVal: '0.95' }, '该手机号已在名单中'],
    [{ userType: '1', name: '李师傅', phone: '13911112222', discountVal: '0.95' }, '该手机号已在白名单中'],
    [{ type: '2', id: 'NOPE' }, '成员不存在'],
    [{ type: '3', id: 'DC1001' }, '操作类型无效'],
    [{ userType: '5' }, '名单类型无效'],
  ])('refuses the edit %o with %s', (fields, text) => {
    // All three lists are captured, so a refused edit that touched a list other than its own would
    // show too.
    const before = [list('0'), list('1'), list('2')];
    expect(edit(fields).text).toBe(text);
    expect([list('0'), list('1'), list('2')]).toEqual(before);
  });

  it('accepts a member keeping its own phone, and the white list keeps the default rate', () => {
    // The phone is the member's own, written with "-"; the duplicate check must leave out the
    // member being changed or no one could be edited without a new number.
    expect(edit({ id: 'DC1001', name: '周', phone: '135-7777-8888', discountVal: '0.1' }).code).toBe('200');
    expect(edit({ userType: '1', name: '钱', phone: '13000000000', discountVal: '0.95' }).code).toBe('200');
    // An empty discount is fine on the white list, though the same value is refused for list 2.
    expect(edit({ userType: '1', name: '孙', phone: '13000000001', discountVal: '' }).code).toBe('200');
    expect(list('1').map((m) => m.name)).toEqual(['赵先生', '钱', '孙']);
  });
});

describe('piles', () => {
  it('unbinds a pile with nothing blocking it: it is gone from the list and, bound again, starts clean', () => {
    // Gives the pile a plan, so that the check at the end proves the unbind cleared it.
    data('api/privateStub/addPrivateStubSteward', { ...PLAN, stubId: '88000004' });
    data('apiV2/privateStub/unbind', { stubId: '88000004' });
    expect(pile('88000004')).toBeUndefined();
    const ids = data<PileListJson>('api/privateStub/myPrivateStubList').privateStubDataBoList.map(
      (p) => p.stubId,
    );
    expect(ids).not.toContain('88000004');
    // Binding again goes through the normal check, here with the phone as proof.
    const bound = data('apiV2/privateStub/check/bind', {
      stubId: '88000004',
      city: '320100',
      phone: '13800138000',
    });
    expect(bound).toMatchObject({ errorCode: '' });
    // What the owner set up before the unbind is gone: no position, no address, no plan.
    expect(pile('88000004')).toMatchObject({ isSet: '0', gisGcj02Lat: '0', gisGcj02Lng: '0', isShare: 0 });
    expect(pile('88000004')?.address).toBeUndefined();
    expect(call('api/privateStub/getPrivateStubSteward', { stubId: '88000004' })).toEqual({ code: '200' });
  });

  // 88000001 has a running order and is shared as well, and it is the order that gets reported;
  // sharing is the reason given for 88000003.
  it.each([
    ['88000001', '设备还有未完成的订单，请先结束订单'],
    ['88000003', '请先解除共享状态'],
  ])('refuses to unbind %s: %s', (stubId, text) => {
    expect(refusal('apiV2/privateStub/unbind', { stubId })).toBe(text);
    expect(pile(stubId)).toBeDefined();
  });

  it('answers the unbind pre-check from the pile: order, sharing and income', () => {
    expect(data<UntieInfoJson>('apiV2/privateStub/base/info/get', { stubId: '88000001' })).toEqual({
      amount: 56.8,
      orderFlag: 1,
      isShare: 1,
      status: 1,
      chargeId: 'CO202506180001',
    });
    // With no order running the answer has no chargeId.
    expect(data<UntieInfoJson>('apiV2/privateStub/base/info/get', { stubId: '88000004' })).toEqual({
      amount: 0,
      orderFlag: 0,
      isShare: 0,
      status: 0,
    });
  });

  it('the unbinding samples: 88000008 is held back by its sharing only, 88000009 by its charge', () => {
    expect(data<UntieInfoJson>('apiV2/privateStub/base/info/get', { stubId: '88000008' })).toEqual({
      amount: 0,
      orderFlag: 0,
      isShare: 1,
      status: 0,
    });
    expect(refusal('apiV2/privateStub/unbind', { stubId: '88000008' })).toBe('请先解除共享状态');
    // Once sharing is cancelled nothing else holds this pile, and the same unbind goes through.
    data('api/privateStub/cancelShare', { stubId: '88000008' });
    data('apiV2/privateStub/unbind', { stubId: '88000008' });
    expect(pile('88000008')).toBeUndefined();
    expect(data<UntieInfoJson>('apiV2/privateStub/base/info/get', { stubId: '88000009' })).toEqual({
      amount: 23.5,
      orderFlag: 1,
      isShare: 1,
      status: 1,
      chargeId: 'CO202506189009',
    });
  });

  // A failed bind is a successful answer with an errorCode in its data, not a refusal, so data()
  // is right here. The empty phone in the second row differs from a missing one: the handler
  // passes it on as "" and it earns 1009. The other rows are a wrong PIN, a pile already bound and
  // an unknown number.
  it.each([
    [{ stubId: '88000006', city: '320100', pinId: 'PIN0000' }, '1008'],
    [{ stubId: '88000006', city: '320100', phone: '' }, '1009'],
    [{ stubId: '88000001', city: '320100' }, '1002'],
    [{ stubId: '12345678', city: '320100' }, '1001'],
  ])('answers the bind request %o with the error code %s and binds nothing', (params, errorCode) => {
    expect(data('apiV2/privateStub/check/bind', params)).toMatchObject({ errorCode });
    // The sample state starts with seven bound piles.
    expect(data<PileListJson>('api/privateStub/myPrivateStubList').privateStubDataBoList).toHaveLength(7);
  });

  it('binds a verified pile (PIN, phone or real name) as a free pile that is not shared', () => {
    expect(
      data('apiV2/privateStub/check/bind', { stubId: '88000006', city: '320500', pinId: 'PIN6006' }),
    ).toEqual({
      errorCode: '',
      stubId: '88000006',
    });
    // Neither PIN nor phone is sent, and this pile is bound all the same.
    expect(data('apiV2/privateStub/check/bind', { stubId: '88000007', city: '320100' })).toMatchObject({
      errorCode: '',
    });
    expect(pile('88000006')).toMatchObject({ city: '320500', isShare: 0, stubStatus: '00' });
    expect(pile('88000007')).toBeDefined();
  });

  it('saves the output level of a mode pile only', () => {
    data('api/privateStub/saveStubModelKw', { stubId: '88000002', modelKw: '2' });
    expect(pile('88000002')?.modelKw).toBe(2);
    // 88000001 has no output modes, so even a valid level is refused; on 88000002 level 2 is
    // accepted and 3 is not.
    expect(refusal('api/privateStub/saveStubModelKw', { stubId: '88000001', modelKw: '1' })).toBe(
      '该电桩不支持输出调节',
    );
    expect(refusal('api/privateStub/saveStubModelKw', { stubId: '88000002', modelKw: '3' })).toBe(
      '输出档位无效',
    );
  });

  it('takes a shared pile offline for the day, but not with waiting appointments or twice', () => {
    data('api/privateStub/linePrivateStub', { stubId: '88000003' });
    // The flag is a text here, unlike the numeric isShare.
    expect(pile('88000003')?.isLine).toBe('1');
    expect(refusal('api/privateStub/linePrivateStub', { stubId: '88000003' })).toBe('该电桩今日已下线');
    // 88000001 still has open appointments today, and 88000004 below fails for the other reason,
    // not being shared.
    expect(refusal('api/privateStub/linePrivateStub', { stubId: '88000001' })).toBe(
      '存在待审核或待充电的预约，请先取消预约',
    );
    expect(refusal('api/privateStub/linePrivateStub', { stubId: '88000004' })).toBe('该电桩未共享');
  });
});

describe('charging', () => {
  // Leaves brandId out when it is not given; the operation would treat an empty one the same way.
  const check = (stubId: string, brandId?: string) =>
    data<ChargeCheckJson>('api/charge/chargeCheck', brandId ? { stubId, brandId } : { stubId });

  it('the check of a free pile only checks; the order page starts it, and it stops asynchronously', () => {
    expect(check('88000004', '5002')).toEqual({ errorType: '' });
    expect(pile('88000004')).toMatchObject({ stubStatus: '00', isCharging: false });
    expect(pile('88000004')?.outOrderId).toBeUndefined();
    // Goes straight to the state, because the check above only answers whether a charge could
    // start.
    state.startCharge('88000004', '202');
    const started = pile('88000004');
    expect(started).toMatchObject({ stubStatus: '01', isCharging: true, carName: '枫屿 远山' });
    // If no order had been opened, the empty id would make this call a refusal and data() would
    // fail with its text.
    const end = data<{ status: number; id: string }>('api/backPay/chargeEnd', {
      startAsync: '1',
      chargeId: started?.outOrderId ?? '',
    });
    expect(end).toMatchObject({ status: 1, id: started?.outOrderId });
    // Although the end is answered with status 1, the pile is already free in the next read.
    expect(pile('88000004')).toMatchObject({ stubStatus: '00', isCharging: false });
    expect(pile('88000004')?.outOrderId).toBeUndefined();
    // An ended order must stay readable by its id after it has left the pile.
    expect(data('api/backPay/orderPayDetail', { isMember: 'false', chargeId: end.id })).toMatchObject({
      chargeId: end.id,
      stubId: '88000004',
    });
  });

  it("stops the sample pile's running charge at once and counts it", () => {
    const before = data<PileListJson>('api/privateStub/myPrivateStubList', { stubId: '88000001' });
    expect(data('api/backPay/chargeEnd', { startAsync: '1', chargeId: 'CO202506180001' })).toMatchObject({
      status: 2,
    });
    const after = data<PileListJson>('api/privateStub/myPrivateStubList', { stubId: '88000001' });
    expect(after.privateStubDataBoList[0].stubStatus).toBe('00');
    // The count is compared with the value read before, so the test does not depend on the
    // sample's total.
    expect(after.chargeOrderCnt).toBe(before.chargeOrderCnt + 1);
    // The order is no longer running, so ending it twice finds nothing.
    expect(refusal('api/backPay/chargeEnd', { startAsync: '1', chargeId: 'CO202506180001' })).toBe(
      '未找到充电订单',
    );
  });

  it.each([
    ['88000001', '2'],
    ['88000003', '4'],
    ['88000005', '5'],
  ])('answers the check of %s with the error type %s and starts nothing', (stubId, errorType) => {
    const before = pile(stubId)?.stubStatus;
    expect(check(stubId).errorType).toBe(errorType);
    // A check must not alter the pile, whatever error type it gives.
    expect(pile(stubId)?.stubStatus).toBe(before);
  });

  it.each([
    ['88000001', '电桩正在充电中'],
    ['88000005', '电桩故障，暂不能启动充电'],
  ])('the order page cannot start %s: %s', (stubId, text) => {
    // Called without the operation wrapper, the state's refusal comes as a thrown error and not as
    // an envelope.
    expect(() => state.startCharge(stubId)).toThrow(text);
  });

  it('names an unpaid order whose details can be read', () => {
    // Without ids this would be undefined and the lookup below could not give the expected unpaid
    // order.
    const [id] = check('88000005').ids ?? [];
    expect(data('api/backPay/orderPayDetail', { isMember: 'true', chargeId: id })).toMatchObject({
      payStatus: 0,
    });
  });
});

describe('plans, cards, comments and applications', () => {
  it('saves an intelligent-charging plan, reads it back and closes it', () => {
    expect(call('api/privateStub/getPrivateStubSteward', { stubId: '88000001' })).toEqual({ code: '200' });
    const saved = data('api/privateStub/addPrivateStubSteward', { ...PLAN, stubId: '88000001' });
    expect(saved).toEqual({ szMsg: '智慧充电设置成功' });
    const plan = data<StewardJson>('api/privateStub/getPrivateStubSteward', { stubId: '88000001' });
    // The start is sent as startTime and read back as starTime; both spellings belong to the
    // interface.
    expect(plan).toMatchObject({
      starTime: '22:30',
      stopType: 1,
      degree: 25,
      securityCharge: 0,
      carId: '201',
    });
    // Closing needs the plan's own id, which the state assigned because the saved one was empty.
    data('api/privateStub/closePrivateStubSteward', { id: plan.id });
    expect(call('api/privateStub/getPrivateStubSteward', { stubId: '88000001' })).toEqual({ code: '200' });
  });

  // Stop type 1 needs a degree above 0 and stop type 0 needs an end time; the other field may stay
  // "0" or empty. An id that is given must name an existing plan.
  it.each([
    [{ stopType: '1', degree: '0' }, '请设置充电度数'],
    [{ stopType: '0', endTime: '' }, '请设置停止时间'],
    [{ startTime: '' }, '请设置启动时间'],
    [{ id: 'ST9999' }, '智慧充电计划不存在'],
  ])('refuses the plan change %o of the mode pile with %s', (change, text) => {
    const plan = {
      stubId: '88000002',
      stopType: '0',
      startTime: '23:00',
      endTime: '07:00',
      degree: '0',
      securityCharge: '1',
      id: 'ST1001',
      carId: '202',
      carName: '枫屿',
    };
    expect(refusal('api/privateStub/addPrivateStubSteward', { ...plan, ...change })).toBe(text);
    // Reads the stored plan again to show that the refused change left its start at 23:00.
    expect(data<StewardJson>('api/privateStub/getPrivateStubSteward', { stubId: '88000002' }).starTime).toBe(
      '23:00',
    );
  });

  it('forgets a deleted charging card, and checks the card number and its status', () => {
    const manage = (id: string, cardId: string) =>
      call('apiV2/privateStub/card/manager', { stubId: '88000001', id, actionType: '0', cardId });
    const ids = () =>
      data<CardJson[]>('apiV2/privateStub/card/list', { stubId: '88000001' }).map((c) => c.id);
    // The number is compared with the card found under the id, and CB1003 is refused for its
    // status although its number gets past that check.
    expect(manage('CB1002', 'LY2099 0000 0000').text).toBe('充电卡号不匹配');
    expect(manage('CB1003', 'LY2024 0003 2468').text).toBe('该充电卡正在解绑中');
    expect(ids()).toEqual(['CB1001', 'CB1002', 'CB1003']);
    expect(manage('CB1002', 'LY2024 0002 1357').code).toBe('200');
    expect(ids()).toEqual(['CB1001', 'CB1003']);
    // Once the card is gone the same request fails on the id, before any number is compared.
    expect(manage('CB1002', 'LY2024 0002 1357').text).toBe('充电卡不存在');
  });

  it('shows a reply in the comment list', () => {
    data('api/privateStub/replyOrderComment', { id: 'CM1002', replyInfo: '已加指示牌，谢谢建议' });
    const comments = data<CommentsJson>('api/privateStub/myPrivateStubOrderComment', { stubId: '88000001' });
    // The account id is not sent as a parameter; it comes from the signed-in user in the
    // operation's context.
    expect(comments.privateStubOrderCommentList.find((c) => c.id === 'CM1002')).toMatchObject({
      status: '2',
      replayInfo: '已加指示牌，谢谢建议',
      replayAccountId: '10086',
    });
    // Blanks pass the check for a required key, so it is the reply text itself that gets refused.
    expect(refusal('api/privateStub/replyOrderComment', { id: 'CM1002', replyInfo: '  ' })).toBe(
      '请输入回复内容',
    );
  });

  it('keeps an installation application, refusing one without a place', () => {
    expect(refusal('api/stubBuild/apply', { ...APPLICATION, stubAddress: '' })).toBe('请填写建桩地点');
    data('api/stubBuild/apply', APPLICATION);
    // The one-element list also proves that the refused application above was not kept.
    expect(state.applications).toEqual([
      expect.objectContaining({
        contactName: '王先生',
        lng: 118,
        stationType: 2,
        createTime: '2025.06.18 10:30:00',
      }),
    ]);
  });

  it('forgets every change on reset', () => {
    data('apiV2/privateStub/unbind', { stubId: '88000004' });
    data('api/stubBuild/apply', APPLICATION);
    // Resets the object in place, so the existing table keeps working on it and no rebuild is
    // needed.
    state.reset();
    expect(pile('88000004')).toBeDefined();
    expect(state.applications).toEqual([]);
  });
});
