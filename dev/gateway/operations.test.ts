/*
 * Runs the sandbox gateway over HTTP and checks its answers from the client's side. A table of
 * operations, each with its parameters and a check of the answer's data, drives the main test; the
 * others cover business errors, the sample pictures and the control address. One state object and
 * one client serve the whole suite: the state goes back to its sample data before each test, while
 * faults live in the gateway and outlast that reset. A test that sets a fault therefore has to
 * clear it again before it ends.
 */
import dayjs from 'dayjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from './index';
import { operations } from './operations';
import { type SandboxClient, startSandbox } from './sandboxClient';
import { SandboxState } from './state';
import { listProblems, type ShapeName, shapeProblems } from './wireShapes';

/**
 * Months count from 0, so this is 18 June 2025, 10:30 local time. It is only handed to the state
 * as its clock; Date.now() stays real, which the gateway needs when it compares a request's
 * timestamp with the present.
 */
const NOW = new Date(2025, 5, 18, 10, 30);
/**
 * Goes into the charge ids of the table: "20250618" makes `CO${DAY}9001` into "CO202506189001".
 * Taken from NOW rather than from today, so the ids stay on the day of the state's clock.
 */
const DAY = dayjs(NOW).format('YYYYMMDD');

/**
 * Returns the problems found, so an empty array is a pass. Comparing with [] instead of a boolean
 * makes a failed test print what was wrong.
 */
type Check = (data: unknown) => string[];
const shape =
  (name: ShapeName): Check =>
  (data) =>
    shapeProblems(data, name);
/**
 * An empty array counts as a problem of its own: with no element to look at, an operation that
 * lost its sample rows could otherwise pass unnoticed.
 */
const listOf =
  (name: ShapeName): Check =>
  (data) =>
    Array.isArray(data) && data.length === 0 ? ['empty list'] : listProblems(data, name);
/**
 * For operations whose data is a bare value, such as the boolean of upgradeFlag/get, where there
 * are no fields to compare.
 */
const kind =
  (type: 'boolean' | 'string'): Check =>
  (data) =>
    typeof data === type ? [] : [`not a ${type}`];
/**
 * Accepts an object with whatever keys. The leading `data &&` turns null away, since typeof null
 * is "object" too.
 */
const anyMap: Check = (data) =>
  data && typeof data === 'object' && !Array.isArray(data) ? [] : ['not a map'];
/** An operation whose data the module does not read answers without data. */
const noData: Check = (data) => (data === undefined ? [] : ['unexpected data']);

/**
 * The pile most rows use. Rows that need a pile in another condition, or that change one, mostly
 * name a different id.
 */
const P1 = '88000001';
/**
 * Every value is a string because the parameters travel as form text, including the nested JSON.
 * The price plan has the form checkPricePlan describes: one slice ends at 800 (08:00), the next at
 * 2359, so the ends ascend and the day is covered. The open times give weekday "1" a single
 * period, 0800-1200.
 */
const SHARE_SAVE = {
  userName: '王先生',
  phone: '13800138000',
  stubId: '88000004',
  totalFeeInfo: '[[800,0.5,0.3],[2359,1,0.6]]',
  discountVal: '0.9',
  info: '',
  parkingFree: '1',
  parkingInfo: '',
  authorizationFlag: '0',
  duration: '2.5',
  shareTimeNew: '{"1":"0800-1200"}',
  pengdingFeeInfo: '',
  pendingDiscountVal: '',
};
/**
 * Empty strings are sent on purpose as present parameters: the gateway's form parsing keeps a key
 * with an empty value, which differs from leaving the key out.
 */
