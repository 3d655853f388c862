/*
 * Maps request paths to handlers that turn text parameters into typed arguments, hand the work to
 * a SandboxState and return its answer unchanged. The get and post wrappers check the method and
 * the required keys before a handler runs, so a handler can count on those keys being there,
 * though their values may be empty. The handlers of one table close over the same state, so a
 * change made through one path shows up in reads through another. A SandboxError raised while
 * reading a parameter or inside the state becomes an error envelope in the wrapper, which is why
 * no handler catches anything.
 */
import { fail } from './errors';
import type { Operation } from './gateway';
import { get, type Params, post } from './params';
import { SandboxState } from './state';

/**
 * The 38 operations on their 37 paths, over state that lives as long as the server. Each answers
 * what the module reads as the answer's data; undefined leaves "data" out of the answer.
 */
export function operations(state: SandboxState = new SandboxState()): Record<string, Operation> {
  // The paths that use this list stubId as required, so a missing key is refused earlier; an empty
  // value still gets through and is left to the state to judge.
  const stub = (p: Params) => p.text('stubId');
  return {
    // ── piles ──
    'api/privateStub/myPrivateStubList': get([], (p) => state.pileList(p.optional('stubId'))),
    'apiV2/privateStub/stub/index': get(['stubId'], (p) => state.resignStatus(stub(p))),
    'api/privateStub/upgradeFlag/get': get(['stubId'], (p) => state.firmwareUpgrade(stub(p))),
    'api/privateStubContract/getContractStatus': get(['stubId', 'opt'], (p) => state.contractStatus(stub(p))),
    'apiV2/privateStub/reSign': get(['stubId'], (p) => state.resignContract(stub(p))),
    'api/privateStub/saveStubModelKw': get(['stubId', 'modelKw'], (p) =>
      state.saveModelKw(stub(p), p.int('modelKw')),
    ),
    'api/privateStub/linePrivateStub': get(['stubId'], (p) => state.temporaryOffline(stub(p))),
    'api/privateStub/cancelShare': get(['stubId'], (p) => state.cancelShare(stub(p))),
    'apiV2/privateStub/base/info/get': get(['stubId'], (p) => state.untieInfo(stub(p))),
    'apiV2/privateStub/unbind': post(['stubId'], (p) => state.unbind(stub(p))),
    'api/advertisement/list/qry': get(['type', 'city'], (p) => state.ads(p.text('type'))),

    // ── binding ──
    'apiV2/privateStub/check/method/get': get([], () => state.bindMethods()),
    'apiV2/privateStub/source/get': get([], () => state.sources()),
    'api/user/cloudAuth/status/get': get([], () => state.verifyStatus()),
    'apiV2/privateStub/pinId/img/get': get([], () => state.pinImage()),
    'apiV2/privateStub/check/bind': post(['stubId', 'city'], (p) =>
      state.checkBind(stub(p), p.text('city'), p.present('phone'), p.present('pinId')),
    ),

    // ── charging ──
    'apiV2/car/userCars': get([], () => state.cars()),
    'api/charge/chargeCheck': get(['stubId'], (p) => state.chargeCheck(stub(p), p.optional('brandId'))),
    'api/backPay/chargeEnd': get(['startAsync', 'chargeId'], (p) => state.chargeEnd(p.text('chargeId'))),
    'api/backPay/orderPayDetail': get(['isMember'], (p) =>
      state.orderPayDetail(p.optional('chargeId'), p.text('isMember') === 'true'),
    ),

    // ── appointments: "type" 0 is today's list, 1 the history by month ──
    'api/privateStub/myPrivateStubAppointment': get(['stubId', 'type', 'years'], (p) => {
      // Text that is not a whole number is refused here by int, so the comparisons below see real
      // numbers: "0" becomes 0, while "" or "x" never reaches them.
      const type = p.int('type');
      // The years key must be sent for this type too, but its value is not read.
      if (type === 0) return state.todayAppointments(stub(p));
      // An empty years is passed on as it is and selects the recent months; a value such as
      // "2025-01" selects that month.
      if (type === 1) return state.appointmentHistory(stub(p), p.text('years'));
      // Reached by a whole number other than 0 or 1, for example "2".
      return fail('查询类型无效');
    }),
    'api/privateStub/updateAppointmentStatus': get(['id', 'status'], (p) =>
      state.reviewAppointment(p.text('id'), p.int('status')),
    ),

    // ── comments ──
    'api/privateStub/myPrivateStubOrderComment': get(['stubId'], (p) => state.comments(stub(p))),
    'api/privateStub/replyOrderComment': get(['id', 'replyInfo'], (p, ctx) =>
      state.replyComment(p.text('id'), p.text('replyInfo'), ctx.user.id),
    ),

    // ── charging cards ──
    'apiV2/privateStub/card/list': get(['stubId'], (p) => state.cards(stub(p))),
    'apiV2/privateStub/card/manager': post(['stubId', 'id', 'actionType', 'cardId'], (p) => {
      // This has to run before the state is touched: with another action type the card would
      // otherwise be unbound all the same.
      if (p.int('actionType') !== 0) fail('不支持的操作类型');
      // Both the record id and the card number go along, because the state compares the number
      // with the card it finds under that id.
      return state.unbindCard(stub(p), p.text('id'), p.text('cardId'));
    }),

    // ── members ──
    'api/privateStub/myPrivateStubWhiteList': post(['stubId', 'type'], (p) =>
      state.members(stub(p), p.text('type')),
    ),
    'api/privateStub/editPrivateStubWhiteList': get(
      ['type', 'name', 'phone', 'id', 'stubId', 'userType', 'discountVal'],
      (p) =>
        state.editMember({
          type: p.text('type'),
          stubId: stub(p),
          userType: p.text('userType'),
          id: p.text('id'),
          name: p.text('name'),
          phone: p.text('phone'),
          discountVal: p.text('discountVal'),
        }),
    ),

    // ── sharing ──
    'api/privateStub/getShareStub': get(['stubId'], (p) => state.share(stub(p))),
    'api/privateStub/lastAppt/get': get(['stubId', 'userId'], (p) => state.lastAppointment(stub(p))),
    'api/privateStub/shareStub': get(SHARE_KEYS, (p) =>
      state.saveShare({
        stubId: stub(p),
        userName: p.text('userName'),
        phone: p.text('phone'),
        totalFeeInfo: p.text('totalFeeInfo'),
        discountVal: p.optionalDecimal('discountVal'),
        info: p.text('info'),
        parkingFree: p.int('parkingFree'),
        parkingInfo: p.text('parkingInfo'),
        authorizationFlag: p.int('authorizationFlag'),
        duration: p.text('duration'),
        shareTimeNew: p.text('shareTimeNew'),
        pengdingFeeInfo: p.text('pengdingFeeInfo'),
        pendingDiscountVal: p.text('pendingDiscountVal'),
      }),
    ),
    'api/privateStub/privateStubServiceFeeCheck': get(['stubId', 'discountVal'], (p) => {
      // An empty totalFeeInfo counts as no plan, the same as a missing key.
      const plan = p.optional('totalFeeInfo');
      // Without a plan the two plain fees must be numbers. The calls serve as checks only and
      // their results are dropped; a missing electricFee reads as "" and is refused by name.
      if (plan === undefined) for (const key of ['electricFee', 'serviceFee']) p.decimal(key);
      return state.checkDiscount(stub(p), p.decimal('discountVal'), plan);
    }),

    // ── intelligent charging ──
    'api/privateStub/getPrivateStubSteward': get(['stubId'], (p) => state.steward(stub(p))),
    'api/privateStub/addPrivateStubSteward': get(STEWARD_KEYS, (p) =>
      state.saveSteward({
        stubId: stub(p),
        id: p.optional('id'),
        stopType: p.int('stopType'),
        startTime: p.text('startTime'),
        endTime: p.text('endTime'),
        degree: p.int('degree'),
        exceptionReconnection: p.optionalInt('exceptionReconnection'),
        securityCharge: p.int('securityCharge'),
        carId: p.text('carId'),
        carName: p.text('carName'),
      }),
    ),
    'api/privateStub/closePrivateStubSteward': get(['id', 'userId'], (p) => state.closeSteward(p.text('id'))),

    // ── income and installation ──
    'api/privateStub/privateStubIncomeBreakdown': get(['stubId', 'type', 'years'], () => state.income()),
    'api/stubBuild/apply': get(APPLY_KEYS, (p) =>
      state.applyInstallation({
        contactName: p.text('contactName'),
        contactPhone: p.text('contactPhone'),
        stubAddress: p.text('stubAddress'),
        lng: p.decimal('lng'),
        lat: p.decimal('lat'),
        stationType: p.int('stationType'),
        remark: p.text('remark'),
        city: p.text('city'),
      }),
    ),
  };
}

/**
 * Only presence is checked, so an empty pengdingFeeInfo passes. discountVal is left out because
 * the handler reads it as optional. The first absent key in this order is the one named in the
 * refusal.
 */
const SHARE_KEYS = [
  'userName',
  'phone',
  'stubId',
  'totalFeeInfo',
  'info',
  'parkingFree',
  'parkingInfo',
  'authorizationFlag',
  'duration',
  'shareTimeNew',
  'pengdingFeeInfo',
  'pendingDiscountVal',
];
/**
 * id and exceptionReconnection are missing here on purpose of their optional reads: without an id
 * the save still goes through. degree must be sent as a whole number even when the plan stops by
 * time, as "0".
 */
const STEWARD_KEYS = [
  'stubId',
  'stopType',
  'startTime',
  'endTime',
  'degree',
  'securityCharge',
  'carId',
  'carName',
];
/**
 * An empty lng, lat or stationType passes this list but fails in the number reads, whereas an
 * empty stubAddress goes through to the state, which refuses it.
 */
const APPLY_KEYS = [
  'contactName',
  'contactPhone',
  'stubAddress',
  'lng',
  'lat',
  'stationType',
  'remark',
  'city',
];
