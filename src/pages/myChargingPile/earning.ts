import { amountOf } from '../../utils/decimal';

/** The total's text with a fixed number of decimals (rounded half up); `absent` when it is missing. */
export function formatTotal(value: unknown, decimals: number, absent: string): string {
  return amountOf(value, decimals, absent);
}

export interface EarningTotals {
  cumulativeAmount?: unknown;
  cumulativePower?: unknown;
  chargeOrderCnt?: unknown;
}

export interface EarningFigure {
  label: string;
  value: string;
  /** The wallet log's "type" that a tap opens. */
  walletType: number;
}

/**
 * The totals card's two figures: energy and sessions for a mode pile, income and energy for any
 * other. Energy shows `power` decimals ("0.0000" when absent), income two ("0.00").
 */
export function earningFigures(
  totals: EarningTotals,
  modePile: boolean,
  power: number,
): [EarningFigure, EarningFigure] {
  const energy = formatTotal(totals.cumulativePower, power, '0.0000');
  if (modePile) {
    const count = totals.chargeOrderCnt;
    return [
      { label: '累计充电(度)', value: energy, walletType: 4 },
      {
        label: '累计次数(次)',
        value: count === undefined || count === null ? '0' : String(count),
        walletType: 4,
      },
    ];
  }
  return [
    { label: '累计收益(元)', value: formatTotal(totals.cumulativeAmount, 2, '0.00'), walletType: 1 },
    { label: '累计充电(度)', value: energy, walletType: 4 },
  ];
}
