import type { ChangeEvent } from 'react';
import { feeInputFormatter } from '../../utils/numberFormatter';
import { collapsed } from '../../utils/textEditing';
import { FormRow } from '../../weight/formRow';

const formatter = feeInputFormatter();

export interface FeeRowProps {
  label: string;
  hint: string;
  /** The controller's fee text: the field always shows it, so a fee the controller clears or refuses is gone from the field too. */
  value: string;
  onChange: (text: string) => void;
}

/**
 * A form row with a fee field held by its controller, in yuan. An edit the fee formatter refuses,
 * or one the controller does not keep, leaves the field showing the controller's text with the
 * caret at its end.
 */
export function FeeRow({ label, hint, value, onChange }: FeeRowProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.currentTarget.value;
    const result = formatter.formatEditUpdate(
      { text: value, selection: collapsed(value.length) },
      { text: typed, selection: collapsed(typed.length) },
    );
    if (result.text !== value) onChange(result.text);
  };
  return (
    <FormRow label={label}>
      <input
        className="fee-input"
        type="text"
        inputMode="decimal"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={change}
      />
      <PriceUnit />
    </FormRow>
  );
}

/** "元" behind an amount of the editor's rows. */
export function PriceUnit() {
  return <span className="price-detail-unit">元</span>;
}
