/*
 * Reads the user's piles on two levels: the outer model holds the totals and a list whose elements
 * are read as the inner model. The inner class must stand first, because `listOf` takes it as a
 * value while the outer class is being defined. Each level has one key that is held but not
 * written, so that value is lost in a round trip. "isBLT" is also read after the other fields,
 * which decides the key an error names when several values are wrong.
 */
import { any, boolean, integer, list, listOf, model, readModel, text } from './kit';

/** One pile of the user. */
export class PrivatestubdatabolistData extends model(
  {
    isOneShare: any,
    isRoad: any,
    city: text,
    imgUrls: list,
    carName: any,
    gisBd09Lat: any,
    gisBd09Lng: any,
    stubCfgType: any,
    chargeCurrent: any,
    roadImgs: any,
    contractUrl: any,
    cityName: text,
    modelKw: integer,
    isBLT: integer,
    chargeKw: any,
    gisGcj02Lat: any,
    isLine: any,
    power: any,
    gisGcj02Lng: any,
    shareConStatus: any,
    imgs: any,
    address: text,
    isSet: any,
    stubType: any,
    miniImgUrl: text,
    totalFeeInfo: text,
    kw: any,
    stubModelType: integer,
    parkIngNo: text,
    carId: any,
    isSign: any,
    stubName: any,
    chargeVoltage: any,
    outOrderId: any,
    isShare: integer,
    account: any,
    stubId: text,
    stubStatusName: text,
    stubStatus: any,
    currentCarId: text,
    currentCarBrandName: text,
    currentCarBrandId: text,
    isCharging: boolean,
  },
  { readLast: ['isBLT'], notWritten: ['isBLT'] },
) {
  static fromJson(json: unknown): PrivatestubdatabolistData {
    return readModel(PrivatestubdatabolistData, json);
  }
}

/** The totals over the user's piles and the piles themselves. */
export class Myprivatestubmodel extends model(
  {
    cumulativePower: any,
    chargeOrderCnt: any,
    commentNumber: any,
    withholdConStatus: any,
    cumulativeAmount: any,
    appointmentNumber: any,
    dayAmount: any,
    unBundleFlag: boolean,
    privateStubDataBoList: listOf(PrivatestubdatabolistData),
    acceptAgreementFlag: any,
    realNameStatus: any,
  },
  { notWritten: ['unBundleFlag'] },
) {
  static fromJson(json: unknown): Myprivatestubmodel {
    return readModel(Myprivatestubmodel, json);
  }
}
