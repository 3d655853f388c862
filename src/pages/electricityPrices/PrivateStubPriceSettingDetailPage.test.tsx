// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ArgMap } from '../../host/protocol';
import { DiscountModel } from '../../model/discountModel';
import { openScreen, resetScreens, settle } from '../../test/openScreen';
import { preloadColumnPicker } from '../../weight/columnPicker/columnPicker';
import { TAP_GUARD_MS } from '../../weight/tapGuard';
import PrivateStubPriceSettingDetail from './PrivateStubPriceSettingDetailPage';

/**
 * Opens the editor on a test screen; the result's "pushed" promise settles with what the editor
 * hands back when it closes.
 */
function openEditor(props: { priceData?: ArgMap; isFirst: boolean }) {
  const opened = openScreen('addPrice', () => <PrivateStubPriceSettingDetail {...props} />);
  return opened;
}

const adding = () => openEditor({ isFirst: false });
/**
 * Goes through toJson because the editor takes a plain slice map, not a DiscountModel. The
 * caller's isFirst is false here, so a fixed start can come only from the slice itself.
 */
const editing = (fields: Partial<DiscountModel>) =>
  openEditor({ priceData: new DiscountModel(fields).toJson(), isFirst: false });

const electric = () => screen.getByRole<HTMLInputElement>('textbox', { name: '电费价格' });
const service = () => screen.getByRole<HTMLInputElement>('textbox', { name: '服务费价格' });
const startValue = () => document.querySelector('.price-detail-start')!;
const priceValue = () => document.querySelector('.price-detail-price')?.textContent;
/**
 * Both fees and the price as shown, where a missing price reads "0.0".
 */
const fields = () => [electric().value, service().value, priceValue()];

/**
 * Clears before typing, and clearing the electricity fee also empties the service fee. Tests that
 * need both must therefore type the electricity fee first.
 */
async function type(input: HTMLInputElement, text: string) {
  await userEvent.clear(input);
  if (text) await userEvent.type(input, text);
}
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));
const toast = (text: string) => expect(screen.getByText(text)).toBeInTheDocument();

// Loads the picker up front, so the tests that open it do not depend on the page's idle-time
// preload.
beforeAll(async () => {
  await preloadColumnPicker();
});

// Puts the real clock back after the test that fakes it, so that later tests are not affected.
afterEach(() => {
  resetScreens();
  vi.useRealTimers();
});

describe('the start time', () => {
  it('of the first slice shows 00:00 in grey, offers no picker and is saved as 00:00', async () => {
    const { pushed } = openEditor({ isFirst: true });
    expect(startValue()).toHaveTextContent('00:00');
    // The "set" class marks a chosen start; its absence is what keeps the fixed 00:00 grey.
    expect(startValue()).not.toHaveClass('price-detail-start-set');
    expect(screen.queryByRole('button', { name: /开始时间/ })).toBeNull();
    await type(electric(), '0.5');
    await type(service(), '0.3');
    await save();
    // The start comes back as 00:00 although none was chosen, and fields without a value come back
    // as null, not left out.
    await expect(pushed).resolves.toEqual({
      data: {
        electricFee: '0.5',
        serviceFee: '0.3',
        discountPrice: null,
        discountElec: null,
        discountService: null,
        startTime: '00:00',
        endTime: null,
        price: '0.8',
      },
    });
  });

  // The helper passes isFirst as false, so this shows that the slice's own 00:00 is enough to fix
  // the start.
  it('of a row starting at 00:00 stays fixed, whatever the opening said', () => {
    editing({ startTime: '00:00', endTime: '08:00', electricFee: '1', serviceFee: '0.5' });
    expect(screen.queryByRole('button', { name: /开始时间/ })).toBeNull();
    expect(fields()).toEqual(['1', '0.5', '1.5']);
  });

  it('must be chosen when adding; the picker opens at 00:30', async () => {
    // The two taps on "保存" are no double tap.
    vi.useFakeTimers({ toFake: ['performance'] });
    // Valid fees are typed first, so the missing start is the only thing left for the save to
    // refuse.
    const { pushed } = adding();
    await type(electric(), '1');
    await type(service(), '0.5');
    await save();
    toast('请选择开始时间');
    await userEvent.click(screen.getByRole('button', { name: /开始时间/ }));
    const sheet = await screen.findByRole('dialog');
    // With no start chosen the picker's index is 0, and the first choice is 00:30.
    expect(sheet.querySelector('[data-selected="true"]')).toHaveTextContent('00:30');
    await userEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(startValue()).toHaveTextContent('00:30');
    expect(startValue()).toHaveClass('price-detail-start-set');
    // Only "performance" is faked, so promises and timeouts run as usual. Moving it on by the
    // guard time lets the second tap on "保存" through.
    vi.advanceTimersByTime(TAP_GUARD_MS);
    await save();
    await expect(pushed).resolves.toMatchObject({ data: { startTime: '00:30', price: '1.5' } });
  });

  // The start must change on "确认" alone, so cancelling leaves the 08:30 the slice came with.
  it('opens the picker at the edited start; "取消" keeps it', async () => {
    editing({ startTime: '08:30', endTime: '12:00', electricFee: '1', serviceFee: '0.5' });
    await userEvent.click(screen.getByRole('button', { name: /开始时间/ }));
    const sheet = await screen.findByRole('dialog');
    expect(sheet.querySelector('[data-selected="true"]')).toHaveTextContent('08:30');
    await userEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(startValue()).toHaveTextContent('08:30');
  });
});

