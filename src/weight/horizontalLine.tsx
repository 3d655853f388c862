export interface HorizontalLineProps {
  /** In points. */
  height: number;
  /** A CSS colour. */
  color: string;
  /** Space at the left and at the right, in points. */
  margin?: number;
}

/** A line across the full width. */
export function HorizontalLine({ height, color, margin = 0 }: HorizontalLineProps) {
  return (
    <hr
      className="horizontal-line"
      style={{ flex: 'none', height, margin: `0 ${margin}px`, padding: 0, border: 0, background: color }}
    />
  );
}
