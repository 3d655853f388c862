/*
 * Describes each pile operation as one gateway request and lets `runOperation` carry it out and
 * report to `onSuccess` or `onFail`. The helpers `get` and `post` build the description; where the
 * caller needs a model or a derived value, the method spreads that description and adds a
 * `convert` step. The class has no fields of its own and demands no order of calls. The membership
 * type and the selected city are read from `globalLeton` at the moment of the call, so they follow
 * its latest refresh.
 */
import { AdvertisementModel } from '../model/advertisementModel';
import { ChargingCardModel } from '../model/chargingCardModel';
import { readList } from '../model/kit';
import { PrivatestubAllCommentModel } from '../model/privateAllcommentModel';
import { PrivateUntieInfo } from '../model/privateUntieInfo';
import { WhiteListModel } from '../model/whiteListModel';
import type { Params } from '../network/params';
import { logger } from '../utils/logger';
import { textForm } from '../utils/textForm';
import { globalLeton } from './global/globalLeton';
import {
  dataMap,
  ifNonEmpty,
  ifPresent,
  NO_CALLBACK,
  type OnFail,
  type OnSuccess,
  runOperation,
} from './operation';

/**
 * Callers choose the overlay themselves through `loading`. `as const` keeps the method a literal
 * type instead of a plain string.
 */
const get = (path: string, loading: boolean, params?: Params) => ({
  method: 'GET' as const,
  path,
  loading,
  params,
});
/**
 * Unlike `get`, this leaves no choice about the overlay: `loading` is true for each POST.
 */
const post = (path: string, params: Params) => ({ method: 'POST' as const, path, loading: true, params });

/** The general pile client: piles, cards, binding, comments, charging. */
export class BindStubNet {
  privateStubWhiteList(stubId: string, type: string, onSuccess: OnSuccess<WhiteListModel[]>, onFail: OnFail) {
    return runOperation(
      {
        ...post('api/privateStub/myPrivateStubWhiteList', { stubId, type }),
        convert: (data) => {
          const list = readList(WhiteListModel, data);
          // Logs the parsed models rather than the raw response, so the line shows what the caller
          // will receive.
          logger.log('黑白返回数据', JSON.stringify(list.map((m) => m.toJson())));
          return list;
        },
      },
      onSuccess,
      onFail,
    );
  }

  myPrivateStubAppointment(stubId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(
      get('api/privateStub/myPrivateStubAppointment', false, { stubId, type: '0', years: '' }),
      onSuccess,
      onFail,
    );
  }

  privateStubUnbind(stubId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(post('apiV2/privateStub/unbind', { stubId }), onSuccess, onFail);
  }

  /**
   * Fetches the pile's index data but passes on just `needReSign`. The value is not normalised, so
   * the caller has to deal with whatever form the gateway gives it.
   */
  resignStatus(stubId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(
      {
        ...get('apiV2/privateStub/stub/index', false, { stubId }),
        convert: (data) => dataMap(data).needReSign,
      },
      onSuccess,
      onFail,
    );
  }

  privateStubCheckMethod(onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(get('apiV2/privateStub/check/method/get', true), onSuccess, onFail);
  }

  replyOrderComment(id: string, replyInfo: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(get('api/privateStub/replyOrderComment', true, { id, replyInfo }), onSuccess, onFail);
  }

  getMyCarList(onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(get('apiV2/car/userCars', false), onSuccess, onFail);
  }

  getOrderPayDetail(chargeId: string, appkey: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    const vip = globalLeton.userInfo?.appVipType;
    // `isMember` is put in on each call. Going through the text form lets a type of 1 and a type
    // of '1' both count as member, and the optional access above lets the call go out before a
    // user is known.
    const params: Params = { isMember: textForm(vip) === '1' };
    ifNonEmpty(params, 'chargeId', chargeId);
    ifNonEmpty(params, 'appkey', appkey);
    return runOperation(get('api/backPay/orderPayDetail', false, params), onSuccess, onFail);
  }

  getPrivateStubCardList(stubId: string, onSuccess: OnSuccess<ChargingCardModel[]>, onFail: OnFail) {
    return runOperation(
      {
        ...get('apiV2/privateStub/card/list', true, { stubId }),
        convert: (data) => readList(ChargingCardModel, data),
      },
      onSuccess,
      onFail,
    );
  }

  /**
   * Being unverified is a successful answer: `onSuccess` gets false for any status whose text form
   * is not '1', and `onFail` is not used for that.
   */
  cloudAuthstatus(onSuccess: OnSuccess<boolean>, onFail: OnFail) {
    return runOperation(
      {
        ...get('api/user/cloudAuth/status/get', true),
        convert: (data) => {
          return textForm(dataMap(data).verifyStatus) === '1';
        },
      },
      onSuccess,
      onFail,
    );
  }

  temporaryOffline(stubId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(get('api/privateStub/linePrivateStub', true, { stubId }), onSuccess, onFail);
  }

