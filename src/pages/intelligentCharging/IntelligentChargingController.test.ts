import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BindStubNet } from '../../api/bindStubApi';
import { globalLeton } from '../../api/global/globalLeton';
import type { IntelligentChargingNet } from '../../api/intelligentChargingApi';
import { controllers } from '../../kit/controller';
import { overlay } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import { UserModel } from '../../model/userModel';
import { connectFakeHost } from '../../test/fakeHost';
import { fakeNet, type Reply } from '../../test/fakeNet';
import {
  IntelligentChargingController,
  type IntelligentChargingProps,
} from './IntelligentChargingController';
import { ROUTE_CAR, STORED_PLAN } from './testPlans';

const ROUTE = 'IntelligentChargingPage';
const CARS = [
  { id: 201, brandName: '澄川' },
  { id: 202, brandName: '枫屿' },
];

let host: ReturnType<typeof connectFakeHost>;

beforeEach(() => {
  for (const c of [...pageStack.containers]) pageStack.closeContainer(c);
  overlay.hideToast();
  host = connectFakeHost();
  pageStack.setRouteFactory((settings) =>
    settings.name === ROUTE ? { settings, render: () => null } : undefined,
  );
  globalLeton.userInfo = new UserModel({ id: '10086', account: '13800138000' });
});

/** The screen's page with its controller, as the route opens it, once its loads have started. */
function open(props: IntelligentChargingProps = { stubId: '88000002', carModel: ROUTE_CAR }) {
  const net = fakeNet<IntelligentChargingNet>();
  const cars = fakeNet<BindStubNet>();
  void pageStack.push(ROUTE, {}, { newContainer: true });
  const page = pageStack.top!;
  // The registry readies a controller after the first frame: a timer here.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const c = controllers.put(
    IntelligentChargingController,
    () => new IntelligentChargingController(props, net.net, cars.net),
    page.id,
  );
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  expect(net.calls('getPrivateStubSteward')).toHaveLength(1);
  return { c, net, cars, page };
}

/** Opened with the stored plan loaded. */
async function openWithPlan(plan: object = STORED_PLAN) {
  const opened = open();
  await opened.net.last('getPrivateStubSteward').answer({ ok: plan });
  return opened;
}

const toast = () => overlay.toast?.text;
const pageOpen = (page: { id: number }) => pageStack.top?.id === page.id;

describe('the plan load', () => {
  it("checks the car first, then loads the pile's plan and fills the form from it", async () => {
    const { c, net, cars } = open();
    expect(cars.calls('getMyCarList')).toHaveLength(1);
    expect(net.last('getPrivateStubSteward').args).toEqual(['88000002']);
    expect(c.status).toBe('loading');
    await net.last('getPrivateStubSteward').answer({ ok: STORED_PLAN });
    expect(c).toMatchObject({
      status: 'ready',
      isOpen: true,
      isSafeCharge: true,
      stopType: 1,
      startTime: '23:00',
      degree: 30,
      degreeText: '30',
    });
    expect(c.car).toMatchObject({ carId: '202', carName: '枫屿' });
  });

  it('takes an answer without data as a pile without a plan', async () => {
    const { c, net } = open();
    await net.last('getPrivateStubSteward').answer({ ok: undefined });
    expect(c).toMatchObject({ status: 'ready', isOpen: false, startTime: '', degreeText: '' });
    expect(c.stewardModel.id).toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['a business error', { fail: '系统繁忙' }],
    ['a transport failure', { fail: undefined }],
    ['an expired login', 'silent'],
    ['an unreadable answer', 'unreadable'],
    ['a plan of the wrong kinds', { ok: { ...STORED_PLAN, degree: '30' } }],
    ['a list for a plan', { ok: [STORED_PLAN] }],
  ])('shows the failure state after %s, and its retry loads the plan', async (_, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { c, net } = open();
    await net.last('getPrivateStubSteward').answer(reply);
    expect(c.status).toBe('failed');
    expect(c.isOpen).toBe(false);
    const retry = c.getPvtStubSteward();
    // A second tap while the retry runs sends nothing more.
    void c.getPvtStubSteward();
    expect(net.calls('getPrivateStubSteward')).toHaveLength(2);
    expect(c.status).toBe('loading');
    await net.last('getPrivateStubSteward').answer({ ok: STORED_PLAN });
    await retry;
    expect(c).toMatchObject({ status: 'ready', isOpen: true });
  });

  it('keeps what the owner edited before the plan answered', async () => {
    const { c, net } = open();
    c.setDegreeText('45');
    c.setSafeCharge(false);
    await net.last('getPrivateStubSteward').answer({ ok: STORED_PLAN });
    expect(c).toMatchObject({
      degree: 45,
      degreeText: '45',
      isSafeCharge: false,
      isOpen: true,
      startTime: '23:00',
      stopType: 1,
    });
  });

  it('lets the main switch wait for the plan: before the answer it changes nothing', async () => {
    const { c, net } = open();
    c.onMainSwitch(true);
    expect(c.isOpen).toBe(false);
    await net.last('getPrivateStubSteward').answer({ ok: undefined });
    c.onMainSwitch(true);
    expect(c.isOpen).toBe(true);
  });
});

