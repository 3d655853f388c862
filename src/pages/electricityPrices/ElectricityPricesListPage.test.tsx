// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '../../kit/pageStack';
import { DiscountModel } from '../../model/discountModel';
import { forgetReveal, openScreen, resetScreens, settle } from '../../test/openScreen';
import ElectricityPricesList from './ElectricityPricesListPage';
import { START_TIME_CHOICES } from './pricePlan';

/**
 * Each triple is end time, electricity fee, service fee. The end is hours and minutes as one
 * number, 800 for 08:00, and 2359 stands for the end of the day, shown as 24:00. Starts are not
 * stored: each slice begins where the one before it ends.
 */
const TWO = '[[800,0.5,0.3],[2359,1,0.6]]';
const THREE = '[[800,0.5,0.3],[1200,1,0.6],[2359,1.2,0.2]]';

/** Opens the list with a plan text, as the share settings do, and waits until it has read the text. */
async function openList(data: string, rowCount = 0) {
  const opened = openScreen('ElectricityPricesList', () => <ElectricityPricesList data={data} />, {
    modulePages: ['addPrice'],
  });
  // The button does not depend on the plan, so seeing it does not prove that the rows are there.
  // Passing rowCount makes the helper wait for them too; with 0, a caller that expects something
  // from the parsed plan has to wait for it itself.
  await screen.findByText('添加分时段电价');
  if (rowCount > 0) await vi.waitFor(() => expect(rows()).toHaveLength(rowCount));
  return opened;
}

/** Each row as "time line | price line | icons". */
const rows = () =>
  [...document.querySelectorAll('.price-row')].map((row) => {
    const [time, price] = [...row.querySelectorAll('.price-row-time, .price-row-price')].map(
      (e) => e.textContent,
    );
    // The label carries the action and then the slice's time, as in "修改 08:00 - 12:00"; only the
    // action is kept.
    const icons = [...row.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')?.split(' ')[0]);
    return `${time} | ${price} | ${icons.join(',')}`;
  });
const times = () => [...document.querySelectorAll('.price-row-time')].map((e) => e.textContent);

/**
 * A text name must match the whole label, so "删除 12:00 - 24:00" picks out a single row. The query
 * throws when no button or several buttons match.
 */
const tap = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));

/** The editor the list opened, as the top page: its arguments. */
const editorArgs = () => {
  // Checked before the arguments are read, so an editor that did not open fails here and the
  // list's own arguments are not compared by mistake.
  expect(pageStack.top?.name).toBe('addPrice');
  return pageStack.top?.args;
};

/** The editor closes with a slice, as its "保存" does, or with nothing. */
async function closeEditor(result?: unknown) {
  // The controller handles the result only after its awaited openPage call resolves, so the rows
  // must not be read until the pending work has settled.
  act(() => pageStack.closePage(result));
  forgetReveal();
  await settle();
}
/**
 * There is no end time, because the list works out the ends by chaining the slices. The default
 * fees 1.1 and 0.4 occur in neither sample plan, which lets a test recognise the new slice.
 */
const slice = (startTime: string, electricFee = '1.1', serviceFee = '0.4') => ({
  data: new DiscountModel({ startTime, electricFee, serviceFee, price: '1.5' }).toJson(),
});

// Some tests finish with the list or the editor still open on the page stack they share.
afterEach(() => resetScreens());

