import { useId, useRef } from 'react';
import { pageStack } from '../../kit/pageStack';
import { isIOS } from '../../utils/platform';
import './reviewDialog.css';

/** "ok" for "同意", "cancel" for "拒绝"; absent when the dialog was dismissed. */
export type ReviewDecision = 'ok' | 'cancel' | undefined;

interface ReviewDialogProps {
  message: string;
  ios: boolean;
}

/** The OK/cancel alert, iOS-like or material. Its first tap closes it; later taps do nothing. */
function ReviewDialog({
  message,
  ios,
  done,
}: ReviewDialogProps & { done: (decision: 'ok' | 'cancel') => void }) {
  const closed = useRef(false);
  const titleId = useId();
  const close = (decision: 'ok' | 'cancel') => {
    if (closed.current) return;
    closed.current = true;
    done(decision);
  };
  const style = ios ? 'ios' : 'material';
  return (
    <div
      className={`review-dialog review-dialog-${style}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <div className="review-dialog-text">
        <div className="review-dialog-title" id={titleId}>
          提示
        </div>
        <div className="review-dialog-message">{message}</div>
      </div>
      <div className="review-dialog-actions">
        <button type="button" className="review-dialog-action" onClick={() => close('cancel')}>
          拒绝
        </button>
        <button
          type="button"
          className="review-dialog-action review-dialog-action-ok"
          onClick={() => close('ok')}
        >
          同意
        </button>
      </div>
    </div>
  );
}

/**
 * Asks "提示" with the message, answered by "拒绝" or "同意", in the platform's style. In the
 * material style a tap outside dismisses it; in the iOS-like style such a tap does nothing. The
 * system back dismisses it in both.
 */
export async function showReviewDialog(message: string, ios = isIOS()): Promise<ReviewDecision> {
  const result = await pageStack.showPopup(
    (close) => <ReviewDialog message={message} ios={ios} done={close} />,
    {
      kind: 'dialog',
      dismissible: !ios,
    },
  );
  return result === 'ok' || result === 'cancel' ? result : undefined;
}
