import { logger } from './logger';
import { EMPTY_VALUE, type TextEditingValue, type TextInputFormatter } from './textEditing';

/**
 * Keeps a fee input a well-formed amount: at most `integerLength` digits before the point and
 * `decimalLength` after it, only characters of `allowed`, no leading zero before other digits.
 * A refused edit leaves the field as it was, text and cursor.
 */
export class TextNumberLimitFormatter implements TextInputFormatter {
  private readonly allowed: RegExp;

  constructor(
    readonly integerLength: number,
    readonly decimalLength: number,
    allowedPattern: RegExp,
  ) {
    this.allowed = new RegExp(`^(?:${allowedPattern.source})*$`, allowedPattern.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return EMPTY_VALUE;
    if (!this.allowed.test(text)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      if (text.indexOf('.', point + 1) >= 0) return oldValue;
      const decimals = text.length - point - 1;
      logger.log(`小数后位数${decimals}`);
      if (point > this.integerLength || decimals > this.decimalLength) return oldValue;
      return newValue;
    }
    if (text.startsWith('0') && text.length >= 2) return oldValue;
    if (text.length > this.integerLength) return oldValue;
    return newValue;
  }
}

/** The fee inputs' formatter: five integer digits, two decimals, digits and the point. */
export const feeInputFormatter = (): TextNumberLimitFormatter => new TextNumberLimitFormatter(5, 2, /[0-9.]/);
