/*
 * Exercises the controller's submit against a fake net: the argument order, the loading overlay,
 * the stop on a missing field, the single send and the retry after a failure. Each test starts
 * from a form that would pass the checks and changes only what it is about. The overlay is shared
 * by all of them, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApplyPileNet } from '../../api/applyPileApi';
import { overlay } from '../../kit/overlay';
import { fakeNet } from '../../test/fakeNet';
import { ApplyBuildingPileController } from './ApplyBuildingPileController';

/**
 * The phone enters through the route arguments, the way the host hands it over; the other fields
 * are set afterwards. The page id is undefined, so the close timer started by a success has no
 * page to remove.
 */
function filled(fake = fakeNet<ApplyPileNet>()) {
  const controller = new ApplyBuildingPileController(
    { data: { data: { account: '13800138000' } } },
    undefined,
    fake.net,
  );
  controller.setContactName('王先生');
  controller.address = '南京市玄武区中山路1号';
  controller.zoonCode = '320102';
  controller.latitude = 32.05;
  controller.longitude = 118;
  return { controller, fake };
}

afterEach(() => {
  overlay.hideToast();
  overlay.closeAllLoading();
});

describe('submit', () => {
  it('sends the form in the operation’s order, under the loading overlay', async () => {
    const { controller, fake } = filled();
    controller.setStationType(2);
    controller.setRemark('地下车库B2');
    const done = controller.submit();
    // Nothing has been awaited yet: the overlay is up and the call is recorded by the time submit
    // returns its promise. Longitude and latitude differ (118 and 32.05), so swapping them would
    // fail the comparison below.
    expect(overlay.loading).toBe(true);
    expect(fake.last('submitApplyPile').args).toEqual([
      '王先生',
      '13800138000',
      '南京市玄武区中山路1号',
      118,
      32.05,
      2,
      '地下车库B2',
      '320102',
    ]);
    await fake.last('submitApplyPile').answer({ ok: null });
    await done;
    expect(overlay.loading).toBe(false);
    expect(overlay.toast?.text).toBe('提交成功');
    expect(controller.canSubmit).toBe(false);
  });

  it('a missing field stops the submit before anything is sent', async () => {
    const { controller, fake } = filled();
    controller.setContactPhone('');
    await controller.submit();
    expect(overlay.toast).toMatchObject({ text: '请输入联系人电话', center: true });
    expect(fake.calls()).toHaveLength(0);
  });

  it('sends once for a double tap, and nothing after the success', async () => {
    const { controller, fake } = filled(fakeNet<ApplyPileNet>({ submitApplyPile: { ok: null } }));
    // The second call starts while the first is still pending and is held back by once; the third,
    // made after the success, stops at canSubmit. Three submits therefore leave one recorded call.
    await Promise.all([controller.submit(), controller.submit()]);
    await controller.submit();
    expect(fake.calls('submitApplyPile')).toHaveLength(1);
  });

  it.each([
    ['fails', { fail: '提交失败' }],
    ['cannot be read', 'unreadable'],
  ] as const)('an answer that %s closes the overlay and keeps the form for another try', async (_, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller, fake } = filled(fakeNet<ApplyPileNet>({ submitApplyPile: reply }));
    await controller.submit();
    expect(overlay.loading).toBe(false);
    expect(controller.canSubmit).toBe(true);
    expect(controller.contactName).toBe('王先生');
    await controller.submit();
    expect(fake.calls('submitApplyPile')).toHaveLength(2);
  });
});
