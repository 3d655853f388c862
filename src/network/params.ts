import type Big from 'big.js';

/**
 * A decimal request parameter. JavaScript numbers cannot tell 1 from 1.0, so a value that the
 * gateway reads as a decimal number is wrapped with `decimal(...)`; it goes on the wire in its
 * shortest form with a fractional part ("0.0", "0.95", "1.0"). A bare number is written as it is
 * (an integer in decimal: "0", "2").
 */
export class DecimalParam {
  constructor(readonly value: number | Big) {}

  toString(): string {
    const text = typeof this.value === 'number' ? String(this.value) : this.value.toString();
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
}

export const decimal = (value: number | Big): DecimalParam => new DecimalParam(value);

/** A request parameter value; absent values are sent as the empty text. */
export type ParamValue = string | number | boolean | DecimalParam | null | undefined;

export type Params = Record<string, ParamValue>;

/** What the signing text and the wire both show for a value. */
export function paramText(value: ParamValue): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** The parameters as texts, in their insertion order. */
export function toWire(params: Params): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) out[key] = paramText(value);
  return out;
}

/** Form encoding ("application/x-www-form-urlencoded") of texts, in their order. */
export function formEncode(wire: Record<string, string>): string {
  return new URLSearchParams(Object.entries(wire)).toString();
}
