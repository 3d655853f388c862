import { useTapGuard } from '../../weight/tapGuard';

/** The help of the indirect source, with its link to the online service. */
export function IndirectSourceHelp({ onService }: { onService: () => void }) {
  const service = useTapGuard(onService)!;
  return (
    <div className="bind-source-help">
      <p>
        电商平台和买车赠送电桩您可先通电扫码进行绑定，若提示“该私桩暂时无法绑定，可点击联系
        <button type="button" className="bind-source-help-link" onClick={() => service()}>
          <img src="images/stub_kefu.png" alt="" width={12} height={12} /> 在线客服
        </button>{' '}
        并输入<span className="bind-source-help-key">“私桩上线”</span>即可解决。
      </p>
      <p>小区物业及其他桩若无法绑定点击“联系客服”，直接找人工客服进行反馈。</p>
    </div>
  );
}
