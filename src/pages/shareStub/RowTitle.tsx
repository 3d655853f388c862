/** A row's label with the small grey explanation under it. */
export function RowTitle({ title, note }: { title: string; note: string }) {
  return (
    <span className="share-row-title">
      <span>{title}</span>
      <span className="share-row-note">{note}</span>
    </span>
  );
}
