// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalLeton } from '../../api/global/globalLeton';
import type { PileIncomeNet } from '../../api/incomeApi';
import { UserModel } from '../../model/userModel';
import { type FakeNet, fakeNet } from '../../test/fakeNet';
import { forgetReveal, openScreen, settle, withController } from '../../test/openScreen';
import { TAP_GUARD_MS } from '../../weight/tapGuard';
import { IncomeDetailController } from './IncomeDetailController';
import IncomeDetailPage from './IncomeDetailPage';

const entry = (id: string, type: number | undefined, amount: number, power: number, createTime: string) => ({
  id,
  type,
  amount,
  power,
  createTime,
  info: type === 6 ? '平台服务费' : '共享充电收益',
});

const ANSWER = {
  wallet: 12.346,
  incomeAmount: 1654.3,
  accumulatedChargeAmount: 2130,
  orderList: [
    {
      years: '2025年06月',
      profitAmount: 27.95,
      chargePower: 36.9,
      summaryData: [
        entry('IN3001', 1, 18.6, 24.5, '2025.06.01 06:30:00'),
        entry('IN3002', 6, 1.12, 0, '2025.06.01 06:31:00'),
      ],
    },
    {
      years: '2025年05月',
      profitAmount: 34.75,
      chargePower: 46.2,
      summaryData: [entry('IN2002', 2, 100, 0, '2025.05.12 06:30:00')],
    },
    { years: '2025年04月', summaryData: [entry('IN1001', undefined, 15.8, 20.75, '2025.04.08 06:30:00')] },
  ],
};

async function openIncome(answer: unknown, fake: FakeNet<PileIncomeNet> = fakeNet<PileIncomeNet>()) {
  fake.reply('pileIncomeDetail', answer === 'unreadable' ? 'unreadable' : { ok: answer });
  const opened = openScreen(
    'incomeDetail',
    withController(
      IncomeDetailController,
      () => new IncomeDetailController(fake.net),
      () => <IncomeDetailPage />,
    ),
  );
  await waitFor(() => expect(fake.calls('pileIncomeDetail')).toHaveLength(1));
  await settle();
  return { ...opened, fake, user: userEvent.setup() };
}

const section = (title: string) => screen.getByRole('region', { name: title });
/** The header's right side of a period, white space as shown. */
const subTitle = (title: string) => section(title).querySelector('.income-header-sub')?.textContent;
const webPages = (pages: { name: string; args: unknown }[]) =>
  pages.filter((p) => p.name === 'H5ViewController').map((p) => p.args);

beforeEach(() => {
  globalLeton.userInfo = new UserModel({ id: '10086' });
  globalLeton.power = 2;
});
afterEach(() => {
  globalLeton.userInfo = undefined;
  globalLeton.power = 2;
  vi.useRealTimers();
});

