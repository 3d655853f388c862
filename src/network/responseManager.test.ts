/*
 * Pins how an answer map becomes a `ResultData` and how `handleResponse` then acts on its code.
 * The dispatcher tests check three effects together: which callback ran, what reached the fake
 * host, and what the shared `overlay` shows. Because that overlay outlives a test, each dispatcher
 * test starts with loading open and ends by hiding the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../kit/overlay';
import { connectSigningHost, type SigningHost } from '../test/harness';
import { httpResponseManager } from './responseManager';
import { ResultData } from './resultData';

function dispatch(result: ResultData) {
  const onSuccess = vi.fn();
  const onFail = vi.fn();
  httpResponseManager.handleResponse(result, onSuccess, onFail);
  return { onSuccess, onFail };
}

describe('ResultData.fromJson', () => {
  it('reads the five fields; absent and null leave a field undefined', () => {
    const r = ResultData.fromJson({
      code: '200',
      text: '成功',
      data: { a: 1 },
      pageLimit: { total: 3 },
      action: null,
    });
    // `toEqual` treats an undefined property like a missing one but tells null from undefined, so
    // an `action` left as null would fail here.
    expect(r).toEqual(new ResultData('200', '成功', { a: 1 }, { total: 3 }, undefined));
    expect(ResultData.fromJson({ code: '500' })).toEqual(new ResultData('500'));
  });

  // The code is checked by type and never converted: the number 200 and the list `['200']` would
  // both read "200" as text, yet both are refused.
  it.each([{ code: 200 }, {}, { code: null }, { code: ['200'] }])(
    'refuses a "code" that is not text: %j',
    (json) => {
      expect(() => ResultData.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('HttpResponseManager.handleResponse', () => {
  let host: SigningHost;
  beforeEach(() => {
    host = connectSigningHost();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Loading is opened twice so that a count of 0 later proves that all of it was closed, not
    // just one level.
    overlay.showLoading();
    overlay.showLoading();
  });
  afterEach(() => overlay.hideToast());

  it('on "200" hands the action to the host before onSuccess gets data and paging', () => {
    // The host's calls are copied while `onSuccess` runs. Looking at them after the dispatch would
    // not show which came first.
    const seenBySuccess: unknown[] = [];
    const onSuccess = vi.fn(() => seenBySuccess.push(...host.calls()));
    const onFail = vi.fn();
    httpResponseManager.handleResponse(
      new ResultData('200', 'ok', [1], { page: 2 }, { url: 'x' }),
      onSuccess,
      onFail,
    );
    expect(seenBySuccess).toEqual([{ method: 'strategicMarketing', args: { params: { url: 'x' } } }]);
    expect(onSuccess).toHaveBeenCalledWith([1], { page: 2 });
    expect(onFail).not.toHaveBeenCalled();
    expect(overlay.loadingCount).toBe(0);
  });

  it('on "200" without data or action calls onSuccess with nothing and sends nothing', () => {
    const { onSuccess } = dispatch(ResultData.fromJson({ code: '200' }));
    expect(onSuccess).toHaveBeenCalledWith(undefined, undefined);
    expect(host.sent).toEqual([]);
  });

  it('on "-1" shows the network message centred and hands the same text to onFail', () => {
    // The answer's own text, a technical time-out message, must reach neither the toast nor
    // `onFail`.
    const { onSuccess, onFail } = dispatch(new ResultData('-1', 'timeout of 20000ms exceeded'));
    expect(overlay.toast).toMatchObject({ text: '网络开小差，请稍后再试', center: true });
    expect(onFail).toHaveBeenCalledWith('网络开小差，请稍后再试');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(overlay.loadingCount).toBe(0);
  });

  // "200 " with a trailing space is a business error, since the code is compared exactly. No toast
  // is expected because `HttpManager` already shows one for an answer whose code is not "200".
  it.each([
    ['500', '服务繁忙', '服务繁忙'],
    ['1001', undefined, undefined],
    ['200 ', '不是成功', '不是成功'],
  ])(
    'on business code %j hands the message to onFail and shows no toast of its own',
    (code, text, message) => {
      const { onSuccess, onFail } = dispatch(new ResultData(code, text));
      expect(onFail).toHaveBeenCalledWith(message);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(overlay.toast).toBeUndefined();
      expect(overlay.loadingCount).toBe(0);
    },
  );

  it.each([
    ['402', [{ method: 'userVerifyFailed' }]],
    ['403', []],
  ])('on %s calls neither callback; the host hears only of a failed verification', (code, events) => {
    const { onSuccess, onFail } = dispatch(new ResultData(code, '登录已失效'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    // Each expected payload is wrapped in the event envelope; the empty list for "403" therefore
    // demands that nothing was sent.
    expect(host.sent).toEqual(events.map((data) => ({ type: 'event', name: 'vorlane_event', data })));
    expect(overlay.loadingCount).toBe(0);
  });
});
