import { lazyScreen } from '../../kit/lazyScreen';
import { pageStack } from '../../kit/pageStack';
import type { ColumnPickerOptions, ColumnPickerResult } from './columnPickerTypes';

export {
  COLUMN_PICKER_HEIGHT,
  COLUMN_PICKER_ITEM_HEIGHT,
  type ColumnPickerItem,
  type ColumnPickerOptions,
  type ColumnPickerResult,
} from './columnPickerTypes';

// The wheels and their animation library load apart from the pages that offer a picker.
const sheet = lazyScreen(() => import('./columnPickerSheet').then((m) => ({ default: m.ColumnPickerSheet })));

/** Loads the picker ahead of its first use (a page that offers one calls it once it shows). */
export function preloadColumnPicker(): Promise<unknown> {
  return sheet.preload();
}

/**
 * Shows the column picker in a bottom sheet. Completes with the selection on its committing
 * button ("确认" unless `confirmText` says otherwise), with nothing on "取消", a tap outside or
 * the system back: only the committing button changes anything.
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

/** The wheel sheet of the forms: "取消" and "完成"; completes with the selection on "完成" only. */
export function showWheelSheet<V>(
  options: ColumnPickerOptions<V>,
): Promise<ColumnPickerResult<V> | undefined> {
  return showColumnPicker({ confirmText: '完成', ...options });
}
