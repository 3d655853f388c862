/** Number texts for display. */
export const FormatUtils = {
  /**
   * The amount with exactly two decimals, cut rather than rounded (12.345 gives "12.34", 3 gives
   * "3.00"). Magnitudes below 0.000001 give "0.00"; from 10^21 up the integer is written out.
   * Not-a-number and the infinities are written as they are.
   */
  formartNum(x: number): string {
    if (!Number.isFinite(x)) return String(x);
    const abs = Math.abs(x);
    if (abs !== 0 && abs < 1e-6) return '0.00';
    const text = abs >= 1e21 ? `${x < 0 ? '-' : ''}${BigInt(abs).toString()}` : String(x);
    const point = text.lastIndexOf('.');
    if (point < 0) return `${text}.00`;
    const decimals = text.slice(point + 1);
    return decimals.length >= 2 ? text.slice(0, point + 3) : `${text}${'0'.repeat(2 - decimals.length)}`;
  },
};
