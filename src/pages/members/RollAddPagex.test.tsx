// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RollAddNet } from '../../api/rollAddApi';
import { fakeNet } from '../../test/fakeNet';
import { openScreen, resetScreens, settle } from '../../test/openScreen';
import { preloadColumnPicker } from '../../weight/columnPicker/columnPicker';
import RollAddPagex from './RollAddPagex';
import { readRollAddArgs } from './rollAddArgs';

/**
 * Two periods, each as end time, electricity price and service fee: up to 08:00 at 0.5 + 0.3, then
 * up to 2359, which the preview shows as 24:00, at 1 + 0.6.
 */
const PLAN = '[[800,0.5,0.3],[2359,1,0.6]]';

/** The form opened with the inner map `data`, as the route reads it. */
async function openForm(data: Record<string, string>) {
  const fake = fakeNet<RollAddNet>();
  const opened = openScreen('rollAdd', () => <RollAddPagex data={readRollAddArgs(data)} net={fake.net} />, {
    args: { data },
  });
  // Under fake timers nothing scheduled runs by itself, so the clock is moved by hand, inside
  // `act` so that React applies the updates.
  await act(() => vi.advanceTimersByTimeAsync(50));
  return { ...opened, fake };
}

async function tap(el: Element) {
  act(() => {
    fireEvent.click(el);
  });
  // Past the tap guard, so the next tap counts.
  await act(() => vi.advanceTimersByTimeAsync(600));
  await settle();
}

const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Replaces the whole text in one change event; it does not type key by key or add to what is
 * there.
 */
const type = (hint: string, text: string) =>
  act(() => {
    fireEvent.change(input(hint), { target: { value: text } });
  });
const addButton = () => screen.getByRole('button', { name: '添加' });
/**
 * One array per preview row, holding its cells in order: period, discounted price, full price.
 */
const previewTexts = () =>
  [...document.querySelectorAll('.discount-preview-row')].map((row) =>
    [...row.children].map((c) => c.textContent),
  );

beforeAll(async () => {
  // Runs before `beforeEach` installs the fake clock, so the picker loads in real time and the
  // wheel is at hand when a test opens it.
  await preloadColumnPicker();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The screens go while the clock is still fake, since their timers were started on it.
  resetScreens();
  vi.useRealTimers();
});

describe('adding to the white list', () => {
  it('has no discount section; "添加" stays faded and idle until both inputs are filled', async () => {
    const { fake, pushed } = await openForm({ stubId: 'P1', userType: '0' });
    expect(screen.getByRole('heading', { name: '白名单' })).toBeInTheDocument();
    expect(screen.getByText('折扣用户折扣价格仅针对服务费价格')).toBeInTheDocument();
    expect(screen.queryByText('设置折扣')).toBeNull();
    expect(addButton()).toHaveClass('bottom-button-faded');
    // Faded is only a look: the tap still reaches `addRoll`, which returns early because `canAdd`
    // is false.
    await tap(addButton());
    expect(fake.calls()).toEqual([]);
    type('请输入姓名', '黄先生');
    expect(addButton()).toHaveClass('bottom-button-faded');
    type('请输入用户账号手机号', '13100001111');
    expect(addButton()).not.toHaveClass('bottom-button-faded');
    await tap(addButton());
    // "0.95" is the rate the controller starts with when the route gives none; it is sent for this
    // kind too, although the page shows no discount row.
    expect(fake.last('addRoll').args).toEqual(['1', '黄先生', '13100001111', '', 'P1', '0', '0.95']);
    await fake.last('addRoll').answer({ ok: null });
    await expect(pushed).resolves.toBe(200);
  });

  it('takes the route’s name once: what was typed survives the page drawing again', async () => {
    const { fake } = await openForm({ stubId: 'P1', userType: '1', name: '赵' });
    expect(screen.getByRole('heading', { name: '黑名单' })).toBeInTheDocument();
    expect(input('请输入姓名').value).toBe('赵');
    type('请输入姓名', '赵先生');
    // "添加" turns orange: the page draws again.
    type('请输入用户账号手机号', '136-5555-6666');
    expect(addButton()).not.toHaveClass('bottom-button-faded');
    // The controller copied the route's name when it was built, and the input draws from the
    // controller, so a new drawing does not bring "赵" back.
    expect(input('请输入姓名').value).toBe('赵先生');
    await tap(addButton());
    // Typed hyphens are sent as typed; only the route's phone loses them.
    expect(fake.last('addRoll').args).toEqual(['1', '赵先生', '136-5555-6666', '', 'P1', '1', '0.95']);
  });
});

