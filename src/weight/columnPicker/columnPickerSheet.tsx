/*
 * Draws one wheel per column and hands the chosen rows, or undefined, to `onDone`. The wheels deal
 * in row positions: clamped starting rows go in, `onChange` keeps the latest ones in a ref, and
 * confirming uses them to look up the values in `columns`. Both buttons end in `finish`, which
 * lets a single result through.
 */
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { type CSSProperties, useMemo, useRef } from 'react';
import { selectionOverlayClass } from '../selectionOverlay';
import {
  COLUMN_PICKER_HEIGHT,
  COLUMN_PICKER_ITEM_HEIGHT,
  type ColumnPickerOptions,
  type ColumnPickerResult,
} from './columnPickerTypes';
import './columnPicker.css';

/**
 * A missing or fractional index counts as 0, and others are held within the column: of three rows,
 * 9 gives 2 and -3 gives 0. The inner maximum keeps the upper bound of an empty column at 0
 * instead of -1.
 */
const clampIndex = (index: number | undefined, length: number) =>
  Math.min(Math.max(Number.isInteger(index) ? (index as number) : 0, 0), Math.max(length - 1, 0));

/** The picker's content: the header of "取消" and the committing button above the wheels. */
export function ColumnPickerSheet<V>({
  columns,
  initialIndexes = [],
  itemHeight = COLUMN_PICKER_ITEM_HEIGHT,
  height = COLUMN_PICKER_HEIGHT,
  itemTextStyle,
  cancelTextStyle,
  confirmTextStyle,
  confirmText = '确认',
  title,
  onDone,
}: ColumnPickerOptions<V> & { onDone: (result: ColumnPickerResult<V> | undefined) => void }) {
  // Rows are told apart by their position, so any value (also a repeated one) can be picked.
  const wheels = useMemo(
    () => columns.map((column) => column.map((item, index) => ({ label: item.label, value: index }))),
    [columns],
  );
  const initial = useMemo(
    () => columns.map((column, i) => clampIndex(initialIndexes[i], column.length)),
    [columns, initialIndexes],
  );
  // A ref, so turning a wheel does not render the sheet again. It starts with the initial rows,
  // which makes confirming untouched wheels give those.
  const selected = useRef<number[]>(initial);
  const done = useRef(false);
  // The flag is set before `onDone` runs, so a double tap, or "取消" right after confirming, cannot
  // complete the popup twice.
  const finish = (result: ColumnPickerResult<V> | undefined) => {
    if (done.current) return;
    done.current = true;
    onDone(result);
  };
  const confirm = () => {
    // Clamped once more, since a reported row may lie past the end if the columns have become
    // shorter.
    const indexes = columns.map((column, i) => clampIndex(selected.current[i], column.length));
    // An empty column gives index 0 with undefined as its value.
    finish({ indexes, values: indexes.map((row, i) => columns[i][row]?.value as V) });
  };
  const onChange: PickerViewProps['onChange'] = (value) => {
    // The picker's type also allows null and strings; those count as row 0.
    selected.current = value.map((v) => (typeof v === 'number' ? v : 0));
  };
  return (
    <div className="column-picker" role="dialog" aria-modal="true">
      <div className="column-picker-header">
        <button
          type="button"
          className="column-picker-button"
          style={cancelTextStyle}
          onClick={() => finish(undefined)}
        >
          取消
        </button>
        {title ? <span className="column-picker-title">{title}</span> : null}
        <button type="button" className="column-picker-button" style={confirmTextStyle} onClick={confirm}>
          {confirmText}
        </button>
      </div>
      <PickerView
        className={selectionOverlayClass}
        columns={wheels}
        defaultValue={initial}
        onChange={onChange}
        mouseWheel
        style={
          {
            '--height': `${height}px`,
            '--item-height': `${itemHeight}px`,
            '--column-picker-item-color': itemTextStyle?.color,
            '--column-picker-item-size':
              itemTextStyle?.fontSize === undefined ? undefined : `${itemTextStyle.fontSize}px`,
          } as CSSProperties
        }
      />
    </div>
  );
}
