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
  const controller = useController(RollAdController, () => new RollAdController(data, net));
  const isDiscount = controller.userType === DISCOUNT_KIND;
  useEffect(() => {
    if (isDiscount) whenIdle(preloadColumnPicker);
  }, [isDiscount]);
  return (
    <div className="roll-add-page">
      {appBar(parseTitle(controller.userType), closeCurrentPage)}
      <div className="roll-add-body">
        <DiscountNotice />
        <FormRow label="姓名">
          <CustomInput
            value={controller.name}
            onChange={(text) => controller.setName(text)}
            hintText="请输入姓名"
            maxLines={1}
          />
        </FormRow>
        <FormRow label="手机号">
          <CustomInput
            value={controller.phone}
            onChange={(text) => controller.setPhone(text)}
            hintText="请输入用户账号手机号"
            maxLines={1}
          />
        </FormRow>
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

export default RollAddPagex;
