import { any, model, readModel, required, text } from './kit';

/** One member of a pile's white list, black list or discount users; its id is required. */
export class WhiteListModel extends model({
  discountVal: any,
  headImg: any,
  id: required(text),
  name: text,
  phone: text,
}) {
  static fromJson(json: unknown): WhiteListModel {
    return readModel(WhiteListModel, json);
  }
}