describe('ElectricityPricesList', () => {
  it('shows every slice with its price line; the first row has no delete icon', async () => {
    await openList(TWO, 2);
    expect(
      screen.getByText('请根据本地电价政策设置电价费用,否则有可能影响设备对外共享。'),
    ).toBeInTheDocument();
    // Fees are padded to two decimals here, so a stored 0.5 reads 0.50.
    expect(rows()).toEqual([
      '00:00 - 08:00 | ￥0.80 (电费￥0.50 服务费￥0.30) | 修改',
      '08:00 - 24:00 | ￥1.60 (电费￥1.00 服务费￥0.60) | 修改,删除',
    ]);
    expect(screen.getByText('(最多设置十四个充电价格)')).toBeInTheDocument();
    expect(screen.queryByText('已有电价数据无法读取，请重新设置')).not.toBeInTheDocument();
  });

  // In the merge case two triples end at 2359 and the later one, 1.1 and 0.5, wins; the result is
  // then ordered by time. The end 30 means 00:30 and must come back without added zeros.
  it.each([
    ['unchanged', TWO, 2, TWO],
    [
      'merged and ordered as it was read',
      '[[2359,1,0.6],[800,0.5,0.3],[2359,1.1,0.5]]',
      2,
      '[[800,0.5,0.3],[2359,1.1,0.5]]',
    ],
    ['with an end of 30', '[[30,0.5,0.3],[2359,1,0.6]]', 2, '[[30,0.5,0.3],[2359,1,0.6]]'],
    ['empty', '', 0, '[]'],
    ['"[]"', '[]', 0, '[]'],
  ])('"保存" of a plan %s returns its text', async (_, text, count, saved) => {
    const { pushed } = await openList(text, count);
    await tap('保存');
    await expect(pushed).resolves.toEqual({ data: saved });
  });

  it('back returns nothing', async () => {
    const { pushed } = await openList(TWO, 2);
    await tap('返回');
    // Undefined is different from a saved empty plan, which comes back as "[]".
    await expect(pushed).resolves.toBeUndefined();
  });

  it('says so when the plan cannot be read, and starts a new one', async () => {
    // The only triple lacks its third value, so nothing can be decoded.
    const { pushed } = await openList('[[800,"0.5"]]');
    expect(await screen.findByText('已有电价数据无法读取，请重新设置')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    await tap('添加分时段电价');
    // The unreadable plan leaves the list empty, so the editor is told that this is the first
    // slice.
    expect(editorArgs()).toEqual({ isFirst: true });
    await closeEditor(slice('00:00'));
    expect(times()).toEqual(['00:00 - 24:00']);
    await tap('保存');
    // A lone slice covers the whole day, so its end is 2359. The slice's price of 1.5 is not part
    // of the saved text.
    await expect(pushed).resolves.toEqual({ data: '[[2359,1.1,0.4]]' });
  });
});

describe('adding a slice', () => {
  // With 05:30 the first slice is cut short and the new one runs up to the next start, 08:00. With
  // 08:00 the number of slices stays at two.
  it.each([
    ['at an existing start replaces that slice', '08:00', ['00:00 - 08:00', '08:00 - 24:00']],
    ['between two cuts the earlier', '05:30', ['00:00 - 05:30', '05:30 - 08:00', '08:00 - 24:00']],
    ['after the last', '20:00', ['00:00 - 08:00', '08:00 - 20:00', '20:00 - 24:00']],
  ])('%s', async (_, start, chain) => {
    const { pushed } = await openList(TWO, 2);
    await tap('添加分时段电价');
    expect(editorArgs()).toEqual({ isFirst: false });
    await closeEditor(slice(start));
    expect(times()).toEqual(chain);
    expect(screen.getAllByText('￥1.50 (电费￥1.10 服务费￥0.40)')).toHaveLength(1);
    await tap('保存');
    const saved = JSON.parse(((await pushed) as { data: string }).data) as number[][];
    // The electricity fee 1.1 marks the new slice, which must be saved exactly once whichever way
    // it was placed.
    expect(saved.filter((t) => t[1] === 1.1)).toHaveLength(1);
    // Whatever was added, the plan still has to reach the end of the day.
    expect(saved[saved.length - 1][0]).toBe(2359);
  });

  it.each([
    ['no result', undefined],
    ['a closed container', {}],
    ['a result that is no slice', { data: { startTime: 8 } }],
  ])('an editor closing with %s changes nothing', async (_, result) => {
    // The controller catches and logs a slice it cannot read, so error output is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { pushed } = await openList(TWO, 2);
    await tap('添加分时段电价');
    await closeEditor(result);
    expect(times()).toEqual(['00:00 - 08:00', '08:00 - 24:00']);
    await tap('保存');
    // The saved text equals the opened one, which shows that the fees are untouched as well as the
    // times.
    await expect(pushed).resolves.toEqual({ data: TWO });
  });

  it('a double tap opens one editor', async () => {
    await openList(TWO, 2);
    await userEvent.dblClick(screen.getByRole('button', { name: '添加分时段电价' }));
    await settle();
    // Comparing the whole stack reveals a second editor, which a look at the top page alone would
    // miss.
    expect(pageStack.topContainer?.pages.map((p) => p.name)).toEqual(['ElectricityPricesList', 'addPrice']);
  });

  it('does nothing at fourteen slices', async () => {
    // Thirteen start choices used as ends, "08:00" becoming 800, plus 2359 give the fourteen
    // slices of the limit.
    const ends = [...START_TIME_CHOICES.slice(0, 13).map((t) => Number(t.replace(':', ''))), 2359];
    await openList(JSON.stringify(ends.map((end) => [end, 1, 0.5])), 14);
    await tap('添加分时段电价');
    // Gives an editor time to open, so the check below cannot pass merely by running too early.
    await settle();
    expect(pageStack.top?.name).toBe('ElectricityPricesList');
  });
});

describe('editing and deleting', () => {
  it('edits a row through the editor, handing it the row', async () => {
    await openList(THREE, 3);
    await tap('修改 08:00 - 12:00');
    // The plan text holds only ends and fees, so the price and the discount fields are null. The
    // fees are handed over as text.
    expect(editorArgs()).toEqual({
      priceData: {
        electricFee: '1',
        serviceFee: '0.6',
        discountPrice: null,
        discountElec: null,
        discountService: null,
        startTime: '08:00',
        endTime: '12:00',
        price: null,
      },
      isFirst: false,
    });
    await closeEditor(slice('10:00'));
    // Moving the start from 08:00 to 10:00 stretches the slice before it; the edited slice still
    // ends at 12:00.
    expect(times()).toEqual(['00:00 - 10:00', '10:00 - 12:00', '12:00 - 24:00']);
  });

  it('an edit onto another start replaces that slice instead of doubling the start', async () => {
    const { pushed } = await openList(THREE, 3);
    await tap('修改 12:00 - 24:00');
    // The 12:00 slice moves onto 08:00 and pushes out the one already there, so three slices
    // become two and the moved one keeps running to the end of the day.
    await closeEditor(slice('08:00'));
    expect(times()).toEqual(['00:00 - 08:00', '08:00 - 24:00']);
    await tap('保存');
    await expect(pushed).resolves.toEqual({ data: '[[800,0.5,0.3],[2359,1.1,0.4]]' });
  });

  it('an editor closing without a result leaves the row', async () => {
    await openList(THREE, 3);
    await tap('修改 08:00 - 12:00');
    await closeEditor(undefined);
    expect(times()).toEqual(['00:00 - 08:00', '08:00 - 12:00', '12:00 - 24:00']);
  });

  it.each([
    ['the last of three', '删除 12:00 - 24:00', ['00:00 - 08:00', '08:00 - 24:00']],
    ['the middle one', '删除 08:00 - 12:00', ['00:00 - 12:00', '12:00 - 24:00']],
  ])('deleting %s re-chains at once', async (_, icon, chain) => {
    await openList(THREE, 3);
    await tap(icon);
    // Deletion opens no page and asks nothing, so the rows are read straight after the tap. The
    // slice before the deleted one takes over its hours.
    expect(times()).toEqual(chain);
    // The first row has to stay without a delete icon after the rows are chained again.
    expect(within(document.querySelector('.price-row')!).queryByRole('button', { name: /删除/ })).toBeNull();
  });

  it('a double tap on a delete icon takes one row, not the one that moves up', async () => {
    await openList(THREE, 3);
    await userEvent.dblClick(screen.getByRole('button', { name: '删除 08:00 - 12:00' }));
    // After the first tap the 12:00 slice sits at index 1, where the deleted one was. If the
    // second tap counted, only 00:00 - 24:00 would remain.
    expect(times()).toEqual(['00:00 - 12:00', '12:00 - 24:00']);
  });
});
