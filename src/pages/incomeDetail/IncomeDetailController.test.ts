/*
 * Drives the controller through loading, ready and failed, with a fresh controller and fake net
 * for each case. Answers are given by hand, so a test can look at the state while the request is
 * still open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PileIncomeNet } from '../../api/incomeApi';
import { fakeNet, type Reply } from '../../test/fakeNet';
import { IncomeDetailController } from './IncomeDetailController';

/**
 * Returns with the first load already started by `onReady` and not yet answered.
 */
function ready() {
  const fake = fakeNet<PileIncomeNet>();
  const controller = new IncomeDetailController(fake.net);
  controller.onReady();
  return { fake, controller };
}

describe('loading the income', () => {
  it('reads the answer into the model', async () => {
    const { fake, controller } = ready();
    expect(controller.status).toBe('loading');
    await fake.last('pileIncomeDetail').answer({
      ok: { wallet: 3, orderList: [{ years: '2025年06月', summaryData: [{ type: 2 }] }] },
    });
    expect(controller.status).toBe('ready');
    expect(controller.incomeModel.wallet).toBe(3);
    expect(controller.incomeModel.orderList?.[0].summaryData?.[0].type).toBe(2);
  });

  it.each<[string, Reply, string | undefined]>([
    ['a business error', { fail: '服务繁忙' }, '服务繁忙'],
    ['an answer that does not fit the model', { ok: { wallet: '3' } }, undefined],
    ['an answer that is no map', { ok: [1, 2] }, undefined],
    ['an unreadable answer', 'unreadable', undefined],
  ])('%s is a failed load, not an empty income; the retry loads again', async (_, reply, message) => {
    // Keeps the expected error output out of the test run and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { fake, controller } = ready();
    await fake.last('pileIncomeDetail').answer(reply);
    expect(controller.status).toBe('failed');
    expect(controller.failure).toBe(message);
    // Only replies that arrive as `ok` but do not fit must be logged; the other two cases assert
    // nothing about it.
    if (typeof reply === 'object' && 'ok' in reply) expect(error).toHaveBeenCalled();
    // Not awaited, because the loading status has to be seen before the second answer is given.
    void controller.getIncomeDetail();
    expect(controller.status).toBe('loading');
    // An empty map is a valid answer, unlike the array above.
    await fake.last('pileIncomeDetail').answer({ ok: {} });
    expect(controller.status).toBe('ready');
    expect(fake.calls('pileIncomeDetail')).toHaveLength(2);
  });

  it('an answer after the screen closed writes nothing', async () => {
    const { fake, controller } = ready();
    controller.dispose();
    await fake.last('pileIncomeDetail').answer({ ok: { wallet: 9 } });
    expect(controller.incomeModel.wallet).toBeUndefined();
    // Neither ready nor failed: the status stays as it was at `dispose`.
    expect(controller.status).toBe('loading');
  });
});
