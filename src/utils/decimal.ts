import Big from 'big.js';

/**
 * Exact money helpers on big.js. Every amount is read from its decimal text and never passes
 * through a floating-point sum, so 0.1 + 0.2 is 0.3 and a cut to two decimals never loses a cent.
 * (`FormatUtils.formartNum` stays the float-based cut; these are the exact ones.)
 */

/** What an amount that cannot be read shows instead of a number (never "NaN"). */
export const NO_AMOUNT = '--';

/**
 * The accepted decimal text: an optional "-", then digits with an optional point and decimals,
 * or a point and decimals (".5" is 0.5). Refused: the empty text, ".", "1." (not a JSON number,
 * and a fee typed that far is not finished), exponents ("1e5"), "+", and any white space: a fee
 * comes from an input that only admits [0-9.], so a space means the text did not come from there.
 */
const DECIMAL_TEXT = /^-?(?:\d+(?:\.\d+)?|\.\d+)$/;

/**
 * The exact value of a number or a decimal text, or undefined when it is none. A JS number is
 * taken at its shortest decimal text (`String(x)`, so 1.005 is exactly 1.005); NaN and the
 * infinities are undefined. A Big is taken as it is.
 */
export function readDecimal(text: unknown): Big | undefined {
  if (text instanceof Big) return text;
  if (typeof text === 'number') return Number.isFinite(text) ? new Big(text) : undefined;
  if (typeof text !== 'string' || !DECIMAL_TEXT.test(text)) return undefined;
  return new Big(text);
}

/** The value with `places` decimals, rounded by `mode`, without a sign on zero ("-0.00" is "0.00"). */
function fixed(value: unknown, places: number, mode: Big.RoundingMode): string {
  const x = readDecimal(value);
  if (x === undefined) return NO_AMOUNT;
  const rounded = x.round(places, mode);
  return (rounded.eq(0) ? new Big(0) : rounded).toFixed(places, mode);
}

/** Rounded half-up on the exact value, fixed places: "1288.455" → "1288.46", 0.005 → "0.01". */
export function moneyText(value: Big | number | string, places = 2): string {
  return fixed(value, places, Big.roundHalfUp);
}

/**
 * Cut (truncated toward zero) on the exact value, fixed places: the "two decimals, cut off,
 * not rounded". Exact, so a sum 0.1 + 0.2 made with `sumDecimals` gives "0.30", never "0.29".
 */
export function cutText(value: Big | number | string, places = 2): string {
  return fixed(value, places, Big.roundDown);
}

/**
 * The canonical JSON-number text of a decimal: shortest exact form, no exponent, no trailing zeros,
 * no leading zeros ("0.50" → "0.5", ".5" → "0.5", "1.0" → "1", "007" → "7", "-0" → "0").
 */
export function canonicalNumber(text: unknown): string | undefined {
  const x = readDecimal(text);
  if (x === undefined) return undefined;
  return x.eq(0) ? '0' : x.toFixed();
}

/** The exact sum of the values, or undefined when one of them is not a number. */
export function sumDecimals(...values: unknown[]): Big | undefined {
  let sum = new Big(0);
  for (const value of values) {
    const x = readDecimal(value);
    if (x === undefined) return undefined;
    sum = sum.plus(x);
  }
  return sum;
}

/**
 * A value read from the backend as a number: a finite number, or a decimal text with white space
 * around it allowed (the backend pads some of its texts); undefined for anything else.
 */
export function readNumber(value: unknown): number | undefined {
  const x = readDecimal(typeof value === 'string' ? value.trim() : value);
  return x === undefined ? undefined : x.toNumber();
}

/**
 * A backend amount shown with fixed places, rounded half-up on its exact value; `absent` when it
 * is missing, `NO_AMOUNT` when it is no number. The pile list and the pile screen both show
 * their totals through this, so one number never reads two ways.
 */
export function amountOf(value: unknown, places = 2, absent = (0).toFixed(places)): string {
  if (value === undefined || value === null) return absent;
  const x = readDecimal(typeof value === 'string' ? value.trim() : value);
  return x === undefined ? NO_AMOUNT : moneyText(x, places);
}
