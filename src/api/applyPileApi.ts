/*
 * Sends an installation application with its contact, place and station type as request
 * parameters, and reports the outcome through the two callbacks.
 */
import { decimal, type Params } from '../network/params';
import { loggedGet, type OnFail, type OnSuccess, runOperation } from './operation';

/** The installation application; no loading overlay. */
export class ApplyPileNet {
  submitApplyPile(
    contactName: string,
    contactPhone: string,
    stubAddress: string,
    lng: number,
    lat: number,
    stationType: number,
    remark: string,
    city: string,
    onSuccess: OnSuccess<unknown>,
    onFail: OnFail,
  ) {
    // The coordinates are wrapped by `decimal`, while `stationType` stays a plain number; empty
    // texts are put in as they are.
    const params: Params = {
      contactName,
      contactPhone,
      stubAddress,
      lng: decimal(lng),
      lat: decimal(lat),
      stationType,
      remark,
      city,
    };
    return runOperation(loggedGet('api/stubBuild/apply', params, false), onSuccess, onFail);
  }
}

export const applyPileNet = new ApplyPileNet();
