import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { openRoute, setFault } from './helpers';

// The plans of the sandbox piles and the faults on their paths are shared by these tests: one at a time.
test.describe.configure({ mode: 'serial' });

const ROUTE = 'IntelligentChargingPage';
const CLOSE_PATH = 'api/privateStub/closePrivateStubSteward';
const SAVE_PATH = 'api/privateStub/addPrivateStubSteward';
/** The mode pile's plan: metered, 30 kWh from 23:00, safety on. Only read here (its close fails). */
const PLANNED = '88000002';
/** A pile without a plan; the new-plan test saves one and closes it again. */
const UNPLANNED = '88000004';
const ROUTE_CAR = { id: 202, modelId: '5002', brandName: '枫屿' };

const screenOf = (frame: FrameLocator) => frame.locator(`.kit-page-top[data-route="${ROUTE}"]`);
const rowOf = (frame: FrameLocator, label: string) =>
  screenOf(frame).locator('.form-row', { has: frame.getByText(label, { exact: true }) });
const rowValue = (frame: FrameLocator, label: string) => rowOf(frame, label).locator('.form-row-value');
const mainSwitch = (frame: FrameLocator) => screenOf(frame).getByRole('switch', { name: '智慧充电' });
const safetySwitch = (frame: FrameLocator) => screenOf(frame).getByRole('switch', { name: '安全充电' });
const toast = (frame: FrameLocator) => frame.locator('.kit-toast');
const sheetOf = (frame: FrameLocator) => frame.locator('.column-picker');
const hostPage = (page: Page, name: string) => page.locator(`[data-testid="host-page"][data-name="${name}"]`);

async function openPlan(page: Page, stubId: string, carModel?: object): Promise<FrameLocator> {
  const frame = await openRoute(page, ROUTE, carModel ? { stubId, carModel } : { stubId });
  await expect(mainSwitch(frame)).toBeEnabled();
  return frame;
}

/**
 * A tap past the screen's guards: a control takes a tap 0.5 s after its last one, and a screen
 * 0.35 s after a host page closed over it. The page's clock moves on instead of the test waiting.
 */
async function tap(target: Locator): Promise<void> {
  await target.page().clock.fastForward(600);
  await target.click();
}

/** Opens a wheel sheet from its row. */
async function openSheet(frame: FrameLocator, label: string): Promise<Locator> {
  await tap(rowOf(frame, label));
  await expect(sheetOf(frame)).toBeVisible();
  return sheetOf(frame);
}

const selectedRows = (sheet: Locator) => sheet.locator('[data-selected="true"]');

test('the stored plan shows as stored, with its sheets', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const frame = await openPlan(page, PLANNED, ROUTE_CAR);
  await expect(mainSwitch(frame)).toHaveAttribute('aria-checked', 'true');
  await expect(rowValue(frame, '充电方式')).toHaveText('计量停止');
  await expect(rowValue(frame, '启动时间')).toHaveText('23:00');
  await expect(screenOf(frame).getByPlaceholder('请输入充电度数')).toHaveValue('30');
  await expect(safetySwitch(frame)).toHaveAttribute('aria-checked', 'true');
  await expect(rowValue(frame, '车型选择')).toHaveText('枫屿');
  await page.screenshot({ path: 'test-results/intelligent-plan.png' });

  const modes = await openSheet(frame, '充电方式');
  await expect(selectedRows(modes)).toHaveText(['计量停止']);
  await page.screenshot({ path: 'test-results/intelligent-stop-mode.png' });
  await modes.getByRole('button', { name: '取消' }).click();
  await expect(modes).toHaveCount(0);

  const times = await openSheet(frame, '启动时间');
  await expect(selectedRows(times)).toHaveText([/^\d{2}时$/, '00分']);
  await page.screenshot({ path: 'test-results/intelligent-time.png' });
  await times.getByRole('button', { name: '取消' }).click();
  await expect(rowValue(frame, '启动时间')).toHaveText('23:00');
  expect(errors).toEqual([]);
});

test('a failing close puts the switch back on, and the plan stays', async ({ page }) => {
  await setFault(page, CLOSE_PATH, { kind: 'business', text: '关闭失败' });
  try {
    const frame = await openPlan(page, PLANNED);
    await mainSwitch(frame).click();
    await expect(mainSwitch(frame)).toHaveAttribute('aria-checked', 'true');
    await expect(screenOf(frame)).toBeVisible();
  } finally {
    await setFault(page, CLOSE_PATH);
  }
  const again = await openPlan(page, PLANNED);
  await expect(mainSwitch(again)).toHaveAttribute('aria-checked', 'true');
  await expect(rowValue(again, '启动时间')).toHaveText('23:00');
});

