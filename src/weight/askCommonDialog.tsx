import { pageStack } from '../kit/pageStack';
import { CommonDialog, type CommonDialogProps } from './customDialog';

export type DialogSide = 'left' | 'right';

export type AskCommonDialogProps = Omit<CommonDialogProps, 'onConfirm' | 'onCancel' | 'cancelText'> & {
  /** The left button; absent or empty shows only the right one. */
  cancelText?: string;
};

/**
 * A question as a promise: a `CommonDialog` whose buttons close it, completing with the side
 * chosen ("left" is the cancel text's button, "right" the orange one), or nothing when the
 * system back dismissed it.
 *
 *     if ((await askCommonDialog({ content, cancelText: '否', confirmText: '是' })) === 'right') …
 */
export async function askCommonDialog(props: AskCommonDialogProps): Promise<DialogSide | undefined> {
  const side = await pageStack.showPopup(
    (close) => <CommonDialog {...props} onCancel={() => close('left')} onConfirm={() => close('right')} />,
    { kind: 'dialog', dismissible: false },
  );
  return side === 'left' || side === 'right' ? side : undefined;
}
