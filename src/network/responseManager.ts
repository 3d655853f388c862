import { sendVorlaneEvent, strategicMarketing } from '../host/services';
import { closeAllLoading, showToast } from '../kit/overlay';
import { logger } from '../utils/logger';
import { type ResultData, TRANSPORT_FAILURE } from './resultData';

export type SuccessCallback = (data: unknown, pageLimit: unknown) => void;
/** Gets the answer's message: text, or undefined when the answer carried none. */
export type FailCallback = (message: string | undefined) => void;

export const NETWORK_ERROR_TEXT = '网络开小差，请稍后再试';

/** The one answer dispatcher: closes the loading overlay and calls one callback, or none, by code. */
export class HttpResponseManager {
  handleResponse(result: ResultData, onSuccess: SuccessCallback, onFail: FailCallback): void {
    closeAllLoading();
    switch (result.code) {
      case '200':
        logger.log('网络请求结果----', 'code', result.code);
        if (result.action !== undefined) strategicMarketing(result.action);
        onSuccess(result.data, result.pageLimit);
        return;
      case '402':
        sendVorlaneEvent('userVerifyFailed');
        return;
      case '403':
        return;
      case TRANSPORT_FAILURE:
        showToast(NETWORK_ERROR_TEXT, { center: true });
        onFail(NETWORK_ERROR_TEXT);
        return;
      default:
        onFail(typeof result.text === 'string' ? result.text : undefined);
    }
  }
}

export const httpResponseManager = new HttpResponseManager();
