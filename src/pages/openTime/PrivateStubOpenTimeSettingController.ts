import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../kit/controller';
import { openPage } from '../../kit/navigation';
import { showToast } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import type { WeekdayTimeModel } from '../../model/weekdayTimeModel';
import { logger } from '../../utils/logger';
import { readEditorResult } from './handedDays';
import {
  isOpenTimeReadable,
  openTimeLines,
  parseOpenTime,
  withSortedPeriods,
  writeOpenTime,
} from './openTime';

/** Shown when the handed text holds open times that cannot be read (they are left out). */
export const UNREADABLE_OPEN_TIME_TOAST = '部分开放时间无法识别，已略过';

export interface PrivateStubOpenTimeSettingProps {
  /** The open-time text; absent or empty when none is set. */
  data?: string;
}

/** The open-time list: one card per weekday, deleted, cleared or edited in the period editor. */
export class PrivateStubOpenTimeSettingController extends Controller {
  /** The days shown; absent until a non-empty text has been read. */
  openTimeList: WeekdayTimeModel[] | undefined = undefined;

  constructor(private readonly props: PrivateStubOpenTimeSettingProps) {
    super();
    makeObservable(this, {
      openTimeList: observableRef,
      refreshData: action,
      clearSettings: action,
      removeItem: action,
    });
    this.refreshData(props.data);
  }

  override onReady(): void {
    if (isOpenTimeReadable(this.props.data)) return;
    logger.warn('开放时间无法完整读取', this.props.data);
    showToast(UNREADABLE_OPEN_TIME_TOAST, { center: true });
  }

  refreshData(text: string | undefined): void {
    if (!text) return;
    this.openTimeList = this._convertParmas(text);
  }

  _convertParmas(text: string): WeekdayTimeModel[] {
    return parseOpenTime(text);
  }

  /** The card's lines of a day. */
  getOpenTime(day: WeekdayTimeModel): string[] {
    return openTimeLines(day);
  }

  _convert2Json(list: readonly WeekdayTimeModel[] | undefined): string {
    return writeOpenTime(list);
  }

  /** Every exit: the text written from the cards as they stand. */
  goBack(): void {
    const text = this._convert2Json(this.openTimeList);
    logger.log(`back json ${text}`);
    pageStack.closePage({ data: text });
  }

  clearSettings(): void {
    this.openTimeList = [];
  }

  removeItem(position: number): void {
    if (!this.openTimeList?.[position]) return;
    this.openTimeList = this.openTimeList.filter((_, i) => i !== position);
  }

  onAddClick(): Promise<void> {
    return this.go2AddItemPage(undefined);
  }

  onEditClick(day: WeekdayTimeModel): Promise<void> {
    return this.go2AddItemPage(day);
  }

  /**
   * Opens the period editor, one at a time. Its list of days replaces the cards; an editor that
   * closes without one (its container closed) leaves the cards as they were.
   */
  async go2AddItemPage(day: WeekdayTimeModel | undefined): Promise<void> {
    await this.once('editor', async () => {
      const result = await openPage('addTimePeriod', {
        data: { selectModel: day ?? null, privateOpenTime: this.openTimeList ?? null },
      });
      if (this.closed) return;
      const days = readEditorResult(result);
      if (!days) return;
      runInAction(() => {
        this.openTimeList = days.map(withSortedPeriods);
      });
    });
  }
}
