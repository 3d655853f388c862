/*
 * Draws the PIN input and the explanation card beneath it, and keeps no state of its own. The text
 * shown is the controller's pinId, and each edit goes back through setPinId, so the enable state
 * derived from it follows at once. The scan icon and the card only start controller actions; a
 * scanned code reaches the field through the same observable.
 */
import { observer } from 'mobx-react-lite';
import { CustomInput } from '../../weight/customInput';
import { useTapGuard } from '../../weight/tapGuard';
import { bindClick } from './bindAnalytics';
import { noSpaces } from './inputFormatters';
import type { PrivateStubChoiceController } from './PrivateStubChoiceController';

/**
 * Built once, outside the component, so a redraw hands CustomInput the same array again.
 */
const PIN_FORMATTERS = [noSpaces];

/** The PIN printed on the packaging: its field with the scan icon, and the card that explains it. */
export const IdOrPinView = observer(function IdOrPinView({
  controller,
}: {
  controller: PrivateStubChoiceController;
}) {
  // The promise is dropped on purpose: the controller itself writes the scanned code into pinId,
  // and the observer redraws the field then.
  const scan = useTapGuard(() => void controller.scanPinId())!;
  const explain = useTapGuard(() => void controller.showPinTutorials())!;
  return (
    <>
      <div className="bind-field bind-method-field">
        <CustomInput
          value={controller.pinId}
          onChange={(text) => controller.setPinId(text)}
          hintText="请输入包装id/pin码"
          hintStyle={{ color: 'var(--color-text-disabled)' }}
          inputFormatters={PIN_FORMATTERS}
          textAlign="left"
          maxLines={1}
          inputRef={controller.pinFocusNode.ref}
          onTap={() => bindClick('pin_code')}
          onSubmitted={() => controller.dimissKeyboardAction()}
        />
        <button type="button" className="bind-field-icon" aria-label="扫码输入pin码" onClick={() => scan()}>
          <img src="images/scan_code.png" alt="" width={20} height={20} />
        </button>
      </div>
      <button type="button" className="bind-pin-explain" onClick={() => explain()}>
        <span className="bind-pin-explain-head">
          <span className="bind-pin-explain-title">包装id/pin码是什么？</span>
          <span className="bind-pin-explain-find">
            <img src="images/pin_explain.png" alt="" width={14} height={14} />
            如何找到
          </span>
        </span>
        <span className="bind-pin-explain-text">
          包装id/pin码是用来绑定私桩设备的唯一编码，您可以在包装箱、充电卡、使用手册等位置找到，点击
          <span className="bind-brand-text">“如何找到”</span>
          可查看详细位置图片。请您妥善保管好编号，防止他人勿绑。
        </span>
      </button>
    </>
  );
});