const STEWARD_SAVE = {
  account: '13800138000',
  stubId: P1,
  stopType: '0',
  startTime: '23:00',
  endTime: '06:00',
  degree: '0',
  exceptionReconnection: '',
  securityCharge: '1',
  id: '',
  carId: '201',
  carName: '澄川',
};
const APPLICATION = {
  contactName: '王先生',
  contactPhone: '13800138000',
  stubAddress: '南京市玄武区中山路1号',
  lng: '118.79',
  lat: '32.05',
  stationType: '0',
  remark: '',
  city: '320102',
};
// [operation, method, path, parameters, check of the answer's data]
// biome-ignore format: one operation a line
const ROWS: [string, 'GET' | 'POST', string, Record<string, string>, Check][] = [
  ['privateStubWhiteList', 'POST', 'api/privateStub/myPrivateStubWhiteList', { stubId: P1, type: '2' }, listOf('Member')],
  ['myPrivateStubAppointment', 'GET', 'api/privateStub/myPrivateStubAppointment', { stubId: P1, type: '0', years: '' }, listOf('Appointment')],
  ['privateStubUnbind', 'POST', 'apiV2/privateStub/unbind', { stubId: '88000004' }, noData],
  ['resignStatus', 'GET', 'apiV2/privateStub/stub/index', { stubId: P1 }, shape('Resign')],
  ['privateStubCheckMethod', 'GET', 'apiV2/privateStub/check/method/get', {}, shape('Methods')],
  ['replyOrderComment', 'GET', 'api/privateStub/replyOrderComment', { id: 'CM1002', replyInfo: '谢谢' }, noData],
  ['getMyCarList', 'GET', 'apiV2/car/userCars', {}, listOf('Car')],
  ['getOrderPayDetail', 'GET', 'api/backPay/orderPayDetail', { isMember: 'true', chargeId: `CO${DAY}9001` }, anyMap],
  ['getPrivateStubCardList', 'GET', 'apiV2/privateStub/card/list', { stubId: P1 }, listOf('Card')],
  ['cloudAuthstatus', 'GET', 'api/user/cloudAuth/status/get', {}, shape('VerifyStatus')],
  ['temporaryOffline', 'GET', 'api/privateStub/linePrivateStub', { stubId: '88000003' }, noData],
  ['privateStubCardManger', 'POST', 'apiV2/privateStub/card/manager', { stubId: P1, id: 'CB1001', actionType: '0', cardId: 'LY2023 0001 8866' }, noData],
  ['saveStubModelKw', 'GET', 'api/privateStub/saveStubModelKw', { stubId: '88000002', modelKw: '2' }, noData],
  ['privateStubBaseInfo', 'GET', 'apiV2/privateStub/base/info/get', { stubId: P1 }, shape('UntieInfo')],
  ['getAdList', 'GET', 'api/advertisement/list/qry', { type: '89', city: '320100' }, listOf('Ad')],
  ['chargeCheck', 'GET', 'api/charge/chargeCheck', { stubId: '88000004', brandId: '5001' }, shape('ChargeCheck')],
  ['myStubList', 'GET', 'api/privateStub/myPrivateStubList', {}, shape('PileList')],
  ['firmwareUpdateStub', 'GET', 'api/privateStub/upgradeFlag/get', { stubId: P1 }, kind('boolean')],
  ['privateStubSource', 'GET', 'apiV2/privateStub/source/get', {}, shape('Sources')],
  ['privateStubContractStatus', 'GET', 'api/privateStubContract/getContractStatus', { stubId: P1, opt: '2' }, shape('RefUrl')],
  ['privateStubCheckBind', 'POST', 'apiV2/privateStub/check/bind', { stubId: '88000006', city: '320100', pinId: 'PIN6006' }, shape('CheckBind')],
  ['pinIdImageGet', 'GET', 'apiV2/privateStub/pinId/img/get', {}, kind('string')],
  ['cancelShareStub', 'GET', 'api/privateStub/cancelShare', { stubId: '88000003' }, noData],
  ['getResignContact', 'GET', 'apiV2/privateStub/reSign', { stubId: P1 }, shape('RefUrl')],
  ['chargeEnd', 'GET', 'api/backPay/chargeEnd', { startAsync: '1', chargeId: `CO${DAY}0001` }, shape('ChargeEnd')],
  ['myPrivareStubOrderComment', 'GET', 'api/privateStub/myPrivateStubOrderComment', { stubId: P1 }, shape('Comments')],
  ['getPrivateStubShare', 'GET', 'api/privateStub/getShareStub', { stubId: P1 }, shape('Share')],
  ['getLastAppt', 'GET', 'api/privateStub/lastAppt/get', { stubId: P1, userId: '10086' }, shape('LastAppt')],
  ['shareStub', 'GET', 'api/privateStub/shareStub', SHARE_SAVE, noData],
  ['closeIntelligentCharge', 'GET', 'api/privateStub/closePrivateStubSteward', { id: 'ST1001', userId: '10086' }, noData],
  ['intelligentCharge', 'GET', 'api/privateStub/addPrivateStubSteward', STEWARD_SAVE, shape('StewardSaved')],
  ['getPrivateStubSteward', 'GET', 'api/privateStub/getPrivateStubSteward', { stubId: '88000002' }, shape('Steward')],
  ['privateAppointment', 'GET', 'api/privateStub/myPrivateStubAppointment', { stubId: P1, years: '', type: '1' }, listOf('AppointmentYear')],
  ['checkAppointment', 'GET', 'api/privateStub/updateAppointmentStatus', { id: 'AP1001', status: '3' }, noData],
  ['discountSet', 'GET', 'api/privateStub/privateStubServiceFeeCheck', { stubId: P1, discountVal: '0.85', electricFee: '0.0', serviceFee: '0.0' }, noData],
  ['submitApplyPile', 'GET', 'api/stubBuild/apply', APPLICATION, noData],
  ['addRoll', 'GET', 'api/privateStub/editPrivateStubWhiteList', { type: '1', name: '黄先生', phone: '13100001111', id: '', stubId: P1, userType: '0', discountVal: '0.95' }, noData],
  ['pileIncomeDetail', 'GET', 'api/privateStub/privateStubIncomeBreakdown', { stubId: '', type: '', years: '' }, shape('Income')],
];

