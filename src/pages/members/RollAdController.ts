import { action, computed, makeObservable, observable } from 'mobx';
import { outcome } from '../../api/outcome';
import { type RollAddNet, rollAddNet } from '../../api/rollAddApi';
import { Controller } from '../../kit/controller';
import { pageStack } from '../../kit/pageStack';
import { showWheelSheet } from '../../weight/columnPicker/columnPicker';
import { MEMBER_DISCOUNT_WHEEL } from '../discount/discountScale';
import {
  discountChoice,
  discountChoiceAt,
  getButtonStatus,
  type PreviewRow,
  previewRows,
} from './memberForm';
import type { RollAddArgs } from './rollAddArgs';

/** The member form's result after a save. */
export const SAVED_RESULT = 200;

const WHEEL_ROWS = [
  MEMBER_DISCOUNT_WHEEL.map((e) => ({ label: e.name, value: e.text })),
  [{ label: '折', value: '' }],
];
const WHEEL_ITEM_HEIGHT = 34;

/** The member form: adds a member to a list, or edits a discount user. */
export class RollAdController extends Controller {
  name: string;
  phone: string;
  readonly stubId: string;
  readonly userType: string;
  /** The member's id when editing. */
  readonly id: string | undefined;
  readonly totalFeeInfo: string;
  discountIndex: number;
  /** The chosen rate: always the text of the wheel entry at `discountIndex`. */
  discountVal: string;

  constructor(
    args: RollAddArgs,
    private readonly net: RollAddNet = rollAddNet,
  ) {
    super();
    this.userType = args.userType;
    this.stubId = args.stubId;
    this.totalFeeInfo = args.totalFeeInfo ?? '';
    this.name = args.name ?? '';
    this.phone = args.phone ?? '';
    this.id = args.id;
    ({ discountIndex: this.discountIndex, discountVal: this.discountVal } = discountChoice(args.discountVal));
    makeObservable(this, {
      name: observable,
      phone: observable,
      discountIndex: observable,
      discountVal: observable,
      canAdd: computed,
      priceList: computed,
      setName: action,
      setPhone: action,
      setDiscountIndex: action,
    });
  }

  /** Whether "添加" acts. */
  get canAdd(): boolean {
    return getButtonStatus(this.name, this.phone);
  }

  /** The preview rows of the pile's plan under the chosen rate. */
  get priceList(): PreviewRow[] {
    return previewRows(this.totalFeeInfo, this.discountVal);
  }

  setName(text: string): void {
    this.name = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setDiscountIndex(index: number): void {
    ({ discountIndex: this.discountIndex, discountVal: this.discountVal } = discountChoiceAt(index));
  }

  /** The discount wheel; only "完成" changes the rate. */
  pickDiscount(): Promise<void> {
    return this.run('discount', async () => {
      const result = await showWheelSheet({
        columns: WHEEL_ROWS,
        initialIndexes: [this.discountIndex, 0],
        itemHeight: WHEEL_ITEM_HEIGHT,
      });
      if (result && !this.closed) this.setDiscountIndex(result.indexes[0]);
    });
  }

  /** "添加": sends the member and closes with 200; a refusal leaves the form as it is. */
  addRoll(): Promise<void> {
    return this.run('save', async () => {
      if (!this.canAdd) return;
      const answer = await outcome((ok, fail) =>
        this.net.addRoll(
          '1',
          this.name,
          this.phone,
          this.id ?? '',
          this.stubId,
          this.userType,
          this.discountVal,
          ok,
          fail,
        ),
      );
      if (answer.kind === 'ok' && !this.closed) pageStack.closePage(SAVED_RESULT);
    });
  }

  private async run(key: string, step: () => Promise<void>): Promise<void> {
    await this.once(key, step);
  }
}
