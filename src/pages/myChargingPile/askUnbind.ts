import { sendClick } from '../../api/global/zhugeEvent';
import { logger } from '../../utils/logger';
import { askCommonDialog } from '../../weight/askCommonDialog';

/**
 * The unbind confirmation, the same on the pile screen and on the unbinding screen: true when the
 * owner chose "确认解绑", the left button (the orange right one is "再考虑一下"). Both answers are
 * reported under the pile screen's page key.
 */
export async function askUnbind(): Promise<boolean> {
  logger.log('我要私桩解绑啦---');
  const side = await askCommonDialog({
    title: '确认解绑',
    content: '确认解绑后无法撤销，需要您重新绑定。',
    cancelText: '确认解绑',
    confirmText: '再考虑一下',
  });
  if (side === 'right') sendClick('my_private_pile', 'remove_binding_popwindow.cancel');
  if (side !== 'left') return false;
  sendClick('my_private_pile', 'remove_binding_popwindow.affirm');
  return true;
}
