import { PickerView, type PickerViewProps } from 'antd-mobile';
import { type CSSProperties, useMemo, useRef } from 'react';
import { pageStack } from '../../kit/pageStack';
import { selectionOverlayClass } from '../selectionOverlay';
import './columnPicker.css';

export interface ColumnPickerItem<V> {
  label: string;
  value: V;
}

export interface ColumnPickerOptions<V> {
  /** The columns, left to right, each a list of rows. */
  columns: readonly (readonly ColumnPickerItem<V>[])[];
  /** The selected row of each column when the sheet opens; the first row where none is given. */
  initialIndexes?: readonly number[];
  /** Row height in points; 28 unless given. */
  itemHeight?: number;
  /** Style of "取消" and of "确认". */
  cancelTextStyle?: CSSProperties;
  confirmTextStyle?: CSSProperties;
}

/** What "确认" gives: the selected row of each column and its value. */
export interface ColumnPickerResult<V> {
  indexes: number[];
  values: V[];
}

export const COLUMN_PICKER_ITEM_HEIGHT = 28;
/** The wheels' height, in points. */
export const COLUMN_PICKER_HEIGHT = 150;

const clampIndex = (index: number | undefined, length: number) =>
  Math.min(Math.max(Number.isInteger(index) ? (index as number) : 0, 0), Math.max(length - 1, 0));

/** The picker's content: the header of "取消" and "确认" above the wheels. */
export function ColumnPickerSheet<V>({
  columns,
  initialIndexes = [],
  itemHeight = COLUMN_PICKER_ITEM_HEIGHT,
  cancelTextStyle,
  confirmTextStyle,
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
  const selected = useRef<number[]>(initial);
  const done = useRef(false);
  const finish = (result: ColumnPickerResult<V> | undefined) => {
    if (done.current) return;
    done.current = true;
    onDone(result);
  };
  const confirm = () => {
    const indexes = columns.map((column, i) => clampIndex(selected.current[i], column.length));
    finish({ indexes, values: indexes.map((row, i) => columns[i][row]?.value as V) });
  };
  const onChange: PickerViewProps['onChange'] = (value) => {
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
        <button type="button" className="column-picker-button" style={confirmTextStyle} onClick={confirm}>
          确认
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
            '--height': `${COLUMN_PICKER_HEIGHT}px`,
            '--item-height': `${itemHeight}px`,
          } as CSSProperties
        }
      />
    </div>
  );
}

/**
 * Shows the column picker in a bottom sheet. Completes with the selection on "确认", with
 * nothing on "取消", a tap outside or the system back.
 */
export async function showColumnPicker<V>(
  options: ColumnPickerOptions<V>,
): Promise<ColumnPickerResult<V> | undefined> {
  const result = await pageStack.showPopup(
    () => <ColumnPickerSheet {...options} onDone={(r) => pageStack.closePopup(undefined, r)} />,
    { kind: 'sheet', dismissible: true },
  );
  return result as ColumnPickerResult<V> | undefined;
}
