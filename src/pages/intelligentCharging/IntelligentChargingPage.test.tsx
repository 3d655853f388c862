// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BindStubNet } from '../../api/bindStubApi';
import { globalLeton } from '../../api/global/globalLeton';
import type { IntelligentChargingNet } from '../../api/intelligentChargingApi';
import { useController } from '../../kit/Navigator';
import { pageStack } from '../../kit/pageStack';
import { UserModel } from '../../model/userModel';
import { fakeNet, type Reply } from '../../test/fakeNet';
import { forgetReveal, openScreen, resetScreens, settle } from '../../test/openScreen';
import { preloadColumnPicker } from '../../weight/columnPicker/columnPicker';
import {
  IntelligentChargingController,
  type IntelligentChargingProps,
} from './IntelligentChargingController';
import IntelligentChargingPage from './IntelligentChargingPage';
import { ROUTE_CAR, STORED_PLAN } from './testPlans';

/**
 * Serves both as the name the screen is opened under and as the value pageStack.top?.name must
 * still have when a test expects the screen to stay open.
 */
const ROUTE = 'IntelligentChargingPage';
/**
 * The answer to getMyCarList. It includes 202, the id the route's car carries, so PlanCar.check
 * finds that car still owned and leaves the row as the route set it.
 */
const CARS = [{ id: 201, brandName: '澄川' }, { id: 202 }];

/** The screen with its controller on fake clients (put first, so the page's own put finds it). */
function PlanOnFakeNet({
  net,
  cars,
  ...props
}: IntelligentChargingProps & { net: IntelligentChargingNet; cars: BindStubNet }) {
  useController(IntelligentChargingController, () => new IntelligentChargingController(props, net, cars));
  return <IntelligentChargingPage {...props} />;
}

// Runs before beforeEach installs the fake timers, so the picker's loading is finished on the real
// clock and a tapped row can open its sheet within one settle.
beforeAll(async () => {
  await preloadColumnPicker();
});

beforeEach(() => {
  // 9:41 on the local clock; timers, the tap guard's clock and frames are driven by the test.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance', 'requestAnimationFrame'],
    now: new Date(2025, 0, 6, 9, 41, 20),
  });
  // The controller reads this user when it acts: closing a plan sends the id, saving passes the
  // account to saveParams. A fresh model per test keeps one test's user out of the next.
  globalLeton.userInfo = new UserModel({ id: '10086', account: '13800138000' });
});

// Screens are torn down first, while the fake clock on which their timers were set is still
// installed.
afterEach(() => {
  resetScreens();
  vi.useRealTimers();
});

/**
 * Opens the screen and returns once the plan and the car list have been answered. Only those two
 * calls get a reply up front; a close or save stays pending until the test answers it through
 * net.last, which lets a test look at the screen in between.
 */
async function openPlan(
  plan: Reply = { ok: STORED_PLAN },
  props: IntelligentChargingProps = { stubId: '88000002', carModel: ROUTE_CAR },
) {
  const net = fakeNet<IntelligentChargingNet>({ getPrivateStubSteward: plan });
  const cars = fakeNet<BindStubNet>({ getMyCarList: { ok: CARS } });
  const opened = openScreen(ROUTE, () => <PlanOnFakeNet net={net.net} cars={cars.net} {...props} />, {
    args: { ...props },
  });
  // The first frame readies the controller, which starts the loads.
  act(() => vi.advanceTimersByTime(50));
  await settle();
  return { ...opened, net, cars };
}

/** A tap after the tap guard's pause, so taps on one control in a row all count. */
async function tap(element: Element) {
  act(() => vi.advanceTimersByTime(600));
  fireEvent.click(element);
  await settle();
}

/** Types into the input one key at a time. */
function type(input: HTMLInputElement, text: string) {
  // Each key is appended to what the input shows at that moment, not to the text typed so far. At
  // the limit this matters: with 999 shown, another 9 submits 9999 and the input must come back to
  // 999.
  for (const key of text) fireEvent.change(input, { target: { value: input.value + key } });
}

/** Picks the wheel rows with these labels and lets the wheel report them. */
function pick(...labels: string[]) {
  // Lookups stay inside the sheet because the form behind it can show the same text, such as the
  // current stop mode. The wheel reports a choice from a timer, so without running it "完成" would
  // still return the old row.
  for (const label of labels) fireEvent.click(within(sheet()).getByText(label));
  act(() => vi.runOnlyPendingTimers());
}

