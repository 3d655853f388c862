/*
 * A table of backend operations for tests to walk, pairing the call that starts each one with the
 * request it should produce. A row's closure calls the real API object with fixed sample arguments
 * and passes on the two callbacks it is given, so loading the table sends nothing and a request
 * starts when `call` runs. Expected parameters are mostly written out by hand next to the call;
 * the two large ones are derived from the same sample object that the call sends. Because the
 * expectations repeat what the API methods do, a change of path, parameter or verb there needs the
 * same change here.
 */
import { applyPileNet } from '../api/applyPileApi';
import { bindStubNet } from '../api/bindStubApi';
import { discountSetApi } from '../api/discountSetApi';
import { pileIncomeNet } from '../api/incomeApi';
import { intelligentChargingNet } from '../api/intelligentChargingApi';
import type { OnFail, OnSuccess } from '../api/operation';
import { privateAppointmentApi } from '../api/privateAppointmentApi';
import { shareNet } from '../api/privateStubShareApi';
import { rollAddNet } from '../api/rollAddApi';
import type { Params } from '../network/params';

/**
 * The sample stub id many rows share. Rows that use another id spell it out in both the expected
 * parameters and the call, and the two must agree. A row without `refused` relies on the sample
 * backend accepting its id.
 */
const STUB = '88000001';

/** A share setting as the share screen sends it. */
const SHARE: Params = {
  userName: '王先生',
  phone: '13800138000',
  stubId: '88000004',
  totalFeeInfo: '[[800,0.5,0.3],[2359,0.8,0.4]]',
  discountVal: '0.9',
  info: '地下车库B2',
  parkingFree: 1,
  parkingInfo: '',
  authorizationFlag: 1,
  duration: '2',
  shareTimeNew: '{"1":"0800-1200"}',
  pengdingFeeInfo: '',
  pendingDiscountVal: '',
};

/** An intelligent-charging plan as the plan screen sends it. */
const PLAN: Params = {
  account: '13800138000',
  stubId: '88000002',
  stopType: 1,
  startTime: '22:00',
  endTime: '06:00',
  degree: 30,
  exceptionReconnection: 1,
  securityCharge: 0,
  id: '',
  carId: '201',
  carName: '晨曦',
};

/**
 * Gives the wire form of a parameter map: the keys stay in their order and each value goes through
 * `String`, so `degree: 30` becomes "30" and `parkingFree: 1` becomes "1". An undefined or null
 * value would come out as the word "undefined" or "null", so the sample maps hold just texts and
 * numbers.
 */
const textsOf = (params: Params) =>
  Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));

/** One backend operation called with sample arguments, and what must reach the wire. */
export interface OperationRow {
  /**
   * The API method's own name, spelled exactly as in `call`, odd spellings included. No type ties
   * the two together, so renaming a method leaves this text behind unless it is changed by hand.
   * It is also what tells rows apart, since a path can repeat.
   */
  name: string;
  /**
   * The HTTP verb the API method is expected to use. It can't be guessed from the size or purpose
   * of a call: `shareStub` sends its whole settings map by GET, while `privateStubWhiteList` sends
   * two short values by POST.
   */
  method: 'GET' | 'POST';
  /**
   * Relative to the gateway base address, which ends in a slash, so it starts without one. It does
   * not identify a row: `myPrivateStubAppointment` and `privateAppointment` share a path and
   * differ in `type` ("0" against "1"), in `loading` and in the order of their parameters. The
   * keys of `wire` are therefore written in the order the method sends them, not in one common
   * order.
   */
  path: string;
  /** The caller's parameters as texts, in order (the user's "userId" and "verify" come on top). */
  wire: Record<string, string>;
  /**
   * An expectation only: `call` never passes it on, so the API method settles it without the
   * caller's help. It belongs to the method and not to the path, as the two appointment rows show,
   * with false for `myPrivateStubAppointment` and true for `privateAppointment` on the same
   * address.
   */
  loading: boolean;
  /** The sample backend refuses these arguments: the failure callback gets its message. */
  refused?: boolean;
  /**
   * Starts the request with the row's arguments, callbacks last. What reaches the wire may differ
   * from what is passed: `getAdList` takes no arguments yet must send `type` "89" and a city, and
   * `submitApplyPile` gets the number 118 but must send "118.0", while 32.05 stays "32.05". The
   * shared sample maps are spread into a fresh object on each call, so a method that adds or
   * replaces keys in its argument can't alter the sample for a later run.
   */
  call: (onSuccess: OnSuccess<unknown>, onFail: OnFail) => Promise<void>;
}

/**
 * Builds a row from positional arguments to keep the table compact. It has no parameter for
 * `refused`, so a row the backend turns down spreads the result into an object literal and adds
 * `refused: true`, as `getOrderPayDetail`, `chargeEnd` and `checkAppointment` do; on other rows
 * the field is absent, which reads as false.
 */
