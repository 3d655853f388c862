/*
 * Drives the pile list's controller without rendering a view. Backend operations are captured as
 * lists of calls, and each test answers a call with success or failure when it chooses, which puts
 * the order of answers under its control. The page stack stands in for the host: tests read the
 * opened popups and host pages from it, press dialog buttons through the popups' props, and close
 * host pages to bring the list back. Tests about delays switch to fake timers before they build
 * the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../kit/overlay';
import { MyCarModel } from '../../model/myCarModel';
import { PrivatestubdatabolistData } from '../../model/myStubModel';
import type { CommonDialogProps } from '../../weight/customDialog';
import type { CarSelectViewProps } from './CarSelectView';
import {
  ASYNC_STOP_WAIT_MS,
  MyStubListController,
  NO_ORDER_TEXT,
  START_DEBOUNCE_MS,
  STOP_RELOAD_MS,
} from './MyStubListController';
import { captureOp, type OpCall, pileListStack } from './testSupport';

const CARS = [
  { id: 201, brandName: '澄川', modelId: '5001' },
  { id: 202, brandName: '枫屿', modelId: '5002' },
  { id: 203, brandName: '栖岚' },
];
/**
 * Wraps piles in the shape of a pile load's answer. The two amounts are filler; no test here looks
 * at them.
 */
const pilesAnswer = (...piles: Record<string, unknown>[]) => ({
  dayAmount: 1,
  cumulativeAmount: 2,
  privateStubDataBoList: piles,
});
/**
 * Names its car by carId alone, so its brand can only come from the loaded cars: 202 is "枫屿".
 */
const PILE_A = { stubId: 'A', carId: '202', stubStatus: '00' };
/**
 * Brings its current car and brand along and has no carId, so it shows "澄川" before any car is
 * loaded.
 */
const PILE_B = { stubId: 'B', stubStatus: '00', currentCarId: '201', currentCarBrandName: '澄川' };
/**
 * The brand id 5002 is what the check is sent, the car id 202 what the order page receives as
 * userCarId.
 */
const FREE = new PrivatestubdatabolistData({
  stubId: 'F',
  stubStatus: '00',
  currentCarId: '202',
  currentCarBrandId: '5002',
});
/**
 * Status "01" makes a tap ask to stop, and outOrderId is the id the stop request carries.
 */
const CHARGING = new PrivatestubdatabolistData({ stubId: 'C', stubStatus: '01', outOrderId: 'CO1' });

/**
 * Looks the call up at the moment of use, so after a reload it gives the newest request and not
 * the first.
 */
const last = (calls: OpCall[]) => calls[calls.length - 1];
/** Lets a dialog's answer reach the step that awaits it. */
const flush = async () => {
  // Passes microtask turns instead of waiting on a timer, so it also works under fake timers,
  // where a setTimeout would not fire by itself.
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
/** Each pile's id and chosen car brand. */
const shown = (c: MyStubListController) => c.stubList.map((p) => [p.stubId, p.currentCarBrandName]);

let stack: ReturnType<typeof pileListStack>;
/**
 * Each of these lists gains one entry per request sent, so its length doubles as the request
 * count.
 */
let piles: OpCall[];
let cars: OpCall[];
let checks: OpCall[];
let stops: OpCall[];
let orders: OpCall[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stack = pileListStack();
  piles = captureOp('myStubList');
  cars = captureOp('getMyCarList');
  checks = captureOp('chargeCheck');
  stops = captureOp('chargeEnd');
  orders = captureOp('getOrderPayDetail');
});

// The overlay is shared by all tests, and so is the clock; a toast, a loading view or fake timers
// left behind would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  overlay.closeAllLoading();
  overlay.hideToast();
});

/**
 * Returns with one pile load and one car load already sent and still unanswered; tests answer them
 * as needed.
 */
function ready(): MyStubListController {
  const c = new MyStubListController();
  c.onReady();
  return c;
}