/**
 * The selector limits the match to row labels, since "智慧充电" is also the page heading. The result
 * is the whole row, which is the element that takes the tap.
 */
const row = (label: string) => screen.getByText(label, { selector: '.form-row-label' }).closest('.form-row')!;
const value = (label: string) => row(label).querySelector('.form-row-value')!;
const mainSwitch = () => screen.getByRole('switch', { name: '智慧充电' });
const safetySwitch = () => screen.getByRole('switch', { name: '安全充电' });
const degreeInput = () => screen.getByPlaceholderText<HTMLInputElement>('请输入充电度数');
const sheet = () => screen.getByRole('dialog');
/**
 * Texts in document order, one per wheel column: a time sheet gives the hour and then the minute,
 * the stop-mode sheet a single entry.
 */
const selectedRows = () =>
  [...sheet().querySelectorAll('[data-selected="true"]')].map((row) => row.textContent);
/**
 * Gives undefined when no alert is present. The notice for a screen without a pile also has the
 * alert role, so it would be found here too.
 */
const toast = () => screen.queryByRole('alert')?.textContent;
const saveButton = () => screen.getByRole('button', { name: '保存' });

/** A new plan: no plan loaded, the main switch turned on. */
async function openNewPlan(props?: IntelligentChargingProps) {
  // An answer without data still makes the status ready, but skips parseData, so the form keeps
  // the controller's initial values: switch off, timed stop, no times and no amount.
  const opened = await openPlan({ ok: undefined }, props);
  await tap(mainSwitch());
  return opened;
}