test('a new plan: the checks in order, the sheets, the cars, a failed and a good save, then its close', async ({
  page,
}) => {
  const frame = await openPlan(page, UNPLANNED);
  await expect(mainSwitch(frame)).toHaveAttribute('aria-checked', 'false');
  await mainSwitch(frame).click();
  await expect(mainSwitch(frame)).toHaveAttribute('aria-checked', 'true');
  const save = screenOf(frame).getByRole('button', { name: '保存' });
  await tap(save);
  await expect(toast(frame)).toHaveText('请设置启动时间');

  // "完成" without a move: the hour the wheel opened at, with ":00".
  const start = await openSheet(frame, '启动时间');
  const hourRow = await selectedRows(start).first().textContent();
  const hour = Number(hourRow?.slice(0, 2));
  await start.getByRole('button', { name: '完成' }).click();
  const startTime = `${String(hour).padStart(2, '0')}:00`;
  await expect(rowValue(frame, '启动时间')).toHaveText(startTime);
  await tap(save);
  await expect(toast(frame)).toHaveText('请设置停止时间');

  // A picked stop time: the hour next to the opening one and 20 minutes.
  const stop = await openSheet(frame, '停止时间');
  const stopHour = hour < 23 ? hour + 1 : hour - 1;
  const stopLabel = `${String(stopHour).padStart(2, '0')}时`;
  await stop.getByText(stopLabel, { exact: true }).click();
  await stop.getByText('20分', { exact: true }).click();
  await expect(selectedRows(stop)).toHaveText([stopLabel, '20分']);
  await stop.getByRole('button', { name: '完成' }).click();
  const stopTime = `${String(stopHour).padStart(2, '0')}:20`;
  await expect(rowValue(frame, '停止时间')).toHaveText(stopTime);

  // "取消" on the stop-mode sheet keeps the mode, whatever the wheel shows.
  const modes = await openSheet(frame, '充电方式');
  await modes.getByText('计量停止', { exact: true }).click();
  await expect(selectedRows(modes)).toHaveText(['计量停止']);
  await modes.getByRole('button', { name: '取消' }).click();
  await expect(rowValue(frame, '充电方式')).toHaveText('计时停止');
  await tap(save);
  await expect(toast(frame)).toHaveText('请选择车辆');

  // The host's car page: the malformed car changes nothing, the well-formed one shows its brand.
  const chooser = hostPage(page, 'ChooseCarController');
  const chooseCar = async (label: string) => {
    await tap(rowOf(frame, '车型选择'));
    await expect(chooser).toBeVisible();
    await chooser.getByRole('button', { name: label }).click();
    await expect(chooser).toHaveCount(0);
  };
  await chooseCar('选择格式有误的车辆');
  await expect(rowValue(frame, '车型选择')).toHaveText('请选择车型');
  await chooseCar('选择 澄川 晨曦');
  await expect(rowValue(frame, '车型选择')).toHaveText('澄川');

  // A business fault on the save: the dialog, and the form as it was.
  await setFault(page, SAVE_PATH, { kind: 'business', text: '保存失败' });
  const dialog = frame.getByRole('dialog', { name: '无法开启智慧充电' });
  try {
    await tap(save);
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/intelligent-save-failed.png' });
    await dialog.getByRole('button', { name: '继续设置' }).click();
    await expect(dialog).toHaveCount(0);
  } finally {
    await setFault(page, SAVE_PATH);
  }
  await expect(rowValue(frame, '启动时间')).toHaveText(startTime);
  await expect(rowValue(frame, '停止时间')).toHaveText(stopTime);
  await expect(rowValue(frame, '车型选择')).toHaveText('澄川');

  await tap(save);
  await expect(toast(frame)).toHaveText('智慧充电设置成功');
  await expect(screenOf(frame)).toHaveCount(0);

  // Stored: the screen opens on it; switched off, it is closed in the sandbox.
  const saved = await openPlan(page, UNPLANNED);
  await expect(mainSwitch(saved)).toHaveAttribute('aria-checked', 'true');
  await expect(rowValue(saved, '充电方式')).toHaveText('计时停止');
  await expect(rowValue(saved, '启动时间')).toHaveText(startTime);
  await expect(rowValue(saved, '停止时间')).toHaveText(stopTime);
  await mainSwitch(saved).click();
  await expect(toast(saved)).toHaveText('关闭成功');
  await expect(screenOf(saved)).toHaveCount(0);
  const closed = await openPlan(page, UNPLANNED);
  await expect(mainSwitch(closed)).toHaveAttribute('aria-checked', 'false');
  await expect(rowValue(closed, '启动时间')).toHaveText('请设置启动时间');
});

test('"deleteChoseCar" clears the car, and the next save asks for one', async ({ page }) => {
  const frame = await openPlan(page, PLANNED, ROUTE_CAR);
  await expect(rowValue(frame, '车型选择')).toHaveText('枫屿');
  await page.getByRole('button', { name: '删除已选车辆' }).click();
  await expect(rowValue(frame, '车型选择')).toHaveText('请选择车型');
  await tap(screenOf(frame).getByRole('button', { name: '保存' }));
  await expect(toast(frame)).toHaveText('请选择车辆');
});
