/*
 * Draws the phone input on top of the controller's phone field: edits go through setPhone, and
 * canBind is derived from the result. The input's ref belongs to the controller's phoneFocusNode,
 * which lets a refused binding that may be retried put the focus back here.
 */
import { observer } from 'mobx-react-lite';
import { CustomInput } from '../../weight/customInput';
import { bindClick } from './bindAnalytics';
import { PHONE_LENGTH } from './bindRules';
import { lengthLimit, noSpaces } from './inputFormatters';
import type { PrivateStubChoiceController } from './PrivateStubChoiceController';

/**
 * The cap is the constant of bindRules, so no second number for the phone length has to be kept in
 * step.
 */
const PHONE_FORMATTERS = [noSpaces, lengthLimit(PHONE_LENGTH)];

/** The phone number given at purchase, delivery or installation. */
export const InstallPhoneView = observer(function InstallPhoneView({
  controller,
}: {
  controller: PrivateStubChoiceController;
}) {
  return (
    <div className="bind-field bind-method-field">
      <CustomInput
        value={controller.phone}
        onChange={(text) => controller.setPhone(text)}
        hintText="请输入购买/收货地址/安装手机号"
        hintStyle={{ color: 'var(--color-text-disabled)' }}
        inputFormatters={PHONE_FORMATTERS}
        textAlign="left"
        keyboardType="phone"
        maxLines={1}
        inputRef={controller.phoneFocusNode.ref}
        onTap={() => bindClick('phone_number')}
      />
    </div>
  );
});
