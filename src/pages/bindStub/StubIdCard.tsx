/*
 * Renders the pile-number card as a view over the controller, which owns the text. Typing,
 * clearing and scanning all call the controller, and as an observer the card renders again when
 * the values it read change.
 */
import { observer } from 'mobx-react-lite';
import { CustomInput } from '../../weight/customInput';
import { useTapGuard } from '../../weight/tapGuard';
import { bindClick } from './bindAnalytics';
import { noSpaces } from './inputFormatters';
import type { PrivateStubChoiceController } from './PrivateStubChoiceController';

/**
 * Defined outside the component so that each render passes the same array.
 */
const STUB_ID_FORMATTERS = [noSpaces];

/** "桩编号": the pile-number field with its clear icon, and the "扫码输入" link. */
export const StubIdCard = observer(function StubIdCard({
  controller,
}: {
  controller: PrivateStubChoiceController;
}) {
  // scanStubId's result is discarded here, so a scanned number can reach the field only through
  // the controller's stubId.
  const scan = useTapGuard(() => void controller.scanStubId())!;
  return (
    <section className="bind-card">
      <div className="bind-card-head">
        <h2 className="bind-card-title">桩编号</h2>
        <button type="button" className="bind-scan-link" onClick={() => scan()}>
          <img src="images/scan_code.png" alt="" width={16} height={16} />
          扫码输入
        </button>
      </div>
      <div className="bind-field">
        <CustomInput
          value={controller.stubId}
          onChange={(text) => controller.setStubId(text)}
          hintText="输入终端编码"
          hintStyle={{ color: 'var(--color-text-disabled)' }}
          inputFormatters={STUB_ID_FORMATTERS}
          textAlign="left"
          maxLines={1}
          onTap={() => bindClick('input')}
          onSubmitted={() => controller.dimissKeyboardAction()}
        />
        {controller.showStubIdClear ? (
          <button
            type="button"
            className="bind-field-icon"
            aria-label="清除桩编号"
            onClick={() => controller.clearStubId()}
          >
            <img src="images/input_close.png" alt="" width={16} height={16} />
          </button>
        ) : null}
      </div>
    </section>
  );
});
