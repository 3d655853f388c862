/*
 * Calls each operation of the table against a sandbox gateway and compares the recorded request
 * with the table's method, path and parameters. After that it checks the ending: one text message
 * for a refused operation, otherwise one success value and no open overlay. RECEIVED adds a check
 * by operation name where the answer is converted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../kit/overlay';
import { AdvertisementModel } from '../model/advertisementModel';
import { ChargingCardModel } from '../model/chargingCardModel';
import { PrivatestubAllCommentModel } from '../model/privateAllcommentModel';
import { PrivateUntieInfo } from '../model/privateUntieInfo';
import { WhiteListModel } from '../model/whiteListModel';
import {
  connectSigningHost,
  installMemoryStorage,
  type Sandbox,
  signInSampleUser,
  startSandbox,
} from '../test/harness';
import { OPERATIONS } from '../test/operationTable';

/** What the success callback gets, for the operations that read their answer into models. */
const RECEIVED: Record<string, (value: unknown) => void> = {
  // "every" is true for an empty list, so this passes without members; the card list below asks
  // for at least one entry first.
  privateStubWhiteList: (v) => expect((v as unknown[]).every((m) => m instanceof WhiteListModel)).toBe(true),
  getPrivateStubCardList: (v) => {
    expect((v as unknown[]).length).toBeGreaterThan(0);
    expect((v as unknown[]).every((m) => m instanceof ChargingCardModel)).toBe(true);
  },
  privateStubBaseInfo: (v) => expect(v).toBeInstanceOf(PrivateUntieInfo),
  getAdList: (v) => expect((v as unknown[])[0]).toBeInstanceOf(AdvertisementModel),
  myPrivareStubOrderComment: (v) => expect(v).toBeInstanceOf(PrivatestubAllCommentModel),
  cloudAuthstatus: (v) => expect(v).toBe(true),
  resignStatus: (v) => expect(typeof v).toBe('boolean'),
};

describe('the 38 operations against the sandbox gateway', () => {
  let sandbox: Sandbox;
  let restoreStorage: () => void;
  // Each case gets its own sandbox, so the requests of one case cannot be taken for those of the
  // next.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    restoreStorage = installMemoryStorage();
    sandbox = await startSandbox();
    connectSigningHost();
    signInSampleUser({
      selectedCity: '320100',
      userInfo: JSON.stringify({
        id: '10086',
        verify: 'dev-verify-7f3a',
        accessToken: 'dev-access-token-91c2',
        appVipType: 1,
      }),
    });
  });
  afterEach(async () => {
    await sandbox.stop();
    restoreStorage();
  });

  it.each(OPERATIONS.map((op) => [op.name, op] as const))('%s', async (_, op) => {
    const received: unknown[] = [];
    const failures: unknown[] = [];
    await op.call(
      (v) => received.push(v),
      (m) => failures.push(m),
    );
    const request = sandbox.requests.at(-1)!;
    expect(request.method).toBe(op.method);
    expect(request.path).toBe(op.path);
    // The user's keys are split off and checked on their own; "own" keeps what else was sent.
    const { userId, verify, ...own } = request.params;
    expect({ userId, verify }).toEqual({ userId: '10086', verify: 'dev-verify-7f3a' });
    // A userId in the table is dropped here, because the check above already covers that key.
    const { userId: _ignored, ...expected } = op.wire;
    // Comparing entry lists makes the key order count too, which toEqual on two objects would
    // ignore.
    expect(Object.entries(own)).toEqual(Object.entries(expected));
    if (op.refused) {
      expect(failures).toHaveLength(1);
      expect(typeof failures[0]).toBe('string');
      return;
    }
    expect(failures).toEqual([]);
    expect(received).toHaveLength(1);
    // Operations without an entry in RECEIVED need only the single value counted above.
    RECEIVED[op.name]?.(received[0]);
    expect(overlay.loadingCount).toBe(0);
  });
});
