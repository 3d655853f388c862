/*
 * Holds the state of the editor for one slice of a price plan and hands the edited slice back to
 * the page that opened it. The constructor fills the fields from a slice map, and typing then runs
 * through the pure rules of pricePlan, which return a whole new draft because a change to one fee
 * can clear the other fee and the price. Saving checks the raw texts, merges the checked values
 * over the slice that was read, and closes the page with the result. A slice that cannot be read
 * is remembered and reported only once the screen is ready.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../kit/controller';
import { showToast } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import { DiscountModel } from '../../model/discountModel';
import { logger } from '../../utils/logger';
import { showColumnPicker } from '../../weight/columnPicker/columnPicker';
import {
  chargePriceText,
  checkSliceSave,
  DAY_START,
  type FeeDraft,
  START_TIME_CHOICES,
  startChoiceIndex,
  typeElectricFee,
  typeServiceFee,
} from './pricePlan';

const PICKER_ACTION_STYLE = { color: '#F38000', fontSize: 16 };

export const PRICE_DATA_UNREADABLE_TOAST = '电价数据有误，请重新设置';

/** The slice editor: one slice's start and fees, handed back on "保存". */
export class PrivateStubPriceSettingDetailController extends Controller {
  readonly startTimeList = START_TIME_CHOICES;
  /**
   * Position in startTimeList where the picker opens; 0 is 00:30, which is also where adding
   * begins.
   */
  selectIndex = 0;
  startTime: string | undefined = undefined;
  electricFee: string | undefined = undefined;
  serviceFee: string | undefined = undefined;
  /**
   * Derived from the two fees and never typed; it is an empty string while they give no sum.
   */
  price: string | undefined = undefined;
  /**
   * The slice as it was read, kept so that onSaveClick can carry over the fields this editor does
   * not show.
   */
  priceModel: DiscountModel | undefined = undefined;
  priceData: Record<string, unknown> | undefined = undefined;
  isFirst = false;
  /** The slice handed in could not be read; the editor starts empty and says so once it shows. */
  private unreadableData = false;

  constructor(props: { priceData?: Record<string, unknown>; isFirst: boolean }) {
    super();
    makeObservable(this, {
      selectIndex: observable,
      startTime: observable,
      electricFee: observable,
      serviceFee: observable,
      price: observable,
      priceModel: observableRef,
      isFirst: observable,
      refreshData: action,
      onSelectTime: action,
      onElectricChanged: action,
      onServiceChanged: action,
    });
    // Runs during construction, before any screen shows, so nothing on this path may raise a
    // toast.
    this.refreshData(props.priceData, props.isFirst);
  }

  refreshData(priceData: Record<string, unknown> | undefined, isFirst: boolean): void {
    this.priceData = priceData;
    this.isFirst = isFirst;
    this._convertFeeInfo(priceData);
  }

  /** Fills the editor from the slice being edited; an absent or empty map means adding. */
  _convertFeeInfo(map: Record<string, unknown> | undefined): void {
    if (!map || Object.keys(map).length === 0) return;
    let model: DiscountModel;
    try {
      // Throws when a field has the wrong type, for example a startTime of 800 given as a number.
      model = DiscountModel.fromJson(map);
    } catch (error) {
      logger.error('电价时段读取出错', error);
      this.unreadableData = true;
      return;
    }
    this.priceModel = model;
    this.startTime = model.startTime;
    this.electricFee = model.electricFee;
    this.serviceFee = model.serviceFee;
    // The price is worked out afresh from the fees rather than taken from the stored slice: "1"
    // and "0.5" give "1.5".
    if (this.electricFee && this.serviceFee) this.price = chargePriceText(this.electricFee, this.serviceFee);
    // A slice at 00:00 is the plan's first whatever the caller said, and 00:00 is not among the
    // picker's choices.
    if (this.startTime === DAY_START) this.isFirst = true;
    // 08:30 gives 16; a start outside the choices, such as 00:00, gives 0.
    this.selectIndex = startChoiceIndex(this.startTime);
  }

  override onReady(): void {
    if (this.unreadableData) showToast(PRICE_DATA_UNREADABLE_TOAST);
  }

  /** The start picker; the first slice's start is fixed and offers none. */
  pickStartTime(): Promise<unknown> {
    return this.once('picker', async () => {
      if (this.isFirst) return;
      const picked = await showColumnPicker({
        columns: [this.startTimeList.map((time) => ({ label: time, value: time }))],
        initialIndexes: [this.selectIndex],
        itemHeight: 30,
        itemTextStyle: { color: '#000', fontSize: 18 },
        cancelTextStyle: PICKER_ACTION_STYLE,
        confirmTextStyle: PICKER_ACTION_STYLE,
      });
      // A cancelled picker gives nothing to apply, and the editor may have closed while the picker
      // was open. There is one column, so its index is the first.
      if (picked && !this.closed) this.onSelectTime(picked.indexes[0]);
    });
  }

  /** The picker's "确认". */
  onSelectTime(index: number): void {
    // An index outside the list leaves both the index and the start as they were, which keeps the
    // two in step.
    const start = this.startTimeList[index];
    if (start === undefined) return;
    this.selectIndex = index;
    this.startTime = start;
  }

  onElectricChanged(text: string): void {
    // The whole draft goes in, since emptying the electricity fee also empties the service fee and
    // the price.
    this.applyTyping(typeElectricFee(this.draft, text));
  }

  onServiceChanged(text: string): void {
    this.applyTyping(typeServiceFee(this.draft, text));
  }

  /** "保存": the checks' first toast, else the slice back to the price list. */
  onSaveClick(): void {
    // Once the editor has closed, a late tap neither shows a toast nor hands the slice back again.
    if (this.closed) return;
    // The fields hold raw typing; the check returns canonical texts, so ".5" leaves as "0.5", and
    // a first slice leaves with 00:00 even though its startTime may be undefined.
    const checked = checkSliceSave({
      isFirst: this.isFirst,
      startTime: this.startTime,
      electricFee: this.electricFee,
      serviceFee: this.serviceFee,
    });
    if (!checked.ok) {
      showToast(checked.toast);
      return;
    }
    // The other fields stay as they came (an edited slice keeps its end; the list re-chains it).
    const model = new DiscountModel({
      ...this.priceModel,
      startTime: checked.startTime,
      electricFee: checked.electricFee,
      serviceFee: checked.serviceFee,
      price: checked.price,
    });
    pageStack.closePage({ data: model.toJson() });
  }

  /**
   * The typing rules work on strings only, so a fee not yet set is passed as an empty string.
   */
  private get draft(): FeeDraft {
    return {
      electricFee: this.electricFee ?? '',
      serviceFee: this.serviceFee ?? '',
      price: this.price ?? '',
    };
  }

  /**
   * All three fields are written even when the text was refused: the draft then holds an empty
   * fee, which is what clears the field on screen.
   */
  private applyTyping({ draft, toast }: { draft: FeeDraft; toast?: string }): void {
    this.electricFee = draft.electricFee;
    this.serviceFee = draft.serviceFee;
    this.price = draft.price;
    if (toast) showToast(toast);
  }
}
