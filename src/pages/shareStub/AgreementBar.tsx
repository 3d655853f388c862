/*
 * Draws the agreement tick and the two document links of the share form. The controller holds the
 * state: a tap on the tick goes out through `controller.edit`, and the changed `agreed` comes back
 * as a new picture and `aria-pressed`.
 */
import { observer } from 'mobx-react-lite';
import { useTapGuard } from '../../weight/tapGuard';
import type { ShareSettingController } from './ShareSettingController';

/** The agreement tick and its two links, fixed above "保存". */
export const AgreementBar = observer(function AgreementBar({
  controller,
}: {
  controller: ShareSettingController;
}) {
  const agreed = controller.form.agreed;
  // Each link has its own guard against a double tap opening its page twice. The tick has none, so
  // two quick taps set it and clear it again.
  const openAgreement = useTapGuard(() => controller.openShareAgreement());
  const openFeeRule = useTapGuard(() => controller.openServiceFeeRule());
  return (
    <div className="share-agreement">
      <button
        type="button"
        className="share-agreement-tick"
        aria-pressed={agreed}
        aria-label="勾选表示您同意"
        onClick={() => controller.edit('agreed', !agreed)}
      >
        <img
          src={agreed ? 'images/icon_protocol_agree.png' : 'images/icon_protocol_unagree.png'}
          alt=""
          width={16}
          height={16}
        />
      </button>
      <span>勾选表示您同意</span>
      <button type="button" className="share-agreement-link" onClick={openAgreement}>
        《沐禾电站共享协议》
      </button>
      <span>和</span>
      <button type="button" className="share-agreement-link" onClick={openFeeRule}>
        《服务费规则》
      </button>
    </div>
  );
});
