import type { ArgMap } from '../../host/protocol';
import { ModelTypeError, readModel } from '../../model/kit';
import { WeekdayTimeModel } from '../../model/weekdayTimeModel';
import { optional, RouteArgError } from '../../routeArgs';
import { logger } from '../../utils/logger';

/** What the period editor is opened with. */
export interface AddTimePeriodProps {
  /** The day being edited; absent in add mode. When it stands in the list, it is that list's element. */
  selectModel?: WeekdayTimeModel;
  /** The open-time list's days; absent when the list has none. */
  privateOpenTime?: WeekdayTimeModel[];
}

/** A day handed over as a model or as a plain record of the same fields (a host's JSON), as a new model. */
function readDay(value: unknown, key: string): WeekdayTimeModel {
  try {
    return readModel(WeekdayTimeModel, value);
  } catch (error) {
    if (error instanceof ModelTypeError) throw new RouteArgError(`参数“${key}”有误：${error.message}`);
    throw error;
  }
}

/**
 * The editor's props from the map under "data". The days are read into copies, so nothing the
 * editor does reaches the opener's list before the opener takes the editor's result. The edited
 * day is found in the list by identity (opened by the list), else by its number (a host's JSON
 * holds two separate records); a kind that does not fit fails the opening.
 */
export function readPeriodEditorArgs(data: ArgMap): AddTimePeriodProps {
  const handed = optional(data, 'privateOpenTime', 'list');
  const privateOpenTime = handed?.map((day, i) => readDay(day, `privateOpenTime[${i}]`));
  const select = data.selectModel ?? undefined;
  if (select === undefined) return { privateOpenTime };
  const selectModel = readDay(select, 'selectModel');
  const byIdentity = handed?.indexOf(select) ?? -1;
  const at =
    byIdentity >= 0 || selectModel.num === undefined
      ? byIdentity
      : (privateOpenTime?.findIndex((day) => day.num === selectModel.num) ?? -1);
  return { selectModel: at >= 0 ? privateOpenTime?.[at] : selectModel, privateOpenTime };
}

/**
 * The editor's result as the list takes it: a list of days, or undefined for anything else (the
 * editor closed without a list, or its container was closed).
 */
export function readEditorResult(result: unknown): WeekdayTimeModel[] | undefined {
  if (!Array.isArray(result)) return undefined;
  try {
    return result.map((day) => readModel(WeekdayTimeModel, day));
  } catch (error) {
    if (!(error instanceof ModelTypeError)) throw error;
    logger.error('时段编辑结果无法读取', error.message);
    return undefined;
  }
}
