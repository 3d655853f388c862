/** A text field's selection: `base` is where it started, `extent` where it ends (the cursor). */
export interface TextSelection {
  base: number;
  extent: number;
}

/** A text field's value: its text and selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Turns each edit of a field into the value the field takes; returning `oldValue` refuses it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const collapsed = (offset: number): TextSelection => ({ base: offset, extent: offset });

/** The empty field: no text, the cursor at its start. */
export const EMPTY_VALUE: TextEditingValue = { text: '', selection: collapsed(0) };

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
