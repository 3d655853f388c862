import type { ChangeEvent } from 'react';
import { feeInputFormatter } from '../../utils/numberFormatter';
import { collapsed } from '../../utils/textEditing';

const formatter = feeInputFormatter();

export interface FeeInputProps {
  /** The controller's fee text: the field always shows it, so a fee the controller clears or refuses is gone from the field too. */
  value: string;
  onChange: (text: string) => void;
  hint: string;
  label: string;
}

/**
 * A fee field held by its controller. An edit the fee formatter refuses, or one the controller
 * does not keep, leaves the field showing the controller's text with the caret at its end.
 */
export function FeeInput({ value, onChange, hint, label }: FeeInputProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.currentTarget.value;
    const result = formatter.formatEditUpdate(
      { text: value, selection: collapsed(value.length) },
      { text: typed, selection: collapsed(typed.length) },
    );
    if (result.text !== value) onChange(result.text);
  };
  return (
    <input
      className="fee-input"
      type="text"
      inputMode="decimal"
      aria-label={label}
      placeholder={hint}
      value={value}
      onChange={change}
    />
  );
}
