export interface PileTypeItemProps {
  selectedType: number;
  type: number;
  title: string;
  onTap: (type: number) => void;
}

/** One station-type chip: orange while it is the chosen type. */
export function PileTypeItem({ selectedType, type, title, onTap }: PileTypeItemProps) {
  const selected = selectedType === type;
  return (
    <button
      type="button"
      className={selected ? 'apply-chip apply-chip-selected' : 'apply-chip'}
      aria-pressed={selected}
      onClick={() => onTap(type)}
    >
      {title}
    </button>
  );
}
