// Time per request spent in the module's own code: the interceptor chain, signing and answer
// handling, with a transport and a host that both answer at once. Prints one line:
// BENCH request-overhead-median-ms <number>
import { expect, it } from 'vitest';
import { globalLeton } from '../src/api/global/globalLeton';
import { hostBridge } from '../src/host/bridge';
import type { HostMessage } from '../src/host/protocol';
import { overlay } from '../src/kit/overlay';
import { UserModel } from '../src/model/userModel';
import { decimal } from '../src/network/params';
import { HttpManager } from '../src/network/requestManager';
import { httpResponseManager } from '../src/network/responseManager';

/**
 * These runs are untimed, but they still count towards the totals checked at the end.
 */
const WARM_UP = 300;
const RUNS = 2000;

it('measures the request overhead', async () => {
  let signed = 0;
  let deliver: (m: HostMessage) => void = () => {};
  hostBridge.connect({
    send(m) {
      if (m.type !== 'invoke') return;
      const value = `sig-${++signed}`;
      // The answer waits for a microtask, so `send` has returned before the result arrives, yet no
      // timer delay enters the measured time.
      queueMicrotask(() => deliver({ type: 'invokeResult', id: m.id, ok: true, value }));
    },
    listen(fn) {
      deliver = fn;
      return () => {};
    },
  });
  globalLeton.userInfo = UserModel.fromJson({ id: '10086', verify: 'v', accessToken: 't', account: '138' });
  globalLeton.sign = 's';
  globalLeton.version = '6.8.0';
  globalLeton.zxToken = 'z';

  const signatures: string[] = [];
  const answer = JSON.stringify({
    code: '200',
    text: '成功',
    data: { stubId: '1', stubStatus: '01', list: [1, 2, 3] },
  });
  const manager = new HttpManager({
    fetch: async (request) => {
      // A missing header would be recorded as the string "null", so repeats of it collapse to one
      // entry in the final set.
      signatures.push(String(request.headers.get('X-Ca-Signature')));
      // A response body can be read only once, so each request gets a new `Response` around the
      // shared, already serialised text.
      return new Response(answer, { status: 200 });
    },
  });
  const params = { stubId: '12345678', pageNo: 1, pageSize: 20, price: decimal(0.95), on: true };
  let succeeded = 0;
  const once = async () => {
    const result = await manager.request('api/privateStub/list/get', params, true);
    httpResponseManager.handleResponse(
      result,
      () => succeeded++,
      () => {},
    );
  };

  // The module's log lines are formatted as usual; only their printing is left out.
  const print = console.log;
  console.log = () => {};
  const times: number[] = [];
  try {
    for (let i = 0; i < WARM_UP; i++) await once();
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      await once();
      times.push(performance.now() - t0);
    }
  } finally {
    // Restored even when a request throws, and before the BENCH line below has to be printed.
    console.log = print;
  }
  times.sort((a, b) => a - b);
  // With 2000 sorted times this averages indexes 999 and 1000; an odd count would pick the same
  // middle element twice.
  const median = (times[(RUNS - 1) >> 1] + times[RUNS >> 1]) / 2;
  console.log(`BENCH request-overhead-median-ms ${median.toFixed(4)}`);

  expect(succeeded).toBe(WARM_UP + RUNS);
  // The stub host numbers its signatures, so 2300 distinct values mean that no request reused an
  // earlier one.
  expect(new Set(signatures).size).toBe(WARM_UP + RUNS);
  expect(overlay.loadingCount).toBe(0);
});
