import { readNumber } from '../../utils/decimal';
import { logger } from '../../utils/logger';

/** A coordinate of the pile: "0" when absent, NaN when it is not a decimal number. */
export function readCoordinate(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return readNumber(value) ?? Number.NaN;
}

/**
 * Whether the pile has a position: both coordinates within their ranges, and not both at 0 when
 * rounded up (so 0/0, or both between -1 and 0, is no position). A coordinate that is not a number
 * is no position.
 */
export function isValideLatLng(lat: number, lng: number): boolean {
  logger.log('当前电桩经纬度lat:', Math.ceil(lat), 'lng:', lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  if (lat > 90 || lat < -90 || lng > 180 || lng < -180) return false;
  return Math.ceil(lat) !== 0 || Math.ceil(lng) !== 0;
}

/** What the backend says about a pile before it is unbound. */
export interface UntieState {
  isShare?: number;
  amount?: unknown;
  orderFlag?: number;
}

/**
 * Whether something may still block the unbinding: the pile is shared, income is left, an order is
 * open, or any of these is unknown (absent or unreadable). Only a pile that is plainly clear goes
 * straight to the irreversible unbind dialog.
 */
export function untieBlocked(info: UntieState): boolean {
  const amount = readNumber(info.amount);
  if (info.isShare === undefined || info.isShare !== 0) return true;
  if (amount === undefined || amount > 0) return true;
  return info.orderFlag === undefined || info.orderFlag !== 0;
}

/** The contract address of a contract-status or re-sign answer; "" when it has none. */
export function refUrlOf(data: unknown): string {
  const url = (data as { refUrl?: unknown } | null)?.refUrl;
  return typeof url === 'string' ? url : '';
}