const row = (
  name: string,
  method: 'GET' | 'POST',
  path: string,
  loading: boolean,
  wire: Record<string, string>,
  call: OperationRow['call'],
): OperationRow => ({ name, method, path, loading, wire, call });

/** All 38 operations. */
export const OPERATIONS: OperationRow[] = [
  row(
    'privateStubWhiteList',
    'POST',
    'api/privateStub/myPrivateStubWhiteList',
    true,
    { stubId: STUB, type: '0' },
    (s, f) => bindStubNet.privateStubWhiteList(STUB, '0', s, f),
  ),
  row(
    'myPrivateStubAppointment',
    'GET',
    'api/privateStub/myPrivateStubAppointment',
    false,
    { stubId: STUB, type: '0', years: '' },
    (s, f) => bindStubNet.myPrivateStubAppointment(STUB, s, f),
  ),
  row('privateStubUnbind', 'POST', 'apiV2/privateStub/unbind', true, { stubId: '88000004' }, (s, f) =>
    bindStubNet.privateStubUnbind('88000004', s, f),
  ),
  row('resignStatus', 'GET', 'apiV2/privateStub/stub/index', false, { stubId: STUB }, (s, f) =>
    bindStubNet.resignStatus(STUB, s, f),
  ),
  row('privateStubCheckMethod', 'GET', 'apiV2/privateStub/check/method/get', true, {}, (s, f) =>
    bindStubNet.privateStubCheckMethod(s, f),
  ),
  row(
    'replyOrderComment',
    'GET',
    'api/privateStub/replyOrderComment',
    true,
    { id: 'CM1001', replyInfo: '谢谢' },
    (s, f) => bindStubNet.replyOrderComment('CM1001', '谢谢', s, f),
  ),
  row('getMyCarList', 'GET', 'apiV2/car/userCars', false, {}, (s, f) => bindStubNet.getMyCarList(s, f)),
  {
    // An order the sample backend does not know.
    ...row(
      'getOrderPayDetail',
      'GET',
      'api/backPay/orderPayDetail',
      false,
      { isMember: 'true', chargeId: 'o1' },
      (s, f) => bindStubNet.getOrderPayDetail('o1', '', s, f),
    ),
    refused: true,
  },
  row('getPrivateStubCardList', 'GET', 'apiV2/privateStub/card/list', true, { stubId: STUB }, (s, f) =>
    bindStubNet.getPrivateStubCardList(STUB, s, f),
  ),
  row('cloudAuthstatus', 'GET', 'api/user/cloudAuth/status/get', true, {}, (s, f) =>
    bindStubNet.cloudAuthstatus(s, f),
  ),
  row('temporaryOffline', 'GET', 'api/privateStub/linePrivateStub', true, { stubId: '88000003' }, (s, f) =>
    bindStubNet.temporaryOffline('88000003', s, f),
  ),
  row(
    'privateStubCardManger',
    'POST',
    'apiV2/privateStub/card/manager',
    true,
    { stubId: STUB, id: 'CB1002', actionType: '0', cardId: 'LY2024 0002 1357' },
    (s, f) => bindStubNet.privateStubCardManger('LY2024 0002 1357', 'CB1002', STUB, s, f),
  ),
  row(
    'saveStubModelKw',
    'GET',
    'api/privateStub/saveStubModelKw',
    true,
    { stubId: '88000002', modelKw: '1' },
    (s, f) => bindStubNet.saveStubModelKw('88000002', 1, s, f),
  ),
  row('privateStubBaseInfo', 'GET', 'apiV2/privateStub/base/info/get', true, { stubId: STUB }, (s, f) =>
    bindStubNet.privateStubBaseInfo(STUB, s, f),
  ),
  row('getAdList', 'GET', 'api/advertisement/list/qry', true, { type: '89', city: '320100' }, (s, f) =>
    bindStubNet.getAdList(s, f),
  ),
  row('chargeCheck', 'GET', 'api/charge/chargeCheck', true, { stubId: '88000004', brandId: '7' }, (s, f) =>
    bindStubNet.chargeCheck('88000004', 7, s, f),
  ),
  row('myStubList', 'GET', 'api/privateStub/myPrivateStubList', false, {}, (s, f) =>
    bindStubNet.myStubList('', s, f),
  ),
  row('firmwareUpdateStub', 'GET', 'api/privateStub/upgradeFlag/get', true, { stubId: STUB }, (s, f) =>
    bindStubNet.firmwareUpdateStub(STUB, s, f),
  ),
  row('privateStubSource', 'GET', 'apiV2/privateStub/source/get', false, {}, (s, f) =>
    bindStubNet.privateStubSource(s, f),
  ),
  row(
    'privateStubContractStatus',
    'GET',
    'api/privateStubContract/getContractStatus',
    true,
    { stubId: STUB, opt: '2' },
    (s, f) => bindStubNet.privateStubContractStatus(STUB, s, f),
  ),
  row(
    'privateStubCheckBind',
    'POST',
    'apiV2/privateStub/check/bind',
    true,
    { stubId: '88009999', city: '320100', phone: '' },
    (s, f) => bindStubNet.privateStubCheckBind('88009999', '320100', '', undefined, s, f),
  ),
  row('pinIdImageGet', 'GET', 'apiV2/privateStub/pinId/img/get', true, {}, (s, f) =>
    bindStubNet.pinIdImageGet(s, f),
  ),
  row('cancelShareStub', 'GET', 'api/privateStub/cancelShare', true, { stubId: STUB }, (s, f) =>
    bindStubNet.cancelShareStub(STUB, s, f),
  ),
  row('getResignContact', 'GET', 'apiV2/privateStub/reSign', true, { stubId: STUB }, (s, f) =>
    bindStubNet.getResignContact(STUB, s, f),
  ),
  {
    ...row('chargeEnd', 'GET', 'api/backPay/chargeEnd', true, { startAsync: '1' }, (s, f) =>
      bindStubNet.chargeEnd('', s, f),
    ),
    refused: true,
  },
  row(
    'myPrivareStubOrderComment',
    'GET',
    'api/privateStub/myPrivateStubOrderComment',
    false,
    { stubId: STUB },
    (s, f) => bindStubNet.myPrivareStubOrderComment(STUB, s, f),
  ),
  row('getPrivateStubShare', 'GET', 'api/privateStub/getShareStub', true, { stubId: STUB }, (s, f) =>
    shareNet.getPrivateStubShare(STUB, s, f),
  ),
  row('getLastAppt', 'GET', 'api/privateStub/lastAppt/get', true, { stubId: STUB, userId: '10086' }, (s, f) =>
    shareNet.getLastAppt(STUB, '10086', s, f),
  ),
  row('shareStub', 'GET', 'api/privateStub/shareStub', true, textsOf(SHARE), (s, f) =>
    shareNet.shareStub({ ...SHARE }, s, f),
  ),
  row(
    'closeIntelligentCharge',
    'GET',
    'api/privateStub/closePrivateStubSteward',
    true,
    { id: 'ST1001', userId: '10086' },
    (s, f) => intelligentChargingNet.closeIntelligentCharge('ST1001', '10086', s, f),
  ),
  row('intelligentCharge', 'GET', 'api/privateStub/addPrivateStubSteward', true, textsOf(PLAN), (s, f) =>
    intelligentChargingNet.intelligentCharge({ ...PLAN }, s, f),
  ),
  row(
    'getPrivateStubSteward',
    'GET',
    'api/privateStub/getPrivateStubSteward',
    true,
    { stubId: '88000002' },
    (s, f) => intelligentChargingNet.getPrivateStubSteward('88000002', s, f),
  ),
  row(
    'privateAppointment',
    'GET',
    'api/privateStub/myPrivateStubAppointment',
    true,
    { stubId: STUB, years: '', type: '1' },
    (s, f) => privateAppointmentApi.privateAppointment(STUB, '', s, f),
  ),
  {
    ...row(
      'checkAppointment',
      'GET',
      'api/privateStub/updateAppointmentStatus',
      true,
      { id: 'nope', status: '3' },
      (s, f) => privateAppointmentApi.checkAppointment('nope', 3, s, f),
    ),
    refused: true,
  },
  row(
    'discountSet',
    'GET',
    'api/privateStub/privateStubServiceFeeCheck',
    true,
    { stubId: STUB, discountVal: '0.85', electricFee: '0.0', serviceFee: '0.0' },
    (s, f) => discountSetApi.discountSet(STUB, '', 0.85, s, f),
  ),
  row(
    'submitApplyPile',
    'GET',
    'api/stubBuild/apply',
    false,
    {
      contactName: '王先生',
      contactPhone: '13800138000',
      stubAddress: '南京市玄武区',
      lng: '118.0',
      lat: '32.05',
      stationType: '0',
      remark: '',
      city: '320100',
    },
    (s, f) =>
      applyPileNet.submitApplyPile(
        '王先生',
        '13800138000',
        '南京市玄武区',
        118,
        32.05,
        0,
        '',
        '320100',
        s,
        f,
      ),
  ),
  row(
    'addRoll',
    'GET',
    'api/privateStub/editPrivateStubWhiteList',
    true,
    {
      type: '1',
      name: '李四',
      phone: '13900139000',
      id: '',
      stubId: '88000002',
      userType: '0',
      discountVal: '1',
    },
    (s, f) => rollAddNet.addRoll('1', '李四', '13900139000', '', '88000002', '0', '1', s, f),
  ),
  row(
    'pileIncomeDetail',
    'GET',
    'api/privateStub/privateStubIncomeBreakdown',
    true,
    { stubId: '', type: '', years: '' },
    (s, f) => pileIncomeNet.pileIncomeDetail(s, f),
  ),
];
