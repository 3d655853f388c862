import { any, model, readModel, text } from './kit';

/**
 * The signed-in user as the host hands it over. "accessToken" is a credential: never log this
 * model or its JSON.
 */
export class UserModel extends model({
  accessToken: text,
  account: text,
  id: text,
  verify: text,
  headImg: text,
  name: text,
  nickName: text,
  birthday: text,
  location: text,
  phone: text,
  wechat: text,
  email: text,
  city: text,
  levelName: text,
  lmdTag: text,
  headImgUrl: text,
  totalAmount: text,
  appVipExpiration: text,
  sex: any,
  totalIntegral: any,
  validIntegral: any,
  chargeCount: any,
  chargeAmount: any,
  level: any,
  isNew: any,
  usePayPassword: any,
  hasPayPassword: any,
  hasUserCarType: any,
  chargeNum: any,
  hasLoginPw: any,
  appVipType: any,
}) {
  static fromJson(json: unknown): UserModel {
    return readModel(UserModel, json);
  }
}