describe('editing a discount user', () => {
  it('shows the phone without "-", the rate and the exact prices, and follows the wheel', async () => {
    await openForm({
      stubId: 'P1',
      userType: '2',
      totalFeeInfo: PLAN,
      discountVal: '0.8',
      id: 'D2',
      name: '吴女士',
      phone: '135-9999-0000',
    });
    expect(screen.getByRole('heading', { name: '折扣用户' })).toBeInTheDocument();
    // `readRollAddArgs` drops the hyphens before the controller sees the phone.
    expect(input('请输入用户账号手机号').value).toBe('13599990000');
    expect(addButton()).not.toHaveClass('bottom-button-faded');
    expect(screen.getByRole('button', { name: /设置折扣/ })).toHaveTextContent('八折');
    // At 0.8 the first service fee is 0.3 × 0.8 = 0.24, and 0.5 + 0.24 = 0.74. The last cell is
    // the price without discount, 0.5 + 0.3 = 0.8.
    expect(previewTexts()).toEqual([
      ['00:00-08:00', '￥0.74 (电费￥0.5 服务费￥0.24) ', '￥0.8 (电费￥0.5 服务费￥0.3) '],
      ['08:00-24:00', '￥1.48 (电费￥1 服务费￥0.48) ', '￥1.6 (电费￥1 服务费￥0.6) '],
    ]);

    await tap(screen.getByRole('button', { name: /设置折扣/ }));
    const sheet = screen.getByRole('dialog');
    // The second column has "折" as its single row, so it is selected whatever the rate.
    expect([...sheet.querySelectorAll('[data-selected="true"]')].map((e) => e.textContent)).toEqual([
      '八',
      '折',
    ]);
    fireEvent.click(within(sheet).getByText('九五'));
    // Gives the wheel time to come to rest on the tapped entry before "完成" takes its index.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await tap(within(sheet).getByRole('button', { name: '完成' }));
    expect(screen.getByRole('button', { name: /设置折扣/ })).toHaveTextContent('九五折');
    // At 0.95 the fees become 0.3 × 0.95 = 0.285 and 0.6 × 0.95 = 0.57; the full prices stay as
    // they were.
    expect(previewTexts()).toEqual([
      ['00:00-08:00', '￥0.785 (电费￥0.5 服务费￥0.285) ', '￥0.8 (电费￥0.5 服务费￥0.3) '],
      ['08:00-24:00', '￥1.57 (电费￥1 服务费￥0.57) ', '￥1.6 (电费￥1 服务费￥0.6) '],
    ]);
  });

  it.each([
    ['no plan', undefined],
    ['an empty plan', '[]'],
  ])('with %s shows that no price is known, and can still be added', async (_, plan) => {
    const data: Record<string, string> = { stubId: 'P1', userType: '2', name: '周', phone: '135' };
    // Without a plan the key is left out of the map altogether, as distinct from an empty plan's
    // "[]".
    if (plan !== undefined) data.totalFeeInfo = plan;
    const { fake } = await openForm(data);
    expect(screen.getByText('电桩未分享，无法获取折扣价格')).toBeInTheDocument();
    expect(previewTexts()).toEqual([]);
    await tap(addButton());
    // The plan feeds the preview only; `canAdd` looks at name and phone, so the save goes out with
    // the starting rate.
    expect(fake.last('addRoll').args).toEqual(['1', '周', '135', '', 'P1', '2', '0.95']);
  });
});