describe('the income', () => {
  it('shows the balance, the totals and one section per period with its entries and the footer', async () => {
    await openIncome(ANSWER);
    expect(screen.getByText('12.35')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^累计收益/ })).toHaveTextContent('累计收益（元）1654.30');
    expect(screen.getByRole('button', { name: /^累计充电/ })).toHaveTextContent('累计充电（元）2130.00');
    expect(screen.getByRole('button', { name: /^累计服务费/ })).toHaveTextContent('累计服务费（元）0.00');

    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '2025年06月',
      '2025年05月',
      '2025年04月',
    ]);
    const june = section('2025年06月');
    expect(subTitle('2025年06月')).toBe('收入 27.95 元  用电 36.90 度');
    const [charge, fee] = within(june).getAllByRole('button');
    expect(charge).toHaveTextContent('06-01 06:3018.60 元共享充电收益24.50 度');
    // The platform's fee, the withdrawal (and refunds) show no energy.
    expect(fee.querySelector('.income-cell-power')).toBeEmptyDOMElement();
    expect(section('2025年05月').querySelector('.income-cell-power')).toBeEmptyDOMElement();
    expect(subTitle('2025年04月')).toBe('收入 0.00 元  用电 0.00 度');
    expect(screen.getByText('仅显示近3个月内容')).toBeInTheDocument();
    expect(screen.queryByText('近3个月没有内容哦')).toBeNull();
  });

  it('energies follow the host’s decimal places; money stays at two', async () => {
    globalLeton.power = 3;
    await openIncome(ANSWER);
    expect(subTitle('2025年06月')).toBe('收入 27.95 元  用电 36.900 度');
    expect(within(section('2025年04月')).getByText('20.750 度')).toBeInTheDocument();
  });

  it.each([
    ['without "orderList"', { wallet: 5 }],
    ['with an empty one', { wallet: 5, orderList: [] }],
  ])('an answer %s shows the empty text and no footer', async (_, answer) => {
    const { user, hostPages } = await openIncome(answer);
    expect(screen.getByText('5.00')).toBeInTheDocument();
    expect(screen.getByText('近3个月没有内容哦')).toBeInTheDocument();
    expect(screen.queryByText('仅显示近3个月内容')).toBeNull();
    await user.click(screen.getByRole('button', { name: '点击查看历史记录' }));
    expect(webPages(hostPages())).toEqual([
      { name: 'filter', params: { accountId: '10086' }, isAnimated: true },
    ]);
  });

  it.each([
    ['a failed request', 'unreadable'],
    ['an answer that does not fit', { wallet: '3' }],
  ])('%s shows the failure state, never the empty text; the retry shows the income', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user, fake } = await openIncome(answer);
    expect(screen.queryByText('近3个月没有内容哦')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    fake.reply('pileIncomeDetail', { ok: ANSWER });
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('12.35')).toBeInTheDocument();
  });
});

describe('the host pages', () => {
  it.each([
    ['转出', { name: 'turnOut', params: { fromNative: 1, userId: '10086' } }],
    ['筛选', { name: 'filter', params: { accountId: '10086' } }],
    [/^累计收益/, { name: 'incomeAmount', params: { type: 1, accountId: '10086' } }],
    [/^累计充电/, { name: 'accumulatedChargeAmount', params: { type: 4, accountId: '10086' } }],
    [/^累计服务费/, { name: 'alreanyPayed', params: { type: 5, accountId: '10086' } }],
    ['点击查看历史记录', { name: 'filter', params: { accountId: '10086' } }],
  ])('%s opens %j', async (control, args) => {
    const { user, hostPages } = await openIncome(ANSWER);
    await user.click(screen.getByRole('button', { name: control }));
    expect(webPages(hostPages())).toEqual([{ ...args, isAnimated: true }]);
  });

  it('an entry opens its detail by its type; the platform’s fee opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const { user, hostPages, closeHostPage } = await openIncome(ANSWER);
    const next = async () => {
      await closeHostPage('H5ViewController');
      forgetReveal();
      vi.advanceTimersByTime(TAP_GUARD_MS);
    };
    const [charge, fee] = within(section('2025年06月')).getAllByRole('button');
    await user.click(fee);
    expect(webPages(hostPages())).toEqual([]);
    await user.click(charge);
    await next();
    await user.click(within(section('2025年05月')).getByRole('button'));
    await next();
    await user.click(within(section('2025年04月')).getByRole('button'));
    expect(webPages(hostPages()).map((a) => (a as { params: unknown }).params)).toEqual([
      { id: 'IN3001', type: '1' },
      { id: 'IN2002', type: '2' },
      { id: 'IN1001', type: '1' },
    ]);
  });

  it('with nobody signed in the pages get an empty id', async () => {
    globalLeton.userInfo = undefined;
    const { user, hostPages } = await openIncome(ANSWER);
    await user.click(screen.getByRole('button', { name: '转出' }));
    expect(webPages(hostPages())).toEqual([
      { name: 'turnOut', params: { fromNative: 1, userId: '' }, isAnimated: true },
    ]);
  });
});
