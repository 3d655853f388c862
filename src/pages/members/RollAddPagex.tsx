/*
 * Draws the member form from a `RollAdController` and sends what the user does back to it. Typed
 * text goes through the setters into observable fields, and the observer component draws again
 * from those, so the page holds no form state of its own. The member kind decides whether the
 * discount row and price preview appear. Saving and closing after a save are left to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { RollAddNet } from '../../api/rollAddApi';
import { whenIdle } from '../../kit/lazyScreen';
import { useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { BottomButton } from '../../weight/bottomButton';
import { preloadColumnPicker } from '../../weight/columnPicker/columnPicker';
import { CustomInput } from '../../weight/customInput';
import { FormRow } from '../../weight/formRow';
import { closeCurrentPage } from '../../weight/pageActions';
import { DiscountNotice } from './DiscountNotice';
import { DiscountPreview } from './DiscountPreview';
import { discountRowText } from './memberForm';
import { DISCOUNT_KIND, parseTitle } from './memberKinds';
import { RollAdController } from './RollAdController';
import type { RollAddArgs } from './rollAddArgs';
import './rollAdd.css';

export interface RollAddPageProps {
  /** The route's inner map, read once. */
  data: RollAddArgs;
  /** Stays unset in the module; tests hand in their fake. */
  net?: RollAddNet;
}

/** The member form: name and phone, and for discount users the rate with its price preview. */
const RollAddPagex = observer(function RollAddPagex({ data, net }: RollAddPageProps) {
  // `data` and `net` matter only when the controller is built; later changes to these props do not
  // reach a controller that already exists.
  const controller = useController(RollAdController, () => new RollAdController(data, net));
  const isDiscount = controller.userType === DISCOUNT_KIND;
  useEffect(() => {
    // Fetches the picker ahead of the first tap on the discount row, at an idle moment so that it
    // does not compete with the page's first drawing. The other kinds have no wheel and skip it.
    if (isDiscount) whenIdle(preloadColumnPicker);
  }, [isDiscount]);
  // `faded` changes only the button's look. The tap calls `addRoll` in either state, and the check
  // there is what stops an incomplete form.
  return (
    <div className="roll-add-page">
      {appBar(parseTitle(controller.userType), closeCurrentPage)}
      <div className="roll-add-body">
        <DiscountNotice />
        <TextRow
          label="姓名"
          hint="请输入姓名"
          value={controller.name}
          onChange={(t) => controller.setName(t)}
        />
        <TextRow
          label="手机号"
          hint="请输入用户账号手机号"
          value={controller.phone}
          onChange={(t) => controller.setPhone(t)}
        />
        {isDiscount ? (
          <>
            <FormRow label="设置折扣" onTap={() => void controller.pickDiscount()}>
              <span className="roll-add-discount">{discountRowText(controller.discountIndex)}</span>
            </FormRow>
            <DiscountPreview rows={controller.priceList} />
          </>
        ) : null}
      </div>
      <BottomButton
        text="添加"
        faded={!controller.canAdd}
        marginBottom={20}
        onTap={() => controller.addRoll()}
      />
    </div>
  );
});

/** A row with a one-line input: right-aligned, ordinary keyboard, no limit on length or characters. */
function TextRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // The input is controlled: `onChange` must store the text, or `value` keeps showing the old one.
  return (
    <FormRow label={label}>
      <CustomInput value={value} onChange={onChange} hintText={hint} maxLines={1} />
    </FormRow>
  );
}

export default RollAddPagex;
