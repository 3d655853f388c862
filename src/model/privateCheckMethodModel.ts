import { integer, listOf, model, readModel, text } from './kit';

/** One verification method for binding a pile. */
export class BindMethodModel extends model({
  id: integer,
  name: text,
}) {
  static fromJson(json: unknown): BindMethodModel {
    return readModel(BindMethodModel, json);
  }
}

/** The verification methods for binding; written with the method objects themselves in the lists. */
export class PrivateCheckMethodModel extends model({
  directBindMethod: listOf(BindMethodModel, 'unchanged'),
  indirectBindMethod: listOf(BindMethodModel, 'unchanged'),
}) {
  static fromJson(json: unknown): PrivateCheckMethodModel {
    return readModel(PrivateCheckMethodModel, json);
  }
}
