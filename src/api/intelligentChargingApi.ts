/*
 * Builds logged GET requests with the loading overlay on and gives them to runOperation, which
 * hands the answer's data to the caller unconverted.
 */
import type { Params } from '../network/params';
import { loggedGet, type OnFail, type OnSuccess, runOperation } from './operation';

/** Intelligent-charging plans. */
export class IntelligentChargingNet {
  closeIntelligentCharge(id: string, userId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(
      loggedGet('api/privateStub/closePrivateStubSteward', { id, userId }),
      onSuccess,
      onFail,
    );
  }

  /**
   * The caller's map itself goes into the request, uncopied, so give each call a map of its own.
   */
  intelligentCharge(params: Params, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(loggedGet('api/privateStub/addPrivateStubSteward', params), onSuccess, onFail);
  }

  getPrivateStubSteward(stubId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(loggedGet('api/privateStub/getPrivateStubSteward', { stubId }), onSuccess, onFail);
  }
}

export const intelligentChargingNet = new IntelligentChargingNet();
