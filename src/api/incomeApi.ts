/*
 * Sends one GET through runOperation, with the loading overlay shown, and hands the answer's data
 * to onSuccess as it came, since no conversion is set.
 */
import { type OnFail, type OnSuccess, runOperation } from './operation';

/** The income breakdown over all the owner's piles. */
export class PileIncomeNet {
  pileIncomeDetail(onSuccess: OnSuccess<unknown>, onFail: OnFail) {
    return runOperation(
      {
        method: 'GET',
        path: 'api/privateStub/privateStubIncomeBreakdown',
        params: { stubId: '', type: '', years: '' },
        loading: true,
      },
      onSuccess,
      onFail,
    );
  }
}

export const pileIncomeNet = new PileIncomeNet();
