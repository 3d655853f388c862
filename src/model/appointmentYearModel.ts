import { decimal, integer, model, readModel, text } from './kit';

/** One appointment of a driver on the pile ("parkIngNo" and "packingNo" are two keys). */
export class YearsdataData extends model({
  stubGroupName: text,
  currentTime: text,
  invalidTime: text,
  parkIngNo: text,
  id: text,
  account: text,
  accountId: text,
  createTime: text,
  startTime: text,
  endTime: text,
  sTime: text,
  eTime: text,
  statusName: text,
  gisGcj02Lat: text,
  gisGcj02Lng: text,
  contactPhone: text,
  enName: text,
  packingNo: text,
  isDeposit: integer,
  appointStubType: integer,
  status: integer,
  depositAmount: decimal,
}) {
  static fromJson(json: unknown): YearsdataData {
    return readModel(YearsdataData, json);
  }
}
