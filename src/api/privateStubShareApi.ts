/*
 * Reads and saves share settings with logged GETs, run by runOperation, which hands over the data
 * unconverted. The reads build a new map per call, while saving passes on the caller's.
 */
import type { Params } from '../network/params';
import { loggedGet, type OnFail, type OnSuccess, runOperation } from './operation';

/** Share settings. */
export class PrivateStubShareNet {
  getPrivateStubShare(stubId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(loggedGet('api/privateStub/getShareStub', { stubId }), onSuccess, onFail);
  }

  /**
   * The caller supplies the user id here, along with the pile's.
   */
  getLastAppt(stubId: string, userId: string, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(loggedGet('api/privateStub/lastAppt/get', { stubId, userId }), onSuccess, onFail);
  }

  /** Sends the caller's map itself; the signing step adds the user's keys to it. */
  shareStub(params: Params, onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(loggedGet('api/privateStub/shareStub', params), onSuccess, onFail);
  }
}

export const shareNet = new PrivateStubShareNet();