describe('loads and the car choice', () => {
  it("shows the backend's car of a pile after every load, even after the owner picked another", async () => {
    const c = ready();
    await last(piles).ok(pilesAnswer(PILE_A, PILE_B));
    await last(cars).ok(CARS);
    expect(shown(c)).toEqual([
      ['A', '枫屿'],
      ['B', '澄川'],
    ]);
    c.updateStubItemCar('A', MyCarModel.fromJson(CARS[2]));
    expect(shown(c)[0]).toEqual(['A', '栖岚']);
    // Only the piles are requested again. The new answer still names car 202 for A, which is
    // matched against the cars kept from the first load, so the pick of 203 is lost.
    c.getStubList();
    await last(piles).ok(pilesAnswer(PILE_A, PILE_B));
    expect(shown(c)[0]).toEqual(['A', '枫屿']);
  });

  it('keeps a pick across reloads; a car load without the picked car falls back to the first car', async () => {
    const c = ready();
    await last(piles).ok(pilesAnswer(PILE_B));
    await last(cars).ok(CARS);
    // B has no carId, and that is the difference from pile A above: nothing in the answer
    // overrules the owner's pick.
    c.updateStubItemCar('B', MyCarModel.fromJson(CARS[2]));
    c.getStubList();
    // The answer names car 201 again; the pick is carried over.
    await last(piles).ok(pilesAnswer(PILE_B));
    expect(c.stubList[0]).toMatchObject({ currentCarId: '203', currentCarBrandName: '栖岚' });
    c.getCarList();
    // This answer holds car 202 alone, so the picked 203 is gone. The pile takes the first car
    // left, and that car's modelId becomes currentCarBrandId.
    await last(cars).ok(CARS.slice(1, 2));
    expect(c.stubList[0]).toMatchObject({
      currentCarId: '202',
      currentCarBrandName: '枫屿',
      currentCarBrandId: '5002',
    });
  });

  // Pile D names car 999, which is not among the cars, and has an empty current car, so it ends
  // with the first car, "澄川". Pile A finds its 202. Neither result may depend on which load
  // finishes first.
  it.each([
    ['piles first', ['piles', 'cars']],
    ['cars first', ['cars', 'piles']],
  ])('ends with the matched cars whichever answer comes last (%s)', async (_, order) => {
    const c = ready();
    const answerers = {
      piles: () => last(piles).ok(pilesAnswer(PILE_A, { stubId: 'D', carId: '999', currentCarId: '' })),
      cars: () => last(cars).ok(CARS),
    };
    await answerers[order[0] as 'piles' | 'cars']();
    // Checked for one order only: with the piles first there are rows without a brand to look at,
    // with the cars first there are no rows yet.
    if (order[0] === 'piles')
      expect(shown(c)).toEqual([
        ['A', undefined],
        ['D', undefined],
      ]);
    await answerers[order[1] as 'piles' | 'cars']();
    expect(shown(c)).toEqual([
      ['A', '枫屿'],
      ['D', '澄川'],
    ]);
  });

  // Three of these answers arrive through the success callback, so the shape has to be checked
  // there and not just in the failure path. B keeps the brand from its own answer; the car "x"
  // without an id must not replace it.
  it.each([
    ['fails', (call: OpCall) => call.fail('错误')],
    ['is empty', (call: OpCall) => call.ok([])],
    ['is not a list', (call: OpCall) => call.ok({ id: 1 })],
    ['holds a car without id', (call: OpCall) => call.ok([{ brandName: 'x' }])],
  ])('a car load that %s leaves the piles as answered', async (_, answer) => {
    const c = ready();
    await last(piles).ok(pilesAnswer(PILE_B));
    answer(last(cars));
    expect(shown(c)).toEqual([['B', '澄川']]);
  });

  it.each([
    ['a failure', (call: OpCall) => call.fail('错误')],
    ['an answer that cannot be read', (call: OpCall) => call.ok({ privateStubDataBoList: 'x' })],
  ])('%s of the pile load keeps the list and still counts as the first answer', async (_, answer) => {
    const c = ready();
    await last(piles).ok(pilesAnswer(PILE_B));
    c.getStubList();
    answer(last(piles));
    // Two loads have been answered by now and the value is still 1, so it cannot be read as a
    // tally of answers.
    expect(c.requestCount).toBe(1);
    expect(shown(c)).toEqual([['B', '澄川']]);
  });
});

