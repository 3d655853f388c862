// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrivateStubShareNet } from '../../api/privateStubShareApi';
import { useController } from '../../kit/Navigator';
import { overlay } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import type { Params } from '../../network/params';
import { fakeNet, type Reply } from '../../test/fakeNet';
import { forgetReveal, openScreen, resetScreens, settle } from '../../test/openScreen';
import { preloadColumnPicker } from '../../weight/columnPicker/columnPicker';
import ShareSetting from './ShareSetting';
import { ShareSettingController } from './ShareSettingController';
import { SAMPLE_PENDING_PLAN, SAMPLE_PLAN, SAMPLE_SHARE, SAMPLE_STUB } from './shareSamples';

const STUB = SAMPLE_STUB;
const PLAN = SAMPLE_PLAN;
const SHARED = SAMPLE_SHARE;
/**
 * Passed as `modulePages`, so opening one of these puts it on `pageStack`, where the tests read
 * its name and arguments and close it with a result.
 */
const EDITORS = ['ElectricityPricesList', 'pendingPriceInfo', 'discountSet', 'addTimePeriodList'];

/** The share settings over a faked client, once the load has answered. */
/** The screen with its controller put first, over the faked client. */
function WithFakeNet({ net }: { net: PrivateStubShareNet }) {
  // A parent renders before its child, so this controller, with the faked client, is in place
  // before `ShareSetting` first renders.
  useController(ShareSettingController, () => new ShareSettingController({ stubId: STUB }, net));
  return <ShareSetting stubId={STUB} />;
}

/**
 * Passing undefined for `share` keeps the shared sample, which is how the saving tests reach
 * `replies`. Those are spread last, so a `getPrivateStubShare` among them would win over `share`.
 */
async function openShare(share: Reply = { ok: SHARED }, replies: Record<string, Reply> = {}) {
  const fake = fakeNet<PrivateStubShareNet>({ getPrivateStubShare: share, ...replies });
  const opened = openScreen('shareStubPage', () => <WithFakeNet net={fake.net} />, {
    args: { data: { stubId: STUB } },
    modulePages: EDITORS,
  });
  await screen.findByRole('heading', { name: '共享设置' });
  await act(async () => {
    // The heading alone does not prove that the form is filled: this waits until the load has been
    // asked for, and `settle` then lets its answer arrive.
    await vi.waitFor(() => expect(fake.calls('getPrivateStubShare')).toHaveLength(1));
  });
  await settle();
  return { fake, user: userEvent.setup(), ...opened };
}

/** The value shown on the row with this label. */
const rowValue = (label: string) =>
  screen.getByText(label).closest('.form-row')?.querySelector('.form-row-value')?.textContent;
/**
 * `getByText` throws unless exactly one element has this label; the cast then relies on the label
 * sitting inside a `.form-row`.
 */
const row = (label: string) => screen.getByText(label).closest('.form-row') as HTMLElement;
const save = () => screen.getByRole('button', { name: '保存' });
/**
 * Read from the overlay's state, not from the page, so it is undefined when no toast is up.
 */
const toast = () => overlay.toast?.text;

/** Closes the editor on top with a result, as it closes itself. */
async function closeEditor(result?: unknown) {
  // The close runs inside `act` so that the updates it causes are flushed; `settle` then gives the
  // code awaiting the result time to put it into the form.
  await act(async () => {
    pageStack.closePage(result);
  });
  await settle();
  forgetReveal();
}

beforeAll(async () => {
  // Loaded once up front, so that the duration sheet can show its wheel after a plain `settle()`.
  await preloadColumnPicker();
});

beforeEach(() => {
  // Every tap lands a second after the one before, so no tap guard takes it for a double tap.
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1000));
});

afterEach(() => {
  // The duration test switches to fake timers and never switches back, so the real ones return
  // here, before the screens are reset.
  vi.useRealTimers();
  resetScreens();
});

