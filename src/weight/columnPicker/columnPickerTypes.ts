import type { CSSProperties } from 'react';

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
  /** The wheels' height in points; 150 unless given. */
  height?: number;
  /** The committing button's text: "确认" unless given. */
  confirmText?: string;
  /** A title between the two buttons. */
  title?: string;
  /** Colour and size of the rows' texts (the labels stay plain texts, as screen readers read them). */
  itemTextStyle?: { color?: string; fontSize?: number };
  /** Style of "取消" and of the committing button. */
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
