/*
 * Shows the real-name step of the binding form, with either a finished mark or a button, as the
 * caller's flag decides; it keeps no authentication state itself.
 */
import { useTapGuard } from '../../weight/tapGuard';

/** The real-name method: "已认证" once the owner is authenticated, else "去认证". */
export function RealAuthView({ authStatus, onCertify }: { authStatus: boolean; onCertify: () => void }) {
  // The assertion relies on onCertify being a required prop.
  const certify = useTapGuard(onCertify)!;
  return (
    <div className="bind-real-auth">
      <p>为了保障您的财产安全，您在进行私桩绑定前需上传本人身份证进行实名认证，该信息仅用作身份认证。</p>
      {authStatus ? (
        <span className="bind-real-auth-button bind-real-auth-done">
          <img src="images/authenticated.png" alt="" width={16} height={16} />
          已认证
        </span>
      ) : (
        <button type="button" className="bind-real-auth-button bind-real-auth-go" onClick={() => certify()}>
          去认证
        </button>
      )}
    </div>
  );
}