describe('page-show refresh', () => {
  it('reloads nothing before the first pile answer, and only the piles after it', async () => {
    const c = ready();
    c.jumpToIncomeDetailPage();
    // Closing the host page puts the list back in front, which is the event that refreshes it. The
    // first pile load is still open here, so no second one may go out.
    stack.closeHostPage('incomeDetail');
    expect([piles.length, cars.length]).toEqual([1, 1]);
    // Still listed after the close above: read this as the pages that were opened, not as those
    // open now.
    expect(stack.hostPages().map((p) => p.name)).toEqual(['incomeDetail']);
    await last(piles).ok(pilesAnswer(PILE_B));
  });

  it('reloads the piles and the cars on the return from the add-car page', async () => {
    const c = ready();
    await last(piles).ok(pilesAnswer(PILE_B));
    // With no cars there is nothing to pick from, so selectCarAction opens the add-car page
    // instead of the picker.
    await last(cars).ok([]);
    c.selectCarAction('B');
    expect(stack.hostPages()).toEqual([{ name: 'ChooseCarController', args: {} }]);
    // Raised when the add-car page opens and lowered once the return has asked for the cars, so
    // that later returns do not load them again without need.
    expect(c.needRefreshCar).toBe(true);
    stack.closeHostPage('ChooseCarController', { Car_Choose: '{}' });
    // The refresh follows the close after some asynchronous steps, so the test waits for the car
    // load before it looks at the piles and the flag.
    await vi.waitFor(() => expect(cars).toHaveLength(2));
    expect(piles).toHaveLength(2);
    expect(c.needRefreshCar).toBe(false);
  });

  it('does nothing once the screen is closed', async () => {
    const c = ready();
    await last(piles).ok(pilesAnswer(PILE_B));
    // The first pile answer is in, so a return would normally reload; the disposed controller must
    // ignore it.
    c.dispose();
    c.jumpToIncomeDetailPage();
    stack.closeHostPage('incomeDetail');
    expect(piles).toHaveLength(1);
  });
});

describe('car picker and pile screen', () => {
  // E arrives without a car and gets the first loaded one, "澄川". Picking "枫屿" for B must leave E
  // as it is.
  it('picks a car for every pile of that id, and its add button opens the add-car page', async () => {
    const c = ready();
    await last(piles).ok(pilesAnswer(PILE_B, { stubId: 'E' }));
    await last(cars).ok(CARS);
    c.selectCarAction('B');
    const [picker] = stack.popups<CarSelectViewProps>();
    expect(picker.carList.map((car) => car.id)).toEqual([201, 202, 203]);
    picker.onSelect(picker.carList[1]);
    expect(shown(c)).toEqual([
      ['B', '枫屿'],
      ['E', '澄川'],
    ]);
    // The view closes the sheet only after a pick, so this callback has to close the picker
    // itself; no popup may remain beside the add-car page.
    picker.onAddCar();
    expect(stack.popups()).toHaveLength(0);
    expect(stack.hostPages().map((p) => p.name)).toEqual(['ChooseCarController']);
  });

  // Without cars the page still receives an object as carModel, not undefined; the empty
  // expectation adds no demand on its fields. With cars, A's carId 202 selects the model passed
  // on.
  it.each([
    ['no cars loaded', [], {}],
    ['the chosen car', CARS, { id: 202, brandName: '枫屿', modelId: '5002' }],
  ])('opens the pile screen with %s', async (_, carAnswer, carModel) => {
    const c = ready();
    await last(piles).ok(pilesAnswer(PILE_A));
    await last(cars).ok(carAnswer);
    c.jumpToChargingPilePage(c.stubList[0]);
    const [page] = stack.hostPages();
    expect(page).toEqual({ name: 'myChargingPilePage', args: { stubId: 'A', carModel: expect.any(Object) } });
    expect(page.args.carModel).toMatchObject(carModel);
  });
});

