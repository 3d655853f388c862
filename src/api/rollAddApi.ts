/*
 * Sends a member edit as a logged GET and hands the answer's data over unconverted.
 */
import { loggedGet, type OnFail, type OnSuccess, runOperation } from './operation';

/** Member editing: type "1" saves a member, "2" deletes one. */
export class RollAddNet {
  /**
   * Both kinds of edit send the same seven keys; no value is checked or left out here.
   */
  addRoll(
    type: string,
    name: string,
    phone: string,
    id: string,
    stubId: string,
    userType: string,
    discountVal: string,
    onSuccess: OnSuccess<unknown>,
    onFail: OnFail,
  ) {
    return runOperation(
      loggedGet('api/privateStub/editPrivateStubWhiteList', {
        type,
        name,
        phone,
        id,
        stubId,
        userType,
        discountVal,
      }),
      onSuccess,
      onFail,
    );
  }
}

export const rollAddNet = new RollAddNet();
