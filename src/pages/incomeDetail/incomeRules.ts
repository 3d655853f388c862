import type { IncomeOrder } from '../../model/incomeOrder';
import { formatWallClock, readBackendTime } from '../../utils/backendTime';
import { amountOf } from '../../utils/decimal';

/** Money on this screen: two decimals, rounded half-up on the exact value; absent is 0.00. */
export const money = (value: number | undefined): string => amountOf(value, 2);

/** Energy: `places` decimals (the host's "power"), rounded half-up; absent is 0. */
export const energy = (value: number | undefined, places: number): string => amountOf(value, places);

/** A period's header at the right: its income and its energy. */
export function sectionSubTitle(order: IncomeOrder, places: number): string {
  return `收入 ${money(order.profitAmount)} 元  用电 ${energy(order.chargePower, places)} 度`;
}

/** Entry types without energy: withdrawals, refunds and the platform's fee. */
const WITHOUT_ENERGY = new Set([2, 3, 6]);

/** An entry's energy text: empty for the types that carry none, else the energy (0 when absent). */
export function powerText(type: number, power: number | undefined, places: number): string {
  return WITHOUT_ENERGY.has(type) ? '' : `${energy(power, places)} 度`;
}

/** The "type" an entry's detail page opens with; type 6 has no detail page. */
export function detailType(type: number | undefined): '1' | '2' | '3' | undefined {
  if (type === 6) return undefined;
  return type === 2 ? '2' : type === 3 ? '3' : '1';
}

/**
 * An entry's time as month-day hour:minute. The backend writes "yyyy.MM.dd HH:mm:ss"; with its
 * points read as dashes, both forms are taken. A text that is no such time shows as it came.
 */
export function entryTime(createTime: string | undefined): string {
  if (!createTime) return '';
  const time = readBackendTime(createTime.replaceAll('.', '-'), 'YYYY-MM-DD HH:mm:ss');
  return time ? formatWallClock(time, 'MM-DD HH:mm') : createTime;
}
