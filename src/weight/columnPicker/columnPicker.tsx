import type { CSSProperties } from 'react';
import { lazyScreen } from '../../kit/lazyScreen';
import { pageStack } from '../../kit/pageStack';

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

// The wheels and their animation library load apart from the pages that offer a picker.
const sheet = lazyScreen(() => import('./columnPickerSheet').then((m) => ({ default: m.ColumnPickerSheet })));

/** Loads the picker ahead of its first use (a page that offers one calls it once it shows). */
export function preloadColumnPicker(): Promise<unknown> {
  return sheet.preload();
}

/**
 * Shows the column picker in a bottom sheet. Completes with the selection on "确认", with
 * nothing on "取消", a tap outside or the system back.
 */
export async function showColumnPicker<V>(
  options: ColumnPickerOptions<V>,
): Promise<ColumnPickerResult<V> | undefined> {
  const ColumnPickerSheet = sheet.loaded ?? (await sheet.preload());
  const result = await pageStack.showPopup((close) => <ColumnPickerSheet {...options} onDone={close} />, {
    kind: 'sheet',
    dismissible: true,
  });
  return result as ColumnPickerResult<V> | undefined;
}