  /**
   * `cardId`, `id` and `stubId` are all strings, so the compiler does not notice swapped
   * arguments; keep to this order. `actionType` is fixed at 0.
   */
  privateStubCardManger(
    cardId: string,
    id: string,
    stubId: string,
    onSuccess: OnSuccess<unknown>,
    onFail: OnFail,
  ) {
    const params: Params = { stubId, id, actionType: 0, cardId };
    logger.log('我的电子卡绑定---', JSON.stringify(params));
    return runOperation(post('apiV2/privateStub/card/manager', params), onSuccess, onFail);
  }

  saveStubModelKw(stubId: string, modelKw: number, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(get('api/privateStub/saveStubModelKw', true, { stubId, modelKw }), onSuccess, onFail);
  }

  /**
   * The browser test of the untie page counts requests to this path and expects exactly one after
   * returning from the withdrawal page, so a second call there or a changed path breaks it.
   */
  privateStubBaseInfo(stubId: string, onSuccess: OnSuccess<PrivateUntieInfo>, onFail: OnFail) {
    return runOperation(
      {
        ...get('apiV2/privateStub/base/info/get', true, { stubId }),
        convert: (data) => PrivateUntieInfo.fromJson(data),
      },
      onSuccess,
      onFail,
    );
  }

  getAdList(onSuccess: OnSuccess<AdvertisementModel[]>, onFail: OnFail) {
    // The city falls back to an empty text when none is selected; the advertisement type is fixed.
    return runOperation(
      {
        ...get('api/advertisement/list/qry', true, { type: '89', city: globalLeton.selectedCity ?? '' }),
        convert: (data) => readList(AdvertisementModel, data),
      },
      onSuccess,
      onFail,
    );
  }

  chargeCheck(stubId: string, brandId: unknown, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    const params: Params = {};
    ifNonEmpty(params, 'stubId', stubId);
    // Only undefined and null are left out. A plain truth test would also lose a `brandId` of 0,
    // which here goes out as '0'.
    if (brandId !== undefined && brandId !== null) params.brandId = String(brandId);
    return runOperation(get('api/charge/chargeCheck', true, params), onSuccess, onFail);
  }

  /**
   * Serves calls with and without a pile id: `ifNonEmpty` hands back the object it was given,
   * which becomes the parameters directly.
   */
  myStubList(stubId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(
      get('api/privateStub/myPrivateStubList', false, ifNonEmpty({}, 'stubId', stubId)),
      onSuccess,
      onFail,
    );
  }

  firmwareUpdateStub(stubId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(get('api/privateStub/upgradeFlag/get', true, { stubId }), onSuccess, onFail);
  }

  privateStubSource(onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(get('apiV2/privateStub/source/get', false), onSuccess, onFail);
  }

  privateStubContractStatus(stubId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(
      get('api/privateStubContract/getContractStatus', true, { stubId, opt: 2 }),
      onSuccess,
      onFail,
    );
  }

  privateStubCheckBind(
    stubId: string,
    city: string,
    phone: string | undefined,
    pinId: string | undefined,
    onSuccess: OnSuccess<unknown>,
    onFail: OnFail,
  ) {
    // `phone` and `pinId` may be undefined, so they are added separately instead of standing in
    // this literal.
    const params: Params = { stubId, city };
    ifPresent(params, 'phone', phone);
    ifPresent(params, 'pinId', pinId);
    return runOperation(post('apiV2/privateStub/check/bind', params), onSuccess, onFail);
  }

  pinIdImageGet(onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(get('apiV2/privateStub/pinId/img/get', true), onSuccess, onFail);
  }

  cancelShareStub(stubId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(get('api/privateStub/cancelShare', true, { stubId }), onSuccess, onFail);
  }

  getResignContact(stubId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(get('apiV2/privateStub/reSign', true, { stubId }), onSuccess, onFail);
  }

  chargeEnd(chargeId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    // `startAsync` is part of the request in each case; the charge id is added to the same object
    // by `ifNonEmpty`.
    return runOperation(
      get('api/backPay/chargeEnd', true, ifNonEmpty({ startAsync: 1 }, 'chargeId', chargeId)),
      onSuccess,
      onFail,
    );
  }

  myPrivareStubOrderComment(
    stubId: string,
    onSuccess: OnSuccess<PrivatestubAllCommentModel>,
    onFail: OnFail,
  ) {
    return runOperation(
      {
        ...get('api/privateStub/myPrivateStubOrderComment', false, { stubId }),
        // Null and undefined do not reach `fromJson`. The marker `NO_CALLBACK` goes back to
        // `runOperation` instead, so the type of `onSuccess` need not allow for a missing model.
        convert: (data) =>
          data === undefined || data === null ? NO_CALLBACK : PrivatestubAllCommentModel.fromJson(data),
      },
      onSuccess,
      onFail,
    );
  }
}

/**
 * One instance can serve all callers, since it keeps nothing between calls.
 */
export const bindStubNet = new BindStubNet();