describe('a screen without a pile id', () => {
  it.each([[undefined], ['']])('with %j loads, saves and closes nothing', async (stubId) => {
    const net = fakeNet<IntelligentChargingNet>();
    const cars = fakeNet<BindStubNet>();
    const c = new IntelligentChargingController({ stubId, carModel: ROUTE_CAR }, net.net, cars.net);
    c.onReady();
    expect(c.status).toBe('noPile');
    c.onMainSwitch(true);
    await c.submit();
    expect(net.calls()).toEqual([]);
    expect(cars.calls()).toEqual([]);
  });
});

describe('the car', () => {
  it.each<[string, Reply, string]>([
    ['still listed', { ok: CARS }, '202'],
    ['no longer listed', { ok: [CARS[0]] }, ''],
    ['the user has no car', { ok: [] }, ''],
    ['the list is no list', { ok: { cars: CARS } }, ''],
    ['the list fails', { fail: '网络错误' }, '202'],
    ['a listed car cannot be read', { ok: [...CARS, { brandName: '栖岚' }] }, '202'],
  ])('of the route, when it is %s, stays or goes (%j)', async (_, reply, carId) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { c, cars } = open();
    await cars.last('getMyCarList').answer(reply);
    expect(c.car).toMatchObject({ carId, carName: carId ? '枫屿' : '' });
  });

  it('chosen on the host page is kept when a car list from before the choice arrives', async () => {
    const { c, cars } = await openWithPlan();
    const choosing = c.chooseCar();
    const chooser = host.sent.find((m) => m.type === 'openHostPage');
    expect(chooser).toMatchObject({ name: 'ChooseCarController', args: { params: { carId: '202' } } });
    host.deliver({
      type: 'pageResult',
      id: chooser!.type === 'openHostPage' ? chooser!.id : 0,
      result: { Car_Choose: JSON.stringify({ id: 205, brandName: '远山' }) },
    });
    await choosing;
    expect(c.car).toMatchObject({ carId: '205', carName: '远山', label: '远山' });
    await cars.last('getMyCarList').answer({ ok: CARS });
    expect(c.car.carId).toBe('205');
  });

  it('keeps the car when the host page returns a malformed car, and logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { c } = await openWithPlan();
    const choosing = c.chooseCar();
    const chooser = host.sent.find((m) => m.type === 'openHostPage');
    host.deliver({
      type: 'pageResult',
      id: chooser!.type === 'openHostPage' ? chooser!.id : 0,
      result: { Car_Choose: JSON.stringify({ id: 'car-2', carName: '晨曦' }) },
    });
    await expect(choosing).resolves.toBeUndefined();
    expect(c.car).toMatchObject({ carId: '202', carName: '枫屿', label: '枫屿' });
    expect(warn).toHaveBeenCalled();
  });

  it('is cleared by the host\'s "deleteChoseCar", and the next save asks for one', async () => {
    const { c, net } = await openWithPlan();
    host.deliver({ type: 'event', name: 'navi_event', data: { method: 'updateLocationInfo' } });
    expect(c.car.carId).toBe('202');
    host.deliver({ type: 'event', name: 'navi_event', data: { method: 'deleteChoseCar' } });
    expect(c.car).toMatchObject({ carId: '', carName: '', label: '请选择车型' });
    await c.submit();
    expect(toast()).toBe('请选择车辆');
    expect(net.calls('intelligentCharge')).toEqual([]);
  });
});

