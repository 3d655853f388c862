import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalLeton } from '../../api/global/globalLeton';
import type { PrivateStubShareNet } from '../../api/privateStubShareApi';
import { overlay } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import { UserModel } from '../../model/userModel';
import { connectFakeHost } from '../../test/fakeHost';
import { fakeNet, type Reply } from '../../test/fakeNet';
import type { AskCommonDialogProps } from '../../weight/askCommonDialog';
import { ShareSettingController } from './ShareSettingController';
import { SAMPLE_PENDING_PLAN, SAMPLE_PLAN, SAMPLE_SHARE, SAMPLE_STUB } from './shareSamples';

const STUB = SAMPLE_STUB;
const PLAN = SAMPLE_PLAN;
const SHARED = SAMPLE_SHARE;

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A loaded form on its own page, its agreement ticked (so only the price decides what happens). */
async function loaded(share: unknown = SHARED, replies: Record<string, Reply> = {}) {
  const fake = fakeNet<PrivateStubShareNet>({ getPrivateStubShare: { ok: share }, ...replies });
  const controller = new ShareSettingController({ stubId: STUB }, fake.net);
  await controller.getPrivateStubShare();
  controller.edit('agreed', true);
  return { fake, controller };
}

const dialog = () => {
  const popup = pageStack.top?.popups.at(-1);
  return popup && (popup.render() as ReactElement<AskCommonDialogProps>).props;
};
const answerDialog = (side: 'left' | 'right') => pageStack.closePopup(undefined, side);
const toast = () => overlay.toast?.text;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  connectFakeHost();
  pageStack.setRouteFactory((settings) =>
    settings.name === 'shareStubPage' ? { settings, render: () => null } : undefined,
  );
  while (pageStack.top) pageStack.closeContainer();
  void pageStack.push('shareStubPage', { data: { stubId: STUB } });
  overlay.hideToast();
  globalLeton.userInfo = UserModel.fromJson({ id: '10086' });
});

describe('loading', () => {
  it('fills the form from the answer and keeps the model for the save', async () => {
    const { fake, controller } = await loaded();
    expect(fake.last('getPrivateStubShare').args).toEqual([STUB]);
    expect(controller.status).toBe('ready');
    expect(controller.form).toMatchObject({ userName: '王先生', discount: 0.9, durationIndex: 5 });
    expect(controller.shareModel.effectTime).toBe('2027.01.01 20:00:00');
  });

  it.each([
    ['a failure', { fail: '服务器开小差' } as Reply],
    ['an expired login', 'silent' as Reply],
    ['settings of the wrong kind', { ok: { parkingFree: '0' } } as Reply],
    ['a list', { ok: [] } as Reply],
  ])('%s leaves the form empty, the load failed and the save off', async (_, reply) => {
    const fake = fakeNet<PrivateStubShareNet>({ getPrivateStubShare: reply });
    const controller = new ShareSettingController({ stubId: STUB }, fake.net);
    await controller.getPrivateStubShare();
    expect(controller.status).toBe('failed');
    expect(controller.form.userName).toBe('');
    // Filled so that no check stops it: only the failed load keeps the empty pending values home.
    controller.edit('userName', '王先生');
    controller.edit('phone', '13800138000');
    controller.edit('totalFeeInfo', PLAN);
    controller.edit('shareTimeNew', SHARED.shareTimeNew);
    controller.edit('agreed', true);
    await controller.submit();
    expect(fake.calls('getLastAppt')).toHaveLength(0);
    expect(fake.calls('shareStub')).toHaveLength(0);
  });

  it('says so when the settings cannot be read', async () => {
    const fake = fakeNet<PrivateStubShareNet>({
      getPrivateStubShare: { ok: { discount: 1, duration: 2, allDay: '0' } },
    });
    await new ShareSettingController({ stubId: STUB }, fake.net).getPrivateStubShare();
    expect(toast()).toBe('共享设置读取失败，请稍后重试');
  });

  it('an answer without data is the empty form of a pile never shared, and may be saved', async () => {
    const { controller } = await loaded(null);
    expect(controller.status).toBe('ready');
    expect(controller.form.totalFeeInfo).toBe('');
  });

  it('a retry after a failure fills the form', async () => {
    const fake = fakeNet<PrivateStubShareNet>({ getPrivateStubShare: { fail: 'x' } });
    const controller = new ShareSettingController({ stubId: STUB }, fake.net);
    await controller.getPrivateStubShare();
    fake.reply('getPrivateStubShare', { ok: SHARED });
    await controller.getPrivateStubShare();
    expect(controller.status).toBe('ready');
    expect(controller.form.phone).toBe('13800138000');
  });

  it('a late answer after the screen closed writes nothing', async () => {
    const fake = fakeNet<PrivateStubShareNet>();
    const controller = new ShareSettingController({ stubId: STUB }, fake.net);
    const loading = controller.getPrivateStubShare();
    controller.dispose();
    await fake.last('getPrivateStubShare').answer({ ok: SHARED });
    await loading;
    expect(controller.form.userName).toBe('');
  });
});

describe('the discount switch', () => {
  it('off gives no discount; on again brings back the loaded rate, not the one chosen between', async () => {
    const { controller } = await loaded();
    controller.edit('discount', 0.7);
    controller.setDiscountOpen(false);
    expect(controller.form).toMatchObject({ discountOpen: false, discount: 1 });
    controller.setDiscountOpen(true);
    expect(controller.form).toMatchObject({ discountOpen: true, discount: 0.9 });
  });
});

