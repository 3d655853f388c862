import type { ReactElement } from 'react';
import type { AddTimePeriodController } from './AddTimePeriodController';
import { EDITOR_DAY_NAMES } from './openTime';
import { weekdayLook } from './periodEditor';

/** One weekday button; its look tells whether it is selected, used by another card, or free. */
export function textButtonItem(controller: AddTimePeriodController, weekday: number): ReactElement {
  const look = weekdayLook(weekday, controller.inUse, controller.indexList);
  return (
    <button
      key={weekday}
      type="button"
      className={`weekday-button weekday-button-${look}`}
      aria-pressed={look === 'selected'}
      disabled={look === 'inUse'}
      onClick={() => controller.tapWeekday(weekday)}
    >
      {EDITOR_DAY_NAMES[weekday]}
    </button>
  );
}