describe('the fees', () => {
  // The two limits differ: electricity must stay below 2, while service may reach 1.5 itself.
  // Typing goes key by key, so "1.51" is accepted up to "1.5" and refused at the last key.
  it.each([
    ['an electricity fee of 1.99', electric, '1.99', undefined],
    ['an electricity fee of 2', electric, '2', '电费必须小于2元'],
    ['a service fee of 1.5', service, '1.5', undefined],
    ['a service fee of 1.51', service, '1.51', '服务费必须在0~1.5元之间'],
  ])('%s', async (_, input, text, refused) => {
    editing({ startTime: '08:00', electricFee: '1', serviceFee: '0.5' });
    await type(input(), text);
    // A refused fee is emptied, not cut back to its last good text, and with one fee gone the
    // price falls back to "0.0".
    if (refused) {
      toast(refused);
      expect(input().value).toBe('');
      expect(priceValue()).toBe('0.0');
    } else expect(input().value).toBe(text);
  });

  // The sums must be exact decimals: in floating point 0.7 + 0.1 comes to 0.7999999999999999. A
  // whole sum shows without decimals, as "1".
  it.each([
    ['0.55', '0.3', '0.85'],
    ['0.5', '0.5', '1'],
    ['0.7', '0.1', '0.8'],
    ['1.13', '0.16', '1.29'],
  ])('%s and %s show the charging price %s', async (e, s, price) => {
    adding();
    await type(electric(), e);
    await type(service(), s);
    expect(priceValue()).toBe(price);
  });

  // Each key is dropped while the electricity fee is empty, so the controlled field snaps back to
  // empty every time.
  it('keeps no service fee typed before the electricity fee', async () => {
    adding();
    await userEvent.type(service(), '0.3');
    expect(service().value).toBe('');
    expect(priceValue()).toBe('0.0');
  });

  it('emptying the electricity fee empties the service fee and the price', async () => {
    editing({ startTime: '08:00', electricFee: '1', serviceFee: '0.5' });
    expect(priceValue()).toBe('1.5');
    await userEvent.clear(electric());
    expect(fields()).toEqual(['', '', '0.0']);
  });

  // A lone "." is kept because it may be the start of ".3", but it is no number yet, so no sum may
  // be shown. Adding the 3 gives 1 + 0.3 = 1.3.
  it('clears the price while a fee reads "."', async () => {
    editing({ startTime: '08:00', electricFee: '1', serviceFee: '0.5' });
    await type(service(), '.');
    expect(fields()).toEqual(['1', '.', '0.0']);
    await userEvent.type(service(), '3');
    expect(fields()).toEqual(['1', '.3', '1.3']);
  });

  it('refuses what the fee formatter refuses', async () => {
    adding();
    // The formatter allows two decimals, so the key "3" changes nothing and the field keeps
    // "0.12".
    await userEvent.type(electric(), '0.123');
    expect(electric().value).toBe('0.12');
    // A digit after a leading zero is refused too, leaving the "0" typed before it.
    await type(electric(), '01');
    expect(electric().value).toBe('0');
  });
});

describe('saving', () => {
  // Both fees are missing in the second row, and the electricity toast wins because that fee is
  // checked first. In the last row "1." counts as 1 for the shown price, yet it is not accepted
  // for saving.
  it.each([
    ['an electricity fee of "."', '.', '0.5', '请设置电费单价'],
    ['no electricity fee', '', '', '请设置电费单价'],
    ['a service fee of "."', '1', '.', '请设置服务费单价'],
    ['no service fee', '1', '', '请设置服务费单价'],
    ['a service fee of "1." (no number yet)', '1', '1.', '请设置服务费单价'],
  ])('with %s shows its toast and stays open', async (_, e, s, message) => {
    // The start is set here, so the save gets past the start check and reaches the fees.
    editing({ startTime: '08:00' });
    if (e) await type(electric(), e);
    if (s) await type(service(), s);
    await save();
    toast(message);
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  // The slice's end and its discountPrice have no field in this editor, so they must come back
  // untouched beside the new fees.
  it("hands back canonical fees and keeps the edited slice's other fields", async () => {
    const { pushed } = editing({
      startTime: '08:00',
      endTime: '12:00',
      electricFee: '1',
      serviceFee: '0.5',
      discountPrice: '1.4',
    });
    // Typed as ".5" and "1.0", returned as "0.5" and "1"; the price on screen is already the sum
    // 1.5.
    await type(electric(), '.5');
    await type(service(), '1.0');
    expect(priceValue()).toBe('1.5');
    await save();
    await expect(pushed).resolves.toEqual({
      data: {
        electricFee: '0.5',
        serviceFee: '1',
        discountPrice: '1.4',
        discountElec: null,
        discountService: null,
        startTime: '08:00',
        endTime: '12:00',
        price: '1.5',
      },
    });
  });

  // Undefined tells the opener that nothing was saved, unlike a save, which returns an object with
  // data.
  it('back returns nothing', async () => {
    const { pushed } = editing({ startTime: '08:00', electricFee: '1', serviceFee: '0.5' });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(pushed).resolves.toBeUndefined();
  });

  it('a slice that cannot be read starts the editor empty and says so', async () => {
    // The failed read is logged as an error, so console.error is silenced for this test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A number where the start should be text makes the read fail. The valid electricity fee
    // beside it must not be shown either.
    openEditor({ priceData: { startTime: 800, electricFee: '1' }, isFirst: false });
    expect(await screen.findByText('电价数据有误，请重新设置')).toBeInTheDocument();
    expect(fields()).toEqual(['', '', '0.0']);
    // No start was taken over; 00:00 is only the text shown when there is none.
    expect(startValue()).toHaveTextContent('00:00');
  });
});