describe('start', () => {
  // The order page expected for the pile FREE. Without a car the userCarId key is left out
  // altogether instead of being set to undefined.
  const orderPage = (userCarId?: string) => ({
    name: 'OrderCreatingViewController',
    args: {
      params: { payType: '0', stubId: 'F', ...(userCarId === undefined ? {} : { userCarId }) },
      bPointParams: { elecPileId: 'F', payType: '私桩一键启动' },
    },
  });

  it.each([
    ['null', { errorType: null }],
    ['empty', { errorType: '' }],
    ['missing', {}],
  ])('a check answer with "errorType" %s opens the order-creation page', async (_, answer) => {
    const c = ready();
    // Kept as a promise because it settles only after the check is answered; awaiting it right
    // here would block the test for good.
    const started = c.start.startUpCharge(FREE);
    expect(last(checks).args).toEqual(['F', '5002']);
    await last(checks).ok(answer);
    await started;
    expect(stack.hostPages()).toEqual([orderPage('202')]);
  });

  // The number and the text form of 4 have to behave alike, and a missing error text becomes an
  // empty content instead of "undefined".
  it.each([
    ['the number 4', { errorType: 4, error: '电压不匹配' }, '电压不匹配'],
    ['the text "4"', { errorType: '4', error: '电压不匹配' }, '电压不匹配'],
    ['"4" without "error"', { errorType: '4' }, ''],
  ])(
    '"errorType" %s opens the "提示" dialog; "继续充电" opens the order page',
    async (_, answer, content) => {
      const c = ready();
      const started = c.start.startUpCharge(FREE);
      await last(checks).ok(answer);
      await started;
      const [dialog] = stack.popups<CommonDialogProps>();
      expect(dialog).toMatchObject({
        title: '提示',
        content,
        cancelText: '更换设备',
        confirmText: '继续充电',
      });
      // The dialog holds the start back: the order page may open only after the owner confirms.
      expect(stack.hostPages()).toEqual([]);
      dialog.onConfirm();
      // Two flushes give sixteen microtask turns for the answer to get from the dialog to the
      // opening of the order page.
      await flush();
      await flush();
      expect(stack.popups()).toHaveLength(0);
      expect(stack.hostPages()).toEqual([orderPage('202')]);
    },
  );

  // The first id is the one opened. A plain text is not a list: indexing "CO1" would give "C", so
  // the expected id is empty, as for an empty list.
  it.each([
    ['two ids', ['CO1', 'CO2'], 'CO1'],
    ['an empty list', [], ''],
    ['no list', 'CO1', ''],
  ])('"errorType" "5" with %s: "前往支付" opens the unpaid order', async (_, ids, chargeId) => {
    const c = ready();
    const started = c.start.startUpCharge(FREE);
    await last(checks).ok({ errorType: '5', ids });
    await started;
    const [dialog] = stack.popups<CommonDialogProps>();
    expect(dialog).toMatchObject({
      title: '友情提醒',
      content: '您当前存在待支付订单，请先支付订单再启动充电。',
      cancelText: '取消',
      confirmText: '前往支付',
    });
    dialog.onConfirm();
    await flush();
    expect(stack.hostPages()).toEqual([{ name: 'OrderHavePaidViewController', args: { chargeId } }]);
  });

  // The text "桩离线" that comes with errorType 3 is dropped as well: no dialog, no toast. Awaiting
  // the start also proves that it settles after a failed check instead of hanging.
  it.each([
    ['"errorType" 3', (call: OpCall) => call.ok({ errorType: 3, error: '桩离线' })],
    ['"errorType" "x"', (call: OpCall) => call.ok({ errorType: 'x' })],
    ['an answer that is no map', (call: OpCall) => call.ok(null)],
    ['a failed check', (call: OpCall) => call.fail('错误')],
  ])('%s starts nothing and shows nothing', async (_, answer) => {
    const c = ready();
    const started = c.start.startUpCharge(FREE);
    answer(last(checks));
    await started;
    expect(stack.hostPages()).toEqual([]);
    expect(stack.popups()).toEqual([]);
    expect(overlay.toast).toBeUndefined();
  });

  it('a pile without a chosen car sends no brand and opens the order page without "userCarId"', async () => {
    const c = ready();
    const started = c.start.startUpCharge(new PrivatestubdatabolistData({ stubId: 'F', stubStatus: '05' }));
    expect(last(checks).args).toEqual(['F', undefined]);
    await last(checks).ok({});
    await started;
    expect(stack.hostPages()).toEqual([orderPage()]);
    // toEqual treats an undefined userCarId like an absent one, so the key names are compared to
    // show that it is really left out.
    expect(Object.keys(stack.hostPages()[0].args.params as object)).toEqual(['payType', 'stubId']);
  });

  it('drops taps within 800 ms and taps while a check is under way; one check, one order page', async () => {
    vi.useFakeTimers();
    const c = ready();
    c.onSwitchTap(FREE);
    c.onSwitchTap(FREE);
    expect(checks).toHaveLength(1);
    // The 800 ms window has run out here, so the next tap can only be stopped by the check that is
    // still unanswered. This separates the two rules.
    await vi.advanceTimersByTimeAsync(START_DEBOUNCE_MS);
    // The first check has not answered yet.
    c.onSwitchTap(FREE);
    expect(checks).toHaveLength(1);
    await last(checks).ok({});
    await vi.advanceTimersByTimeAsync(0);
    expect(stack.hostPages()).toHaveLength(1);
    // The order page is still open: a second start does not open another.
    c.start.startWithOrderCreating(FREE);
    expect(stack.hostPages()).toHaveLength(1);
    // Closing the order page ends the start and frees the switch again.
    stack.closeHostPage('OrderCreatingViewController');
    await vi.advanceTimersByTimeAsync(0);
    // Fake time still stands at 800 ms, the moment the third tap was dropped. This tap goes
    // through, so a dropped tap does not open a new waiting window.
    c.onSwitchTap(FREE);
    expect(checks).toHaveLength(2);
  });

  it('a tap on a charging pile asks to stop instead of starting', async () => {
    const c = ready();
    c.onSwitchTap(CHARGING);
    expect(checks).toHaveLength(0);
    const dialogs = stack.popups<CommonDialogProps>();
    expect(dialogs).toMatchObject([{ content: '是否停止充电？', cancelText: '否', confirmText: '是' }]);
    expect(dialogs[0].title).toBeUndefined();
  });
});

