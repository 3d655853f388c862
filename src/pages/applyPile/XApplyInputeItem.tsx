import { FormRow } from '../../weight/formRow';

export interface XApplyInputeItemProps {
  title: string;
  value: string;
  maxLength: number;
  hintText: string;
  onChanged: (text: string) => void;
}

/** A labelled one-line input: right-aligned, of fixed width, its length limit enforced without a counter. */
export function XApplyInputeItem({ title, value, maxLength, hintText, onChanged }: XApplyInputeItemProps) {
  return (
    <FormRow label={title} className="apply-input-row">
      <input
        className="apply-input"
        type="text"
        aria-label={title}
        value={value}
        maxLength={maxLength}
        placeholder={hintText}
        onChange={(e) => onChanged(e.currentTarget.value)}
      />
    </FormRow>
  );
}
