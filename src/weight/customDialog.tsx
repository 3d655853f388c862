import type { CSSProperties } from 'react';
import { pageStack } from '../kit/pageStack';
import './customDialog.css';
import { useTapGuard } from './tapGuard';

export interface CommonDialogProps {
  confirmText: string;
  /** The right button. It does not close the dialog: the caller closes it and acts. */
  onConfirm: () => void;
  /** The left button's text; empty hides the button. */
  cancelText?: string;
  /** Replaces the cancel text's default style; its colour, when it has one, wins over light grey. */
  cancelTextStyle?: CSSProperties;
  /** Replaces the confirm text's default style; its colour, when it has one, wins over orange. */
  confirmTextStyle?: CSSProperties;
  content?: string;
  contentStyle?: CSSProperties;
  /** The left button; without it the button shows disabled. It does not close the dialog. */
  onCancel?: () => void;
  title?: string;
  titleStyle?: CSSProperties;
}

const DEFAULT_TEXT_STYLE: CSSProperties = { fontSize: 15 };

/**
 * The confirmation dialog: a white card with the title, the content, a line and the buttons, on a
 * transparent layer that takes every tap outside the card, so such a tap does nothing.
 */
export function CommonDialog({
  confirmText,
  onConfirm,
  cancelText = '',
  cancelTextStyle,
  confirmTextStyle,
  content = '',
  contentStyle,
  onCancel,
  title = '',
  titleStyle,
}: CommonDialogProps) {
  const tap = useTapGuard((run: () => void) => run())!;
  const withCancel = cancelText !== '';
  return (
    <div
      className="common-dialog-layer"
      role="dialog"
      aria-modal="true"
      aria-label={title || content || undefined}
    >
      <div className="common-dialog-card">
        {title ? (
          <div className="common-dialog-title" style={titleStyle}>
            {title}
          </div>
        ) : null}
        {content ? (
          <div className="common-dialog-content" style={contentStyle}>
            {content}
          </div>
        ) : null}
        <div className="common-dialog-line" />
        <div className="common-dialog-buttons">
          {withCancel ? (
            <>
              <button
                type="button"
                className="common-dialog-button common-dialog-cancel"
                disabled={!onCancel}
                onClick={onCancel && (() => tap(onCancel))}
              >
                <span style={cancelTextStyle ?? DEFAULT_TEXT_STYLE}>{cancelText}</span>
              </button>
              <div className="common-dialog-divider" />
            </>
          ) : null}
          <button
            type="button"
            className="common-dialog-button common-dialog-confirm"
            onClick={() => tap(onConfirm)}
          >
            <span style={confirmTextStyle ?? DEFAULT_TEXT_STYLE}>{confirmText}</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the dialog over the current page as a popup of the page stack; `closeBottomSheet` and the
 * system back close it. Completes with the result it is closed with.
 */
export function showCommonDialog(props: CommonDialogProps): Promise<unknown> {
  return pageStack.showPopup(() => <CommonDialog {...props} />, { kind: 'dialog', dismissible: false });
}