describe('stop', () => {
  /** Taps the switch of the charging pile and confirms with "是". */
  async function confirmStop(c: MyStubListController) {
    c.onSwitchTap(CHARGING);
    const [dialog] = stack.popups<CommonDialogProps>();
    dialog.onConfirm();
    // The stop request leaves only after the dialog's answer has been awaited, so the call is not
    // there yet right after the confirm.
    await flush();
    expect(last(stops).args).toEqual(['CO1']);
  }

  // The status may be a number or a text with blanks around it: " 3 " counts as 3 and is treated
  // like 2.
  it.each([2, '2', ' 3 '])('status %j: "停止充电成功", the piles reload 2 s later', async (status) => {
    vi.useFakeTimers();
    const c = ready();
    await confirmStop(c);
    await last(stops).ok({ status, id: 'CO1', appkey: 'k' });
    expect(overlay.toast).toMatchObject({ text: '停止充电成功', center: true });
    // Stops one millisecond short to show that the reload waits the full delay; the last
    // millisecond then triggers the second pile load.
    await vi.advanceTimersByTimeAsync(STOP_RELOAD_MS - 1);
    expect(piles).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(piles).toHaveLength(2);
    expect(orders).toHaveLength(0);
  });

  // Covers both endings of the order read: success and failure alike have to close the overlay and
  // reload the piles, or the screen would stay blocked.
  it.each([
    [0, (call: OpCall) => call.ok({})],
    ['1', (call: OpCall) => call.fail('错误')],
  ])(
    'status %j: the overlay stays 5 s, the order is read, then it closes and the piles reload',
    async (status, answerOrder) => {
      vi.useFakeTimers();
      const c = ready();
      await confirmStop(c);
      await last(stops).ok({ status, id: 'CO1', appkey: 7 });
      expect(overlay.loading).toBe(true);
      await vi.advanceTimersByTimeAsync(ASYNC_STOP_WAIT_MS - 1);
      expect(orders).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // The id and the appkey come from the stop's answer, and the number 7 is sent on as the text
      // "7".
      expect(last(orders).args).toEqual(['CO1', '7']);
      // The wait alone does not lift the overlay; it stays until the order read has been answered.
      expect(overlay.loading).toBe(true);
      await answerOrder(last(orders));
      expect(overlay.loading).toBe(false);
      expect(piles).toHaveLength(2);
    },
  );

  // "1.5" counts as no status at all, neither cut down to 1 nor rounded to 2, so no success toast
  // appears.
  it.each([
    ['absent', {}],
    ['not an integer', { status: '1.5' }],
    ['a word', { status: '停止' }],
    ['in an answer that is no map', null],
  ])('a status %s still closes the overlays and reloads the piles', async (_, answer) => {
    const c = ready();
    await confirmStop(c);
    // Opened by the test itself so that there is surely a loading view for the answer to close.
    overlay.showLoading();
    await last(stops).ok(answer);
    expect(overlay.loading).toBe(false);
    expect(piles).toHaveLength(2);
    expect(overlay.toast).toBeUndefined();
  });

  it('a failed stop shows nothing and reloads nothing', async () => {
    vi.useFakeTimers();
    const c = ready();
    await confirmStop(c);
    await last(stops).fail('错误');
    // Five seconds cover the 2 s reload delay too, so neither delayed step can still be waiting
    // when the counts are checked.
    await vi.advanceTimersByTimeAsync(ASYNC_STOP_WAIT_MS);
    expect([piles.length, overlay.toast]).toEqual([1, undefined]);
  });

  it('"否" sends nothing, and the dialog opens once for a double tap', async () => {
    const c = ready();
    c.onSwitchTap(CHARGING);
    c.onSwitchTap(CHARGING);
    const dialogs = stack.popups<CommonDialogProps>();
    expect(dialogs).toHaveLength(1);
    dialogs[0].onCancel?.();
    expect(stack.popups()).toHaveLength(0);
    expect(stops).toHaveLength(0);
  });

  // An absent order id and an empty one are treated the same. Status "0A" makes the pile a
  // charging one, so the tap takes the stop path and ends before the dialog.
  it.each([undefined, ''])(
    'a charging pile with order id %j sends nothing and tells the owner',
    (outOrderId) => {
      const c = ready();
      const pile = new PrivatestubdatabolistData({ stubId: 'C', stubStatus: '0A', outOrderId });
      c.onSwitchTap(pile);
      expect(stack.popups()).toHaveLength(0);
      // Calls the stop directly, past the switch: it has to refuse a pile without an order id by
      // itself and not rely on the tap having done so.
      c.stop.stopCharging(pile);
      expect(stops).toHaveLength(0);
      expect(overlay.toast).toMatchObject({ text: NO_ORDER_TEXT, center: true });
    },
  );

  it('the delayed reload does not run once the screen is closed', async () => {
    vi.useFakeTimers();
    const c = ready();
    await confirmStop(c);
    await last(stops).ok({ status: 2 });
    // Disposed between the stop's answer and the end of its 2 s delay, while the reload is still
    // due.
    c.dispose();
    await vi.advanceTimersByTimeAsync(STOP_RELOAD_MS);
    expect(piles).toHaveLength(1);
  });
});
