import { action, makeObservable, observable } from 'mobx';
import { type DiscountSetApi, discountSetApi } from '../../api/discountSetApi';
import { outcome } from '../../api/outcome';
import { Controller } from '../../kit/controller';
import { showToast } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import type { DiscountModel } from '../../model/discountModel';
import { encodePricePlan, readPlanInStoredOrder } from '../electricityPrices/pricePlan';
import { choiceAt, discountSetResult, openingChoice } from './discountSetRules';

export interface PriceDiscountSetProps {
  stubId: string;
  /** The current rate; 1 when there is none. */
  discount: number;
  /** The price-plan text whose slices the rows show. */
  totalFeeInfo: string;
}

/**
 * The discount setting: the chosen rate on the wheel, the slices at that rate, and the backend's
 * check before the rate goes back to the share settings. The route's arguments are taken once,
 * here, so a later render never moves the wheel back.
 */
export class PriceDiscountSetController extends Controller {
  readonly stubId: string;
  readonly totalFeeInfo: string;
  /** The slices in stored order. */
  readonly priceList: readonly DiscountModel[];
  discount: number;
  selectIndex: number;

  constructor(
    props: PriceDiscountSetProps,
    private readonly net: DiscountSetApi = discountSetApi,
  ) {
    super();
    this.stubId = props.stubId;
    this.totalFeeInfo = props.totalFeeInfo;
    this.priceList = readPlanInStoredOrder(props.totalFeeInfo);
    const choice = openingChoice(props.discount);
    this.discount = choice.discount;
    this.selectIndex = choice.selectIndex;
    makeObservable(this, { discount: observable, selectIndex: observable, choose: action });
  }

  /** The wheel turned to `index`; the rows follow. */
  choose(index: number): void {
    const choice = choiceAt(index);
    if (!choice) return;
    this.selectIndex = choice.selectIndex;
    this.discount = choice.discount;
  }

  /** "确定": the backend checks the rate against the plan; on success the screen returns it. */
  discountSetAction(): Promise<unknown> {
    return this.once('check', async () => {
      const discount = this.discount;
      const plan = encodePricePlan(this.priceList);
      const answer = await outcome((ok, fail) => this.net.discountSet(this.stubId, plan, discount, ok, fail));
      if (this.closed) return;
      if (answer.kind === 'ok') {
        showToast('折扣验证成功', { center: true });
        pageStack.closePage(discountSetResult(discount));
      } else if (answer.kind === 'fail') {
        showToast(answer.message || '折扣验证失败', { center: true });
      } else if (answer.kind === 'unreadable') {
        showToast('折扣验证失败', { center: true });
      }
    });
  }
}