describe('the form as loaded', () => {
  it('shows every row of the shared pile', async () => {
    await openShare();
    expect(screen.getByText(/^\*1\.为保证车主正常充电/)).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入联系人姓名')).toHaveValue('王先生');
    expect(screen.getByPlaceholderText('请输入联系人电话')).toHaveValue('13800138000');
    expect(rowValue('当前计价')).toBe('已设置');
    expect(rowValue('待生效计价')).toBe('已设置');
    expect(screen.getByRole('switch', { name: '添加折扣' })).toHaveAttribute('aria-checked', 'true');
    expect(rowValue('当前折扣')).toBe('九折');
    expect(rowValue('待生效折扣')).toBe('八五折');
    expect(screen.getByText('生效时间:2027.01.01 20:00:00')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '停车收费' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByPlaceholderText('请输入停车费用信息')).toHaveValue('前2小时免费，之后5元/小时');
    expect(rowValue('设置开放时间')).toBe('指定时段');
    expect(rowValue('最大预约时长')).toBe('4小时');
    expect(screen.getByRole('switch', { name: '预约免审核' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByPlaceholderText('请输入公告内容')).toHaveValue('车位在B2层036号');
    expect(screen.getByRole('button', { name: '勾选表示您同意' })).toHaveAttribute('aria-pressed', 'false');
    expect(save()).toBeEnabled();
  });

  // The reply has only an id and a name, so every other field falls back to its default: empty
  // texts, switches off, no limit on the duration.
  it('a pile never shared shows the empty form', async () => {
    await openShare({ ok: { stubId: STUB, stubName: '新桩' } });
    expect(screen.getByPlaceholderText('请输入联系人姓名')).toHaveValue('');
    expect(rowValue('当前计价')).toBe('未设置');
    expect(screen.queryByText('待生效计价')).toBeNull();
    expect(screen.getByRole('switch', { name: '添加折扣' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText('当前折扣')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入停车费用信息')).toBeNull();
    expect(rowValue('设置开放时间')).toBe('请设置开放时间');
    expect(rowValue('最大预约时长')).toBe('不限');
  });

  it('rate 1 with a pending 0.9 shows 不打折 over 九折, and a rate off the scale a fallback name', async () => {
    await openShare({ ok: { ...SHARED, discount: 1, pendingDiscount: '0.93' } });
    expect(rowValue('当前折扣')).toBe('不打折');
    // A rate without a name of its own is shown as ten times its value: 0.93 gives 9.3折. The
    // pending rate arrives as text, the current one as a number.
    expect(rowValue('待生效折扣')).toBe('9.3折');
  });

  // The text "[]" is not empty, yet it holds no price, so it must count as unset both on the row
  // and in the check before saving.
  it('a plan "[]" reads 未设置 and stops the save', async () => {
    const { fake, user } = await openShare({ ok: { ...SHARED, totalFeeInfo: '[]' } });
    expect(rowValue('当前计价')).toBe('未设置');
    await user.click(save());
    expect(toast()).toBe('请设置单价');
    expect(fake.calls('shareStub')).toHaveLength(0);
  });

  it('a failed load shows the failure state, keeps "保存" disabled, and a retry fills the form', async () => {
    const { fake, user } = await openShare({ fail: '服务器开小差' });
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    // Nothing has been loaded into the form yet, so there is nothing that may be saved.
    expect(save()).toBeDisabled();
    // The reply is swapped before the tap, because the retry asks the same method again.
    fake.reply('getPrivateStubShare', { ok: SHARED });
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByDisplayValue('王先生')).toBeInTheDocument();
    expect(save()).toBeEnabled();
  });

  it('the phone input takes digits only, at most 11', async () => {
    const { user } = await openShare({ ok: { stubId: STUB } });
    const phone = screen.getByPlaceholderText('请输入联系人电话');
    // The letter is dropped, which leaves 13 digits, and only the first 11 stay: 13800138000.
    await user.type(phone, '138a0013800089');
    expect(phone).toHaveValue('13800138000');
  });
});

describe('the editors', () => {
  it('the price list gets the plan; its text becomes the plan, no result or {} changes nothing', async () => {
    const { user } = await openShare();
    await user.click(row('当前计价'));
    expect(pageStack.top).toMatchObject({ name: 'ElectricityPricesList', args: { data: PLAN } });
    // An object without `data` counts as no result, the same as undefined below; only a returned
    // text replaces the plan, even one that reads as unset.
    await closeEditor({});
    expect(rowValue('当前计价')).toBe('已设置');
    await user.click(row('当前计价'));
    await closeEditor(undefined);
    expect(rowValue('当前计价')).toBe('已设置');
    await user.click(row('当前计价'));
    await closeEditor({ data: '[]' });
    expect(rowValue('当前计价')).toBe('未设置');
  });

  it('the pending prices get the loaded plan and an absent effect time as ""', async () => {
    // Leaves the key out altogether, as a server that does not send it would; the editor must
    // still get a text.
    const { effectTime: _, ...noTime } = SHARED;
    const { user } = await openShare({ ok: noTime });
    await user.click(row('待生效计价'));
    expect(pageStack.top).toMatchObject({
      name: 'pendingPriceInfo',
      args: { totalFeeInfo: SAMPLE_PENDING_PLAN, effectTime: '' },
    });
  });

  it('the open times: the list gets the text and its text comes back', async () => {
    const { user } = await openShare();
    await user.click(row('设置开放时间'));
    expect(pageStack.top).toMatchObject({ name: 'addTimePeriodList', args: { data: SHARED.shareTimeNew } });
    // The text "{}" is a result like any other and replaces the open times, but it names none, so
    // the row goes back to its prompt.
    await closeEditor({ data: '{}' });
    expect(rowValue('设置开放时间')).toBe('请设置开放时间');
  });

  it('the discount: the notice, then the discount setting, whose rate the row shows', async () => {
    const { user } = await openShare();
    await user.click(row('当前折扣'));
    const notice = screen.getByRole('dialog');
    expect(notice).toHaveTextContent('折扣价格有效期7天 到期后价格自动回复原价');
    await user.click(within(notice).getByRole('button', { name: '取消' }));
    // Cancelling the notice ends the matter: no editor was opened, and the share page is still on
    // top.
    expect(pageStack.top?.name).toBe('shareStubPage');

    await user.click(row('当前折扣'));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '好的' }));
    // The editor gets the rate as a number together with the plan text. `toMatchObject` lets the
    // page entry carry further fields.
    expect(pageStack.top).toMatchObject({
      name: 'discountSet',
      args: { data: { stubId: STUB, discount: 0.9, totalFeeInfo: PLAN } },
    });
    // This 0.8 changes only the form. The loaded rate stays 0.9, which is why the switch, turned
    // off and on below, brings back 九折.
    await closeEditor({ data: 0.8 });
    expect(rowValue('当前折扣')).toBe('八折');
    // The switch goes back to the loaded rate, not the chosen one.
    await user.click(screen.getByRole('switch', { name: '添加折扣' }));
    expect(screen.queryByText('当前折扣')).toBeNull();
    await user.click(screen.getByRole('switch', { name: '添加折扣' }));
    expect(rowValue('当前折扣')).toBe('九折');
  });

  it('the two agreement links open their host pages', async () => {
    const { user, hostPages, closeHostPage } = await openShare();
    await user.click(screen.getByRole('button', { name: '《沐禾电站共享协议》' }));
    await closeHostPage('ShareAgreementPage', null);
    forgetReveal();
    await user.click(screen.getByRole('button', { name: '《服务费规则》' }));
    // The closed first page is still listed, so this checks the order of opening too. Only the fee
    // rule page is told which pile it is for.
    expect(hostPages()).toEqual([
      expect.objectContaining({ name: 'ShareAgreementPage', args: {} }),
      expect.objectContaining({ name: 'ServiceFeeRulePage', args: { stubId: STUB } }),
    ]);
  });
});

describe('the duration sheet', () => {
  it('"取消" keeps the duration, "完成" commits the one on the wheel', async () => {
    await openShare();
    // The wheel reports a turn on its next timer turn: run it by hand (fireEvent, as the
    // testing library's async helpers wait on real timers).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Makes the same turn of the wheel both times, from 4 hours to 2.5, so that the closing button
    // is the only difference between the two runs.
    const pick = async (button: '取消' | '完成') => {
      fireEvent.click(row('最大预约时长'));
      await settle();
      const sheet = screen.getByRole('dialog');
      // The text sits inside the wheel's item, and it is the item that takes the click and carries
      // `data-selected`.
      const item = within(sheet).getByText('2.5').closest('.adm-picker-view-column-item');
      fireEvent.click(item!);
      act(() => {
        vi.advanceTimersByTime(10);
      });
      // Proves that the wheel really stood at 2.5 before the button; otherwise "取消" would pass
      // simply because nothing had moved.
      expect(item).toHaveAttribute('data-selected', 'true');
      fireEvent.click(within(sheet).getByRole('button', { name: button }));
      await settle();
    };
    await pick('取消');
    expect(rowValue('最大预约时长')).toBe('4小时');
    await pick('完成');
    expect(rowValue('最大预约时长')).toBe('2.5小时');
  });
});

describe('saving', () => {
  it('asks for the agreement last, then saves an unchanged price at once and closes', async () => {
    const { fake, user } = await openShare(undefined, { shareStub: { ok: null } });
    await user.click(save());
    // The sample passes the other checks, so the missing tick is all that stops this save.
    expect(toast()).toBe('请您阅读并勾选协议');
    await user.click(screen.getByRole('button', { name: '勾选表示您同意' }));
    await user.click(save());
    await settle();
    // Neither the price nor the discount changed, so there is no appointment to look up and no
    // question to ask.
    expect(fake.calls('getLastAppt')).toHaveLength(0);
    const sent = fake.last('shareStub').args[0] as Params;
    // The duration goes out as the hours in text, "4", not as the form's index. `String` lets the
    // rate match whether it is sent as a number or as text.
    expect([String(sent.discountVal), sent.duration, sent.userName]).toEqual(['0.9', '4', '王先生']);
    expect(toast()).toBe('设置共享成功');
    // The share page was the only one open, so closing it after the save leaves the stack empty.
    expect(pageStack.top).toBeUndefined();
  });

  it('a new discount on a pile with an open appointment names it; "放弃修改" keeps every edit', async () => {
    const { fake, user } = await openShare(undefined, {
      getLastAppt: { ok: { endTime: '2027.01.01 20:00:00' } },
    });
    await user.click(row('当前折扣'));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '好的' }));
    // Going from 0.9 to 0.8 is what makes the save look up the last appointment.
    await closeEditor({ data: 0.8 });
    await user.clear(screen.getByPlaceholderText('请输入公告内容'));
    await user.type(screen.getByPlaceholderText('请输入公告内容'), '新公告');
    await user.click(screen.getByRole('button', { name: '勾选表示您同意' }));
    await user.click(save());
    // The question appears only once the lookup has answered, hence `findByRole` rather than
    // `getByRole`.
    const question = await screen.findByRole('dialog');
    // The time is the appointment's `endTime`. The rate is written with one decimal here, 0.8 as
    // 8.0折, while the row calls it 八折.
    expect(question).toHaveTextContent('电价生效时间2027.01.01 20:00:00(折扣:8.0折)。是否确认修改?');
    await user.click(within(question).getByRole('button', { name: '放弃修改' }));
    // Giving up stops only the sending; the rate, the announcement and the tick stay in the form,
    // so the owner can go on from there.
    expect(fake.calls('shareStub')).toHaveLength(0);
    expect(rowValue('当前折扣')).toBe('八折');
    expect(screen.getByPlaceholderText('请输入公告内容')).toHaveValue('新公告');
    expect(screen.getByRole('button', { name: '勾选表示您同意' })).toHaveAttribute('aria-pressed', 'true');
  });
});