describe('a stored plan', () => {
  it("shows the switch on, its stop mode, start time, energy, safety and the route's car", async () => {
    await openPlan();
    expect(screen.getByRole('heading', { name: '智慧充电' })).toBeInTheDocument();
    expect(mainSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(value('充电方式')).toHaveTextContent('计量停止');
    expect(value('启动时间')).toHaveTextContent('23:00');
    expect(degreeInput().value).toBe('30');
    expect(safetySwitch()).toHaveAttribute('aria-checked', 'true');
    expect(value('车型选择')).toHaveTextContent('枫屿');
    // The stored plan stops by energy, and the stop time row is drawn just for the timed stop.
    expect(screen.queryByText('停止时间')).not.toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
  });

  it('switched off: "关闭成功" and the screen closes', async () => {
    const { net } = await openPlan();
    await tap(mainSwitch());
    // The close request went out with the tap and waits here. The toast and the closing of the
    // screen come after this answer, not with the tap.
    await net.last('closeIntelligentCharge').answer({ ok: undefined });
    await settle();
    expect(toast()).toBe('关闭成功');
    expect(pageStack.top).toBeUndefined();
  });

  // The switch moves before the backend answers: the tap sets isOpen to false, and the failed
  // answer sets it back to true. Both states are checked, one on each side of the answer.
  it('switched off with a failing close shows the switch on again', async () => {
    const { net } = await openPlan();
    await tap(mainSwitch());
    expect(mainSwitch()).toHaveAttribute('aria-checked', 'false');
    await net.last('closeIntelligentCharge').answer({ fail: '关闭失败' });
    await settle();
    expect(mainSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(pageStack.top?.name).toBe(ROUTE);
  });

  it('opens the stop-mode sheet on "计量停止"; "取消" keeps the mode, also for the next opening', async () => {
    await openPlan();
    await tap(row('充电方式'));
    expect(selectedRows()).toEqual(['计量停止']);
    // Moving the wheel changes nothing in the controller. A cancelled sheet yields undefined,
    // pickStopType then skips its edit, and the next sheet opens on the controller's unchanged
    // stopType.
    pick('计时停止');
    await tap(within(sheet()).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(value('充电方式')).toHaveTextContent('计量停止');
    await tap(row('充电方式'));
    expect(selectedRows()).toEqual(['计量停止']);
    await tap(within(sheet()).getByRole('button', { name: '完成' }));
    expect(value('充电方式')).toHaveTextContent('计量停止');
  });

  // The amount's input is removed while the timed stop is chosen. Its text survives because
  // degreeText lives in the controller, so the input that is mounted again shows 30.
  it('keeps the hidden amount when the mode goes to the timed stop and back', async () => {
    await openPlan();
    await tap(row('充电方式'));
    pick('计时停止');
    await tap(within(sheet()).getByRole('button', { name: '完成' }));
    expect(value('充电方式')).toHaveTextContent('计时停止');
    expect(value('停止时间')).toHaveTextContent('请设置停止时间');
    await tap(row('充电方式'));
    pick('计量停止');
    await tap(within(sheet()).getByRole('button', { name: '完成' }));
    expect(degreeInput().value).toBe('30');
  });
});

describe('a new plan', () => {
  it('greys the form while the switch is off: no sheet, no save, but the amount and safety take input', async () => {
    await openPlan({ ok: undefined });
    expect(mainSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(document.querySelector('.ic-form')).toHaveClass('ic-form-off');
    await tap(row('启动时间'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    await tap(safetySwitch());
    // The tap has stored isSafeCharge as true, but the switch draws isOpen && isSafeCharge, here
    // false && true. Turning the main switch on below reveals the stored choice without a second
    // tap.
    expect(safetySwitch()).toHaveAttribute('aria-checked', 'false');
    await tap(mainSwitch());
    expect(safetySwitch()).toHaveAttribute('aria-checked', 'true');
    expect(document.querySelector('.ic-form')).not.toHaveClass('ic-form-off');
    await tap(row('充电方式'));
    pick('计量停止');
    await tap(within(sheet()).getByRole('button', { name: '完成' }));
    // With no plan id to close, switching off sends no request and leaves the screen open, so the
    // amount can be typed into the greyed form.
    await tap(mainSwitch());
    type(degreeInput(), '25');
    expect(degreeInput().value).toBe('25');
  });

  it('"完成" on the time sheet without a move writes the current hour with ":00"; "取消" changes nothing', async () => {
    await openNewPlan();
    await tap(row('启动时间'));
    // The faked time is 9:41, and the sheet takes over the hour but not the minutes, hence 09 and
    // 00 rather than 41.
    expect(selectedRows()).toEqual(['09时', '00分']);
    await tap(within(sheet()).getByRole('button', { name: '完成' }));
    expect(value('启动时间')).toHaveTextContent('09:00');
    await tap(row('停止时间'));
    pick('07时', '30分');
    await tap(within(sheet()).getByRole('button', { name: '完成' }));
    expect(value('停止时间')).toHaveTextContent('07:30');
    await tap(row('停止时间'));
    await tap(within(sheet()).getByRole('button', { name: '取消' }));
    expect(value('停止时间')).toHaveTextContent('07:30');
  });

  // Opened without a car, so that the last check can fail too. The form begins with the timed
  // stop, which asks for a stop time; after the change to the energy stop the same save asks for
  // the amount instead, and the car comes last.
  it('toasts the checks in the order of the form and sends nothing until they pass', async () => {
    const { net } = await openNewPlan({ stubId: '88000004' });
    await tap(saveButton());
    expect(toast()).toBe('请设置启动时间');
    await tap(row('启动时间'));
    await tap(within(sheet()).getByRole('button', { name: '完成' }));
    await tap(saveButton());
    expect(toast()).toBe('请设置停止时间');
    await tap(row('充电方式'));
    pick('计量停止');
    await tap(within(sheet()).getByRole('button', { name: '完成' }));
    await tap(saveButton());
    expect(toast()).toBe('请设置充电度数');
    type(degreeInput(), '40');
    await tap(saveButton());
    expect(toast()).toBe('请选择车辆');
    expect(net.calls('intelligentCharge')).toEqual([]);
  });

  it('the amount stops at 999 and an emptied input saves as no amount', async () => {
    await openPlan({ ok: { ...STORED_PLAN, degree: 99 } });
    // From 99, one more 9 gives 999, which is accepted; the next would give 9999 and is refused.
    type(degreeInput(), '9');
    expect(degreeInput().value).toBe('999');
    type(degreeInput(), '9');
    expect(degreeInput().value).toBe('999');
    fireEvent.change(degreeInput(), { target: { value: '' } });
    await tap(saveButton());
    expect(toast()).toBe('请设置充电度数');
  });
});

describe('the car', () => {
  it("comes from the host's car page; a malformed car changes nothing, going back neither", async () => {
    // PlanCar.take logs a warning for the malformed car below; the mock keeps it out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { hostPages, closeHostPage } = await openPlan();
    const choose = async (result: unknown) => {
      await tap(row('车型选择'));
      await closeHostPage('ChooseCarController', result);
      forgetReveal();
      await settle();
    };
    await choose({ Car_Choose: JSON.stringify({ id: 201, brandName: '澄川' }) });
    // The carId sent to the host's page shows which car the controller holds: 202 from the route
    // at first, then 201 once that car was chosen. A rejected result must leave 201 in place.
    expect(hostPages().at(-1)).toMatchObject({ args: { params: { carId: '202' } } });
    expect(value('车型选择')).toHaveTextContent('澄川');
    await choose({ Car_Choose: JSON.stringify({ id: 'car-2', carName: '晨曦' }) });
    expect(hostPages().at(-1)).toMatchObject({ args: { params: { carId: '201' } } });
    expect(value('车型选择')).toHaveTextContent('澄川');
    await choose(undefined);
    expect(value('车型选择')).toHaveTextContent('澄川');
    // A car without a name is still a valid choice; the row falls back to a general label instead
    // of keeping the previous car's name.
    await choose({ Car_Choose: JSON.stringify({ id: 203 }) });
    expect(value('车型选择')).toHaveTextContent('未知车型');
  });

  it('is cleared by "deleteChoseCar"', async () => {
    const { host, net } = await openPlan();
    // The event names no car, so whichever car is chosen gets cleared. The save that follows
    // proves that the id went as well as the label.
    act(() => host.deliver({ type: 'event', name: 'navi_event', data: { method: 'deleteChoseCar' } }));
    expect(value('车型选择')).toHaveTextContent('请选择车型');
    await tap(saveButton());
    expect(toast()).toBe('请选择车辆');
    expect(net.calls('intelligentCharge')).toEqual([]);
  });
});

describe('the save', () => {
  it('on a failure opens "无法开启智慧充电"; "继续设置" closes it and the form stays', async () => {
    const { net } = await openPlan();
    await tap(saveButton());
    // The first save is still unanswered, so the controller's once('save') drops this second tap
    // and a single request goes out.
    await tap(saveButton());
    expect(net.calls('intelligentCharge')).toHaveLength(1);
    await net.last('intelligentCharge').answer({ fail: '保存失败' });
    await settle();
    const dialog = screen.getByRole('dialog', { name: '无法开启智慧充电' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['继续设置']);
    await tap(within(dialog).getByRole('button', { name: '继续设置' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pageStack.top?.name).toBe(ROUTE);
    expect(degreeInput().value).toBe('30');
    expect(value('启动时间')).toHaveTextContent('23:00');
  });

  it("succeeds: the answer's message, and the screen closes", async () => {
    const { net } = await openPlan();
    await tap(saveButton());
    await net.last('intelligentCharge').answer({ ok: { szMsg: '智慧充电设置成功' } });
    await settle();
    expect(toast()).toBe('智慧充电设置成功');
    expect(pageStack.top).toBeUndefined();
  });
});

describe('the load', () => {
  it('a failed load shows the failure state; its retry brings the plan', async () => {
    const { net } = await openPlan({ fail: '网络错误' });
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    // Replaces the failing reply before the retry, which calls getPvtStubSteward again on the same
    // controller.
    net.reply('getPrivateStubSteward', { ok: STORED_PLAN });
    await tap(screen.getByRole('button', { name: '重新加载' }));
    expect(mainSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  // An absent stubId becomes an empty string, the constructor sets "noPile", and onReady returns
  // before either load starts. Both clients must therefore have no calls at all, even though a
  // plan is ready to be answered.
  it('without a pile id says so and loads nothing', async () => {
    const { net, cars } = await openPlan({ ok: STORED_PLAN }, { carModel: ROUTE_CAR });
    expect(screen.getByRole('alert')).toHaveTextContent('未指定电桩，无法设置智慧充电');
    expect(net.calls()).toEqual([]);
    expect(cars.calls()).toEqual([]);
  });

  it('the back arrow closes the screen', async () => {
    await openPlan();
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(pageStack.top).toBeUndefined();
  });
});
