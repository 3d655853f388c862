import { listOf, model, readModel, text } from './kit';

/** One pile source offered for binding; "img" is the address of its picture. */
export class SourceBindData extends model({
  name: text,
  img: text,
}) {
  static fromJson(json: unknown): SourceBindData {
    return readModel(SourceBindData, json);
  }
}

/** The pile sources offered for binding. */
export class StubSourceModel extends model({
  directBind: listOf(SourceBindData),
  indirectBind: listOf(SourceBindData),
}) {
  static fromJson(json: unknown): StubSourceModel {
    return readModel(StubSourceModel, json);
  }
}
