import './selectionOverlay.css';

/**
 * Put on antd-mobile's `PickerView` (`className`) or `Picker` (`className`): draws the band over
 * the selected row as `SelectionOverlay` does.
 */
export const selectionOverlayClass = 'selection-overlay-picker';

/**
 * The band over a wheel picker's selected row: a 1-point line at its top and one at its bottom in
 * grey at 20 % opacity, nothing between, filling the row's height.
 */
export function SelectionOverlay() {
  return <div className="selection-overlay" aria-hidden="true" />;
}
