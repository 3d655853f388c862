// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../kit/Navigator';
import { Overlay } from '../../kit/Overlay';
import MyStubListPage from './MyStubListPage';
import { amountText } from './StubIncomeView';
import { captureOp, type OpCall, pileListStack } from './testSupport';

/**
 * The first car is the one a pile without a usable car id falls back to, so the order matters. The
 * second has no picture and no plate, which is what makes the picker show its default picture and
 * "--".
 */
const CARS = [
  {
    id: 201,
    brandName: '澄川',
    modelId: '5001',
    plateNo: '苏A12345',
    seriesImg: 'https://img.invalid/chenxi.png',
  },
  { id: 203, brandName: '栖岚', modelId: '5003' },
];
/**
 * One pile for each form a card can take: 88000001 is drawn as charging and carries the order id
 * that a stop sends, 88000002 shows a mode text and no switch, and 88000004 is free with neither a
 * name nor a car id. The amounts come once as text and once as a number, because the page has to
 * format both.
 */
const ANSWER = {
  dayAmount: '32.6',
  cumulativeAmount: 1288.456,
  privateStubDataBoList: [
    {
      stubId: '88000001',
      stubName: '家用慢充桩',
      stubStatus: '01',
      outOrderId: 'CO1',
      carName: '澄川 晨曦',
      stubModelType: 0,
      isShare: 1,
      power: '12.36',
      chargeCurrent: '16.2',
      chargeKw: '3.5',
      chargeVoltage: '220',
      carId: '201',
    },
    {
      stubId: '88000002',
      stubName: '车库快充桩',
      stubStatus: '00',
      stubModelType: 1,
      stubCfgType: '01',
      stubType: '2',
      chargeKw: '11.0',
    },
    { stubId: '88000004', stubStatus: '00', stubModelType: 0, isShare: 0, kw: '7' },
  ],
};

let stack: ReturnType<typeof pileListStack>;
/**
 * Each array fills as the page makes its calls, and a test answers a call through its index.
 */
let piles: OpCall[];
let cars: OpCall[];
let stops: OpCall[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom draws no canvas. Null is the standard reply when a context is unavailable, so whatever
  // draws has to cope without one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  piles = captureOp('myStubList');
  cars = captureOp('getMyCarList');
  stops = captureOp('chargeEnd');
  stack = pileListStack(() => <MyStubListPage />);
});

/**
 * Renders the page and answers both loads, piles first. The pile list is therefore in place when
 * the cars arrive, and the car answer is what gives 88000004 its car. A test passes its own
 * answers to get other states.
 */
async function showList(pileAnswer: unknown = ANSWER, carAnswer: unknown = CARS) {
  render(
    <>
      <Navigator />
      <Overlay loading={() => null} />
    </>,
  );
  // The controller asks for the piles before the cars, so a recorded car call means that
  // `piles[0]` can be answered too.
  await vi.waitFor(() => expect(cars).toHaveLength(1));
  await act(async () => {
    await piles[0].ok(pileAnswer);
    await cars[0].ok(carAnswer);
  });
}

/**
 * Throws with the id when the card is absent, so a failing test names the missing pile instead of
 * stumbling over null later.
 */
const card = (stubId: string) => {
  const el = document.querySelector<HTMLElement>(`[data-stub-id="${stubId}"]`);
  if (!el) throw new Error(`no card ${stubId}`);
  return el;
};
/**
 * Gives the matching paths as written in the markup, not resolved to full addresses. An empty
 * array means that no such picture is drawn, so absence can be tested with `toEqual([])`.
 */
const imageOf = (el: HTMLElement, part: string) =>
  [...el.querySelectorAll('img')].map((img) => img.getAttribute('src')).filter((src) => src?.includes(part));

