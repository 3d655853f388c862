import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../kit/controller';
import { openPage, resultMap } from '../../kit/navigation';
import { pageStack } from '../../kit/pageStack';
import { DiscountModel } from '../../model/discountModel';
import { logger } from '../../utils/logger';
import {
  addSlice,
  decodePricePlan,
  deleteRepeatStartTime,
  deleteSlice,
  editSlice,
  encodePricePlan,
  isPricePlanUnreadable,
  MAX_SLICES,
  rechain,
} from './pricePlan';

/** Where the slice editor opens: its route name. */
export const PRICE_EDITOR_ROUTE = 'addPrice';

/**
 * The slices of one price-plan text: decoded when the screen is ready, edited through the slice
 * editor, encoded again on "保存". The price list edits them; the pending view only shows them.
 */
export class ElectricityPricesController extends Controller {
  totalFeeInfo: string;
  dataList: readonly DiscountModel[] = [];
  /** The text held something, but not a plan that can be read: the owner is told, not left guessing. */
  unreadable = false;

  constructor(totalFeeInfo: string) {
    super();
    this.totalFeeInfo = totalFeeInfo;
    makeObservable(this, {
      totalFeeInfo: observable,
      dataList: observableRef,
      unreadable: observable,
      parseDiscountData: action,
      sortAndParseList: action,
      deleteRepeatStartTime: action,
      backAnalysisTotalFeeInfo: action,
      deletePrice: action,
      applyAdded: action,
      applyEdited: action,
    });
  }

  override onReady(): void {
    this.parseDiscountData();
  }

  /** The decoder: triples merged by end, in time order, chained from 00:00. */
  parseDiscountData(): void {
    if (!this.totalFeeInfo) return;
    this.dataList = decodePricePlan(this.totalFeeInfo);
    this.unreadable = isPricePlanUnreadable(this.totalFeeInfo);
  }

  /** Orders the slices by start and re-chains their ends. */
  sortAndParseList(): void {
    this.dataList = rechain(this.dataList);
  }

  deleteRepeatStartTime(start: string | undefined): void {
    this.dataList = deleteRepeatStartTime(this.dataList, start);
  }

  /** The encoder, into `totalFeeInfo`. */
  backAnalysisTotalFeeInfo(): string {
    this.totalFeeInfo = encodePricePlan(this.dataList);
    return this.totalFeeInfo;
  }

  get canAdd(): boolean {
    return this.dataList.length < MAX_SLICES;
  }

  /** "添加分时段电价": at the limit nothing happens (the limit text stays on the screen). */
  addPrice(): Promise<unknown> {
    return this.once('editor', async () => {
      if (!this.canAdd) return;
      const result = await openPage(PRICE_EDITOR_ROUTE, { isFirst: this.dataList.length === 0 });
      if (this.closed) return;
      const slice = sliceOf(result);
      if (slice) this.applyAdded(slice);
    });
  }

  /** The edit icon of a row: the editor opens with that slice. */
  editPrice(index: number): Promise<unknown> {
    return this.once('editor', async () => {
      const row = this.dataList[index];
      if (!row) return;
      const result = await openPage(PRICE_EDITOR_ROUTE, {
        priceData: row.toJson(),
        isFirst: this.dataList.length === 0,
      });
      if (this.closed) return;
      const slice = sliceOf(result);
      // The list cannot change while the editor covers it, but the row is found again by itself.
      if (slice) this.applyEdited(this.dataList.indexOf(row), slice);
    });
  }

  /** The delete icon of a row (never the first): at once, without a question. */
  deletePrice(index: number): void {
    this.dataList = deleteSlice(this.dataList, index);
  }

  /** "保存": the plan text back to the opener. */
  save(): void {
    if (this.closed) return;
    pageStack.closePage({ data: this.backAnalysisTotalFeeInfo() });
  }

  applyAdded(slice: DiscountModel): void {
    this.dataList = addSlice(this.dataList, slice);
  }

  applyEdited(index: number, slice: DiscountModel): void {
    this.dataList = editSlice(this.dataList, index, slice);
  }
}

/** The slice the editor handed back under "data"; nothing for no result or a map that is no slice. */
function sliceOf(result: unknown): DiscountModel | undefined {
  const map = resultMap(result);
  if (!map) return undefined;
  try {
    return DiscountModel.fromJson(map);
  } catch (error) {
    logger.error('电价时段读取出错', error);
    return undefined;
  }
}
