import { any, integer, model, readModel, text } from './kit';

/** The share settings of a pile; "userName" is read but not written. */
export class PrivateStubShareModel extends model(
  {
    stubId: text,
    stubName: text,
    userName: text,
    phone: text,
    amount: any,
    info: text,
    strStart: text,
    strEnd: text,
    discount: any,
    parkingFree: integer,
    parkingInfo: text,
    allDay: integer,
    authorizationFlag: integer,
    duration: any,
    /** The price plan text. */
    totalFeeInfo: text,
    /** The weekly open-time text. */
    shareTimeNew: text,
    pendingDiscount: text,
    pendingPrice: text,
    pendingPriceOpen: text,
    effectTime: text,
  },
  { notWritten: ['userName'] },
) {
  static fromJson(json: unknown): PrivateStubShareModel {
    return readModel(PrivateStubShareModel, json);
  }
}