describe('saving', () => {
  it('a failed check shows its toast and sends nothing', async () => {
    const { fake, controller } = await loaded();
    controller.edit('userName', '');
    controller.edit('phone', '');
    await controller.submit();
    expect(toast()).toBe('请输入姓名');
    expect(fake.calls('getLastAppt')).toHaveLength(0);
    expect(fake.calls('shareStub')).toHaveLength(0);
  });

  it('an untouched price saves at once, with the pending values as loaded, and closes the screen', async () => {
    const { fake, controller } = await loaded(SHARED, { shareStub: { ok: null } });
    controller.edit('info', '新公告');
    await controller.submit();
    expect(fake.calls('getLastAppt')).toHaveLength(0);
    expect(fake.last('shareStub').args[0]).toMatchObject({
      stubId: STUB,
      info: '新公告',
      duration: '4',
      pengdingFeeInfo: SAMPLE_PENDING_PLAN,
      pendingDiscountVal: '0.85',
    });
    expect(toast()).toBe('设置共享成功');
    expect(pageStack.top).toBeUndefined();
  });

  it('a double tap sends the save once', async () => {
    const { fake, controller } = await loaded();
    const first = controller.submit();
    const second = controller.submit();
    await flush();
    expect(fake.calls('shareStub')).toHaveLength(1);
    await fake.last('shareStub').answer({ ok: null });
    await Promise.all([first, second]);
    expect(fake.calls('shareStub')).toHaveLength(1);
  });

  it('a failed save keeps the screen open with the form as edited', async () => {
    const { controller } = await loaded(SHARED, { shareStub: { fail: '保存失败' } });
    controller.edit('info', '新公告');
    await controller.submit();
    expect(pageStack.top?.name).toBe('shareStubPage');
    expect(controller.form.info).toBe('新公告');
    expect(toast()).not.toBe('设置共享成功');
  });

  it('a changed plan without an open appointment saves without a dialog', async () => {
    const { fake, controller } = await loaded(SHARED, { getLastAppt: { ok: null }, shareStub: { ok: null } });
    controller.edit('totalFeeInfo', '[[2359,1,0.6]]');
    await controller.submit();
    expect(fake.last('getLastAppt').args).toEqual([STUB, '10086']);
    expect(fake.last('shareStub').args[0]).toMatchObject({ totalFeeInfo: '[[2359,1,0.6]]' });
  });

  it('a first discount on a pile without a loaded rate asks about the open appointment', async () => {
    const { discount: _, ...noRate } = SHARED;
    const { fake, controller } = await loaded(noRate, {
      getLastAppt: { ok: { endTime: '2027.01.01 20:00:00' } },
    });
    controller.edit('discount', 0.8);
    const saving = controller.submit();
    await flush();
    expect(dialog()?.content).toContain('(折扣:8.0折)');
    answerDialog('left');
    await saving;
    expect(fake.calls('shareStub')).toHaveLength(0);
  });

  it('"放弃修改" saves nothing and keeps every edit; "确认" then saves', async () => {
    const { fake, controller } = await loaded(SHARED, {
      getLastAppt: { ok: { id: 'AP1', endTime: '2027.01.01 20:00:00' } },
      shareStub: { ok: null },
    });
    controller.edit('totalFeeInfo', '[[2359,1,0.6]]');
    controller.edit('info', '新公告');
    const first = controller.submit();
    await flush();
    expect(dialog()).toMatchObject({
      content:
        '当前设备存在未完结的预约订单，新的电价将会延时生效，其他修改信息立即生效。\n电价生效时间2027.01.01 20:00:00是否确认修改',
      cancelText: '放弃修改',
      confirmText: '确认',
    });
    answerDialog('left');
    await first;
    expect(fake.calls('shareStub')).toHaveLength(0);
    expect(controller.form).toMatchObject({ totalFeeInfo: '[[2359,1,0.6]]', info: '新公告', agreed: true });
    expect(pageStack.top?.name).toBe('shareStubPage');

    const second = controller.submit();
    await flush();
    answerDialog('right');
    await second;
    expect(fake.calls('getLastAppt')).toHaveLength(2);
    expect(fake.last('shareStub').args[0]).toMatchObject({ totalFeeInfo: '[[2359,1,0.6]]', info: '新公告' });
  });

  it('an appointment without an end time reads nothing there', async () => {
    const { controller } = await loaded(SHARED, { getLastAppt: { ok: { id: 'AP1' } } });
    controller.edit('totalFeeInfo', '[[2359,1,0.6]]');
    void controller.submit();
    await flush();
    expect(dialog()?.content).toMatch(/电价生效时间是否确认修改$/);
    expect(dialog()?.content).not.toContain('undefined');
  });

  it.each([
    ['a failed appointment request', { fail: '网络开小差，请稍后再试' } as Reply],
    ['an appointment that cannot be read', { ok: { status: '1' } } as Reply],
  ])('%s ends the save without saving', async (_, reply) => {
    const { fake, controller } = await loaded(SHARED, { getLastAppt: reply });
    controller.edit('discount', 0.8);
    await controller.submit();
    expect(fake.calls('shareStub')).toHaveLength(0);
    expect(dialog()).toBeUndefined();
    expect(controller.isBusy('save')).toBe(false);
  });
});