describe('the sandbox gateway, through signed requests', () => {
  // Kept in a variable, not left to createSandbox's default, so that the tests can reset the very
  // object the gateway's operations work on.
  const state = new SandboxState(() => NOW);
  let client: SandboxClient;
  beforeAll(async () => {
    // The first argument is the log callback; undefined keeps refused requests from being printed.
    client = await startSandbox(createSandbox(undefined, state));
  });
  afterAll(() => client.close());
  // Rows change the data they touch: one unbinds 88000004, which the later chargeCheck and
  // shareStub rows still need. Faults are not part of the state and survive this call.
  beforeEach(() => state.reset());

  // The counts differ by one because myPrivateStubAppointment is called by two operations, with
  // type "0" and type "1", each expecting a different shape. Comparing the sets in both directions
  // means a new path without a row fails here, as does a row whose path is gone.
  it('lists the 38 operations on all 37 paths of the gateway', () => {
    expect(ROWS).toHaveLength(38);
    expect(new Set(ROWS.map((row) => row[2]))).toEqual(new Set(Object.keys(operations())));
  });

  it.each(ROWS)('%s answers "200" with data of its shape', async (_name, method, path, params, check) => {
    const answer = await client.call(method, path, params);
    // Passes the answer's text as the failure message, so a failing row shows the gateway's reason
    // and not just a differing code.
    expect(answer.code, String(answer.text)).toBe('200');
    expect(check(answer.data)).toEqual([]);
  });

  // Without stubId the same operation answers with the whole list. toEqual also fixes the order,
  // and 88000006, the pile of the check/bind row, must not be among the ids.
  it('answers the pile screen with that one pile and the list with all of them', async () => {
    const one = await client.call('GET', 'api/privateStub/myPrivateStubList', { stubId: P1 });
    const all = await client.call('GET', 'api/privateStub/myPrivateStubList', {});
    const ids = (data: unknown) =>
      (data as { privateStubDataBoList: { stubId: string }[] }).privateStubDataBoList.map((p) => p.stubId);
    expect(ids(one.data)).toEqual([P1]);
    expect(ids(all.data)).toEqual([
      '88000001',
      '88000002',
      '88000003',
      '88000004',
      '88000005',
      '88000008',
      '88000009',
    ]);
  });

  // These requests pass the gateway's own checks, so the refusals come from the operations. That
  // holds for the wrong method too: the gateway accepts both GET and POST for a known path.
  it.each([
    ['GET', 'api/privateStub/getShareStub', {}, '缺少参数 stubId'],
    ['POST', 'apiV2/privateStub/check/bind', { stubId: '88000006' }, '缺少参数 city'],
    ['GET', 'api/privateStub/myPrivateStubAppointment', { stubId: P1, years: '' }, '缺少参数 type'],
    [
      'GET',
      'api/privateStub/editPrivateStubWhiteList',
      { type: '2', id: 'WL1001', stubId: P1 },
      '缺少参数 name',
    ],
    ['GET', 'api/privateStub/myPrivateStubWhiteList', { stubId: P1, type: '0' }, '该接口应使用 POST 请求'],
    ['GET', 'api/privateStub/upgradeFlag/get', { stubId: '99999999' }, '未找到电桩 99999999'],
    [
      'GET',
      'api/privateStub/saveStubModelKw',
      { stubId: '88000002', modelKw: '1.5' },
      '参数 modelKw 应为整数',
    ],
  ] as const)('%s %s with %o answers the business error %s', async (method, path, params, text) => {
    // Compares the whole envelope, so an error that also carried data would fail.
    expect(await client.call(method, path, params)).toEqual({ code: '500', text });
  });

  it('serves the sample pictures without a signature and refuses unknown files', async () => {
    const picture = await fetch(client.url('/sandbox/app/__files/comment-pile.svg'));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await picture.text()).toContain('<svg');
    // The slash is encoded because fetch would resolve a plain "../" before sending. As "..%2F" it
    // stays in one path segment, reaches the file lookup undecoded and matches no picture.
    expect((await fetch(client.url('/sandbox/app/__files/..%2Fdev-settings.json'))).status).toBe(404);
  });

  it('brings the sample data back on the control request "resetState"', async () => {
    await client.call('POST', 'apiV2/privateStub/unbind', { stubId: '88000004' });
    const reset = await fetch(client.url('/sandbox/app/__control'), {
      method: 'POST',
      body: JSON.stringify({ resetState: true }),
    });
    // The empty fault list relies on earlier tests having cleared theirs, since resetState leaves
    // faults alone.
    expect(await reset.json()).toEqual({ ok: true, faults: {} });
    const list = await client.call('GET', 'api/privateStub/myPrivateStubList', { stubId: '88000004' });
    expect((list.data as { privateStubDataBoList: unknown[] }).privateStubDataBoList).toHaveLength(1);
  });

  // Sends no cookie, so a fault set through it lands in the scope "" and hits every caller,
  // including the signed client.
  const control = async (body: unknown) => {
    const res = await fetch(client.url('/sandbox/app/__control'), {
      method: 'POST',
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as { ok: boolean; error?: string } };
  };
  const LIST = 'api/privateStub/myPrivateStubList';

  it('takes a fault as {"path", "fault": {"kind", …}} and clears it on {"reset": true}', async () => {
    expect(await control({ path: LIST, fault: { kind: 'business', text: '服务繁忙' } })).toMatchObject({
      status: 200,
      body: { ok: true, faults: { [LIST]: { kind: 'business' } } },
    });
    // The fault gives no code, so the gateway fills in "500"; the operation itself is not run.
    expect(await client.call('GET', LIST, {})).toEqual({ code: '500', text: '服务繁忙' });
    await control({ reset: true });
    expect((await client.call('GET', LIST, {})).code).toBe('200');
  });

  // Each body is refused before a fault is stored, which the last expectation confirms with a
  // normal call. The prefixed path fails because operations are keyed by the part after the
  // prefix.
  it.each([
    ['a fault given as a bare word', { path: LIST, fault: 'http500' }, '"fault" 应为对象'],
    ['an unknown kind', { path: LIST, fault: { kind: 'http404' } }, '未知的 "kind"'],
    ['a delay without its time', { path: LIST, fault: { kind: 'delay' } }, '"delay" 需要 "ms"'],
    ['a path with the prefix', { path: `/sandbox/app/${LIST}`, fault: { kind: 'http500' } }, '未知接口'],
    ['a fault without its path', { fault: { kind: 'http500' } }, '"fault" 需要 "path"'],
    ['a body that is no object', [1], '控制请求无效'],
  ])('refuses %s with its reason and changes nothing', async (_, body, reason) => {
    const answer = await control(body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(reason);
    expect((await client.call('GET', LIST, {})).code).toBe('200');
  });

  // A caller's own scope is looked up first, then the shared one "". Here only "test-a" holds a
  // fault, so the caller without a cookie and the one with "test-b" both get the normal answer.
  it('keeps a fault set with a scope cookie to the callers that carry it', async () => {
    const scoped = { cookie: 'sandbox-scope=test-a' };
    const res = await fetch(client.url('/sandbox/app/__control'), {
      method: 'POST',
      headers: scoped,
      body: JSON.stringify({ path: LIST, fault: { kind: 'business', text: '只对 test-a' } }),
    });
    expect(await res.json()).toMatchObject({ ok: true, faults: { [LIST]: { kind: 'business' } } });
    expect(await client.call('GET', LIST, {}, scoped)).toEqual({ code: '500', text: '只对 test-a' });
    expect((await client.call('GET', LIST, {})).code).toBe('200');
    expect((await client.call('GET', LIST, {}, { cookie: 'sandbox-scope=test-b' })).code).toBe('200');
    // A reset with the cookie clears that scope alone; without it, the faults of all scopes would
    // go.
    await fetch(client.url('/sandbox/app/__control'), {
      method: 'POST',
      headers: scoped,
      body: JSON.stringify({ reset: true }),
    });
    expect((await client.call('GET', LIST, {}, scoped)).code).toBe('200');
  });

  it('lists the paths and the faults set on a GET', async () => {
    await control({ path: LIST, fault: { kind: 'code402' } });
    const answer = (await (await fetch(client.url('/sandbox/app/__control'))).json()) as {
      paths: string[];
      faults: Record<string, unknown>;
    };
    expect(answer.paths).toHaveLength(37);
    expect(answer.faults).toEqual({ [LIST]: { kind: 'code402' } });
    // Needed because beforeEach does not clear faults: the code402 would otherwise meet every
    // later call of this path.
    await control({ reset: true });
  });

  it("starts a charge as the host's order page does, and refuses one that cannot start", async () => {
    expect(await control({ startCharge: { stubId: '88000004', userCarId: '202' } })).toMatchObject({
      status: 200,
    });
    const list = await client.call('GET', LIST, { stubId: '88000004' });
    expect((list.data as { privateStubDataBoList: unknown[] }).privateStubDataBoList[0]).toMatchObject({
      stubStatus: '01',
      carName: '枫屿 远山',
    });
    // Depends on the start above still running in the same test. The state's thrown text comes
    // back as the error with status 400, and the next beforeEach removes the charge.
    expect(await control({ startCharge: { stubId: '88000004' } })).toMatchObject({
      status: 400,
      body: { error: '电桩正在充电中' },
    });
  });
});
