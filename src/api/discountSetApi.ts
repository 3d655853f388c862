/*
 * Asks the gateway to check a discount on a pile's service fee.
 */
import { decimal, type Params } from '../network/params';
import { loggedGet, type OnFail, type OnSuccess, runOperation } from './operation';

/** The discount check. */
export class DiscountSetApi {
  discountSet(
    stubId: string,
    totalFeeInfo: string,
    discountVal: number,
    onSuccess: OnSuccess<unknown>,
    onFail: OnFail,
  ) {
    const params: Params = { stubId, discountVal: decimal(discountVal).toString() };
    // The request carries either `totalFeeInfo` or the two single fees, not both; with an empty
    // `totalFeeInfo` both fees go out as decimal zeros.
    if (totalFeeInfo.length > 0) params.totalFeeInfo = totalFeeInfo;
    else {
      params.electricFee = decimal(0);
      params.serviceFee = decimal(0);
    }
    return runOperation(loggedGet('api/privateStub/privateStubServiceFeeCheck', params), onSuccess, onFail);
  }
}

export const discountSetApi = new DiscountSetApi();