describe('the main switch', () => {
  it('off with a saved plan closes it: "关闭成功" and the screen closes', async () => {
    const { c, net, page } = await openWithPlan();
    const closing = c.onMainSwitch(false);
    c.onMainSwitch(false);
    expect(net.calls('closeIntelligentCharge')).toHaveLength(1);
    expect(net.last('closeIntelligentCharge').args).toEqual(['ST1001', '10086']);
    await net.last('closeIntelligentCharge').answer({ ok: undefined });
    await closing;
    expect(toast()).toBe('关闭成功');
    expect(pageOpen(page)).toBe(false);
    expect(c.closed).toBe(true);
  });

  it.each<[string, Reply]>([
    ['a business error', { fail: '关闭失败' }],
    ['an expired login', 'silent'],
    ['an unreadable answer', 'unreadable'],
  ])('returns to on when the close ends in %s, as the backend keeps the plan', async (_, reply) => {
    const { c, net, page } = await openWithPlan();
    const closing = c.onMainSwitch(false);
    expect(c.isOpen).toBe(false);
    await net.last('closeIntelligentCharge').answer(reply);
    await closing;
    expect(c.isOpen).toBe(true);
    expect(pageOpen(page)).toBe(true);
    // Off again retries the close.
    void c.onMainSwitch(false);
    expect(net.calls('closeIntelligentCharge')).toHaveLength(2);
  });

  it('off without a saved plan only disables the form', async () => {
    const { c, net } = await openWithPlan({ ...STORED_PLAN, id: undefined });
    c.onMainSwitch(true);
    expect(c.editable).toBe(true);
    c.onMainSwitch(false);
    expect(c.editable).toBe(false);
    expect(net.calls('closeIntelligentCharge')).toEqual([]);
  });
});

describe('the save', () => {
  it('sends the plan: its message, then the screen closes', async () => {
    const { c, net, page } = await openWithPlan();
    const saving = c.submit();
    void c.submit();
    expect(net.calls('intelligentCharge')).toHaveLength(1);
    expect(net.last('intelligentCharge').args).toEqual([
      {
        account: '13800138000',
        stubId: '88000002',
        stopType: 1,
        startTime: '23:00',
        endTime: '',
        degree: '30',
        exceptionReconnection: 1,
        securityCharge: 0,
        id: 'ST1001',
        carId: '202',
        carName: '枫屿',
      },
    ]);
    await net.last('intelligentCharge').answer({ ok: { szMsg: '智慧充电设置成功' } });
    await saving;
    expect(toast()).toBe('智慧充电设置成功');
    expect(pageOpen(page)).toBe(false);
  });

  it('closes without a toast when the answer carries no "szMsg"', async () => {
    const { c, net, page } = await openWithPlan();
    const saving = c.submit();
    await net.last('intelligentCharge').answer({ ok: undefined });
    await saving;
    expect(toast()).toBeUndefined();
    expect(pageOpen(page)).toBe(false);
  });

  it('stops at the first failing check and sends nothing', async () => {
    const { c, net } = await openWithPlan({ ...STORED_PLAN, starTime: undefined });
    c.setDegreeText('');
    await c.submit();
    expect(toast()).toBe('请设置充电度数');
    c.setDegreeText('12');
    await c.submit();
    expect(toast()).toBe('请设置启动时间');
    expect(net.calls('intelligentCharge')).toEqual([]);
  });

  it('opens "无法开启智慧充电" on a failure; "继续设置" leaves the form as it was', async () => {
    const { c, net, page } = await openWithPlan();
    c.setDegreeText('40');
    const saving = c.submit();
    await net.last('intelligentCharge').answer({ fail: '保存失败' });
    const dialog = page.popups[0]?.render() as ReactElement<{ content: string; confirmText: string }>;
    expect(dialog.props).toMatchObject({ content: '无法开启智慧充电', confirmText: '继续设置' });
    expect(dialog.props).not.toHaveProperty('cancelText');
    pageStack.closePopup(page.popups[0].id, 'right');
    await saving;
    expect(pageOpen(page)).toBe(true);
    expect(c).toMatchObject({ degree: 40, isOpen: true, startTime: '23:00' });
    expect(c.car.carId).toBe('202');
  });

  it('opens no dialog when the login expired', async () => {
    const { c, net, page } = await openWithPlan();
    const saving = c.submit();
    await net.last('intelligentCharge').answer('silent');
    await saving;
    expect(page.popups).toEqual([]);
    expect(pageOpen(page)).toBe(true);
  });

  it('does nothing while the main switch is off', async () => {
    const { c, net } = await openWithPlan({ ...STORED_PLAN, id: undefined });
    await c.submit();
    expect(toast()).toBeUndefined();
    expect(net.calls('intelligentCharge')).toEqual([]);
  });
});

it('closing the screen stops its host-event listener', async () => {
  const { c, page } = await openWithPlan();
  pageStack.closeContainer();
  expect(pageOpen(page)).toBe(false);
  expect(c.closed).toBe(true);
  host.deliver({ type: 'event', name: 'navi_event', data: { method: 'deleteChoseCar' } });
  expect(c.car.carId).toBe('202');
});
