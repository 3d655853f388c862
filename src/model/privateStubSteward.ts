/*
 * Maps a charging plan between JSON and an instance. The fields are declared in one order and
 * written in another: the `order` list names all eleven of them and sets the sequence of the
 * written keys.
 */
import { integer, model, readModel, text } from './kit';

/** The intelligent-charging plan of a pile ("starTime" and "stuName" are the wire's own keys). */
export class PrivateStubSteward extends model(
  {
    id: text,
    stubId: text,
    stopType: integer,
    starTime: text,
    stopTime: text,
    degree: integer,
    exceptionReconnection: integer,
    securityCharge: integer,
    carId: text,
    stuName: text,
    carName: text,
  },
  {
    order: [
      'carName',
      'degree',
      'stopType',
      'stuName',
      'exceptionReconnection',
      'carId',
      'starTime',
      'stopTime',
      'id',
      'securityCharge',
      'stubId',
    ],
  },
) {
  static fromJson(json: unknown): PrivateStubSteward {
    return readModel(PrivateStubSteward, json);
  }
}
