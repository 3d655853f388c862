/*
 * Draws the price and discount part of the share form from the controller's form. Taps go to the
 * controller, which opens the editors, and the rows then show whatever the form holds. A pending
 * price has a row only when its plan is set, and the rate rows appear only while the discount
 * switch is on.
 */
import { observer } from 'mobx-react-lite';
import { FormRow } from '../../weight/formRow';
import { discountLabel } from '../discount/discountScale';
import { isPricePlanSet } from '../electricityPrices/pricePlan';
import { FormSwitch, RowTitle } from './formParts';
import type { ShareSettingController } from './ShareSettingController';

/** The current and pending prices, the discount switch and the current and pending rates. */
export const PriceDiscountRows = observer(function PriceDiscountRows({
  controller,
}: {
  controller: ShareSettingController;
}) {
  const { form } = controller;
  // A pending rate needs both the switch on and a text other than ''; turning the switch off hides
  // it without clearing it here. Its effect time is read from `shareModel`, not the form, and an
  // absent one leaves nothing after the colon.
  return (
    <>
      <FormRow label="当前计价" className="share-gap" onTap={() => void controller.openPriceList()}>
        {isPricePlanSet(form.totalFeeInfo) ? '已设置' : '未设置'}
      </FormRow>
      {isPricePlanSet(form.pendingPrice) ? (
        <FormRow label="待生效计价" onTap={() => void controller.openPendingPrice()}>
          已设置
        </FormRow>
      ) : null}
      <FormRow label={<RowTitle title="添加折扣" note="共享折扣仅针对服务费价格" />}>
        <FormSwitch
          name="添加折扣"
          checked={form.discountOpen}
          onChange={(on) => controller.setDiscountOpen(on)}
        />
      </FormRow>
      {form.discountOpen ? (
        <FormRow label="当前折扣" onTap={() => void controller.addDiscount()}>
          {discountLabel(form.discount)}
        </FormRow>
      ) : null}
      {form.discountOpen && form.pendingDiscount !== '' ? (
        <FormRow
          label={<RowTitle title="待生效折扣" note={`生效时间:${controller.shareModel.effectTime ?? ''}`} />}
          arrow
        >
          {discountLabel(form.pendingDiscount)}
        </FormRow>
      ) : null}
    </>
  );
});