describe('the pile list screen', () => {
  it('without piles shows the empty state and the bind button, which opens the binding in a new container', async () => {
    // An empty answer is still a good answer: the status becomes ready and the empty state shows,
    // not the failure state. The amount is sent on purpose, as the income row must stay away
    // without piles.
    await showList({ dayAmount: 1, privateStubDataBoList: [] }, []);
    expect(screen.getByText('电桩管理')).toBeInTheDocument();
    expect(screen.getByText('您还暂未绑定电桩，点击下方按钮绑定电桩～')).toBeInTheDocument();
    expect(screen.queryByText('昨日收益')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '添加您的电桩' }));
    expect(stack.host.sent).toContainEqual(
      expect.objectContaining({ type: 'openHostPage', name: 'bindingStubChoicePage', newContainer: true }),
    );
  });

  it('shows the income with two decimals and one card per pile with its state', async () => {
    await showList();
    const income = screen.getByText('昨日收益').closest('.stub-income') as HTMLElement;
    // The text of neighbouring elements joins without spaces. "32.6" is padded to 32.60 and
    // 1288.456 rounds up to 1288.46.
    expect(income).toHaveTextContent('32.60元昨日收益1288.46元累计收益');

    const charging = card('88000001');
    // Compares the raw text, because `toHaveTextContent` collapses blanks and would lose the two
    // spaces between id and name.
    expect(charging.querySelector('.stub-info-title')?.textContent).toBe('88000001  (家用慢充桩)');
    expect(charging).toHaveTextContent('共享中');
    // While charging, the row shows the answer's own car name, not the brand name of the matched
    // car, which would be 澄川 alone.
    expect(charging).toHaveTextContent('澄川 晨曦');
    expect(charging).toHaveTextContent('12.36度 |16.2A |3.5KW |220V');
    expect(imageOf(charging, 'cartoon')).toEqual(['images/img_cartoon_us.png']);
    expect(imageOf(charging, 'switch')).toEqual(['images/per_center_switch_close.png']);
    // No drop-down arrow, since the car cannot be changed during a charge.
    expect(imageOf(charging, 'combo')).toEqual([]);
    expect(charging.querySelector('.water-wave')).not.toBeNull();

    const mode = card('88000002');
    expect(mode).toHaveTextContent('智能模式');
    expect(mode).toHaveTextContent('交直流 | 11.0KW');
    // The pattern fits both the start and the stop label, so a switch in either state would fail
    // here.
    expect(within(mode).queryByRole('button', { name: /充电/ })).toBeNull();

    const free = card('88000004');
    expect(free.querySelector('.stub-info-title')?.textContent).toBe('88000004');
    expect(free).toHaveTextContent('未共享');
    // No carId: the first car is chosen.
    expect(free).toHaveTextContent('澄川');
    expect(imageOf(free, 'switch')).toEqual(['images/per_center_switch_open.png']);
    expect(imageOf(free, 'combo')).toEqual(['images/home_card_ic_combo_w.png']);
    expect(free.querySelector('.water-wave')).toBeNull();
  });

  it('picks a car in the car picker, with the default picture where a car has none or it fails', async () => {
    await showList();
    await userEvent.click(within(card('88000004')).getByText(/澄川/));
    const picker = screen.getByRole('dialog', { name: '车型选择' });
    const rows = within(picker)
      .getAllByRole('button')
      .filter((b) => b.classList.contains('stub-car-row'));
    expect(rows.map((r) => r.textContent)).toEqual(['澄川车牌号:苏A12345', '栖岚车牌号:--']);
    const images = rows.map((r) => r.querySelector('img') as HTMLImageElement);
    expect(images[1].getAttribute('src')).toBe('images/ic_car_default.png');
    // jsdom loads no pictures by default, so the failure has to be fired by hand.
    fireEvent.error(images[0]);
    expect(images[0].getAttribute('src')).toBe('images/ic_car_default.png');
    // Row 1 is car 203. The pick is written to the pile in memory, so the card changes without a
    // further pile answer.
    await userEvent.click(rows[1]);
    expect(screen.queryByRole('dialog', { name: '车型选择' })).toBeNull();
    expect(card('88000004')).toHaveTextContent('栖岚');
  });

  it("ignores taps on a charging pile's car row", async () => {
    await showList();
    // The row is only marked `aria-disabled`, so the click does reach its handler, and the
    // charging check there has to stop it.
    await userEvent.click(within(card('88000001')).getByText(/澄川 晨曦/));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack.hostPages()).toEqual([]);
  });

  it('opens the pile screen with the chosen car from a tap on the card', async () => {
    await showList();
    await userEvent.click(screen.getByRole('button', { name: '查看电桩 88000004' }));
    // Nobody picked a car here: 201 is the first car, chosen when the lists were matched.
    expect(stack.hostPages()).toEqual([
      {
        name: 'myChargingPilePage',
        args: { stubId: '88000004', carModel: expect.objectContaining({ id: 201, brandName: '澄川' }) },
      },
    ]);
  });

  it('stops a charge from the switch after "是"', async () => {
    await showList();
    await userEvent.click(within(card('88000001')).getByRole('button', { name: '停止充电' }));
    const dialog = screen.getByRole('dialog', { name: '是否停止充电？' });
    await userEvent.click(within(dialog).getByRole('button', { name: '是' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Exactly one call goes out, with the pile's `outOrderId` as its only argument. The dialog is
    // already gone before the answer arrives.
    expect(stops.map((s) => s.args)).toEqual([['CO1']]);
    await act(async () => {
      await stops[0].ok({ status: 2 });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('停止充电成功');
  });

  it('sends the customer-service event with an empty pile id', async () => {
    await showList();
    await userEvent.click(screen.getByRole('button', { name: '客服' }));
    expect(stack.host.sent).toContainEqual({
      type: 'event',
      name: 'vorlane_event',
      data: { method: 'privateStubCustomerService', params: { stubId: '' } },
    });
  });
});

// An empty string counts as a value that is no number and gives "--", while undefined and null
// count as absent and give "0.00". Blanks around a number are ignored, so " 7 " gives "7.00".
describe('amountText', () => {
  it.each([
    [32.6, '32.60'],
    ['1288.456', '1288.46'],
    [' 7 ', '7.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '--'],
    ['abc', '--'],
    [{}, '--'],
  ])('%j gives %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
