import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../kit/controller';
import { showToast } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import { logger } from '../../utils/logger';
import { showColumnPicker } from '../../weight/columnPicker/columnPicker';
import type { AddTimePeriodProps } from './handedDays';
import { addWholeDay, periodTimes, periodWithEnd, periodWithStart } from './openTime';
import { daysInUse, finishEditing, initialSelection, tapWeekday } from './periodEditor';
import { pickedTime, timePickerOptions } from './timePicker';

/** Which end of a period a picker sets. */
export type PeriodEnd = 'start' | 'end';

/** The period editor: weekdays chosen, periods on screen, and the day list "完成" hands back. */
export class AddTimePeriodController extends Controller {
  /** The selected weekdays (0 Monday … 6 Sunday), in the order they were selected. */
  indexList: readonly number[];
  /** The periods on screen, "HHMM-HHMM"; a copy, so the edited day stays as it was until "完成". */
  dayTimeList: readonly string[];
  /** The weekdays of the other cards. */
  readonly inUse: readonly number[];

  constructor(private readonly props: AddTimePeriodProps) {
    super();
    this.inUse = daysInUse(props.privateOpenTime, props.selectModel);
    logger.log('已设置的星期', this.inUse);
    this.indexList = initialSelection(this.inUse, props.selectModel);
    this.dayTimeList = [...(props.selectModel?.times ?? [])];
    makeObservable(this, {
      indexList: observableRef,
      dayTimeList: observableRef,
      tapWeekday: action,
      addPeriod: action,
      removePeriod: action,
      setTime: action,
      finish: action,
    });
  }

  get editing(): boolean {
    return this.props.selectModel !== undefined;
  }

  tapWeekday(weekday: number): void {
    this.indexList = tapWeekday(this.indexList, weekday, this.inUse, this.props.selectModel);
  }

  /** "添加新时段": the whole day, unless five periods are there already. */
  addPeriod(): void {
    const next = addWholeDay(this.dayTimeList);
    if (next === this.dayTimeList) return;
    logger.log('添加时段', next[next.length - 1]);
    this.dayTimeList = next;
  }

  removePeriod(position: number): void {
    logger.log('删除时段', this.dayTimeList[position]);
    this.dayTimeList = this.dayTimeList.filter((_, i) => i !== position);
  }

  /** Sets one end of the period at `position` to a picked time ("09:30"). */
  setTime(position: number, end: PeriodEnd, time: string): void {
    const period = this.dayTimeList[position];
    if (period === undefined) return;
    const changed = end === 'start' ? periodWithStart(period, time) : periodWithEnd(period, time);
    this.dayTimeList = this.dayTimeList.map((p, i) => (i === position ? changed : p));
  }

  /** Opens the time picker on one end of a cell; one picker at a time. */
  async pickTime(position: number, end: PeriodEnd): Promise<void> {
    await this.once('picker', async () => {
      const period = this.dayTimeList[position];
      if (period === undefined) return;
      const result = await showColumnPicker(timePickerOptions(periodTimes(period)[end]));
      if (!result || this.closed) return;
      const time = pickedTime(result.values);
      logger.log('选择时间', time);
      runInAction(() => this.setTime(position, end, time));
    });
  }

  /** "完成": closes with the new day list, or says what is wrong and stays open. */
  finish(): void {
    const outcome = finishEditing({
      ...this.props,
      indexList: this.indexList,
      dayTimeList: this.dayTimeList,
    });
    if (!outcome.ok) {
      showToast(outcome.toast);
      return;
    }
    logger.log(this.editing ? 'privateOpenTime1====' : 'privateOpenTime====', outcome.days);
    pageStack.closePage(outcome.days);
  }

  /** The back arrow and the system back: the list as it was handed in. */
  goBack(): void {
    pageStack.closePage(this.props.privateOpenTime ?? null);
  }
}
