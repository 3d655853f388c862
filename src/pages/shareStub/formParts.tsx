import { CustomInput } from '../../weight/customInput';
import { FormSwitch as SharedSwitch } from '../../weight/formSwitch';

/** A row's label with the small grey explanation under it. */
export function RowTitle({ title, note }: { title: string; note: string }) {
  return (
    <span className="share-row-title">
      <span>{title}</span>
      <span className="share-row-note">{note}</span>
    </span>
  );
}

/** A form switch, named for the row it stands on. */
export function FormSwitch({
  name,
  checked,
  onChange,
}: {
  name: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return <SharedSwitch label={name} checked={checked} onChange={onChange} />;
}

/** A label over a left-aligned input that takes the row's whole width. */
export function BlockInput({
  label,
  value,
  onChange,
  hintText,
  maxLines,
  className = 'share-block',
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  maxLines: number;
  className?: string;
}) {
  return (
    <div className={className}>
      <div className="share-block-label">{label}</div>
      <CustomInput
        value={value}
        onChange={onChange}
        hintText={hintText}
        textAlign="left"
        maxLines={maxLines}
      />
    </div>
  );
}
