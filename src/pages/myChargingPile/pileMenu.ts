/** The rows the more-menu can hold, in the order they appear. */
export type MenuKey =
  'cancelShare' | 'firmware' | 'shareFriend' | 'agreement' | 'useTip' | 'resign' | 'untie';

export const MENU_ROWS: Readonly<Record<MenuKey, { title: string; icon: string }>> = {
  cancelShare: { title: '取消共享', icon: 'images/per_pile_cancel_shared.png' },
  firmware: { title: '固件更新', icon: 'images/per_pile_up.png' },
  shareFriend: { title: '发送给朋友', icon: 'images/per_pile_share_friend.png' },
  agreement: { title: '电子共享协议', icon: 'images/stub_contact_xieyi.png' },
  useTip: { title: '使用说明', icon: 'images/per_pile_share_agreement.png' },
  resign: { title: '续签协议', icon: 'images/stub_contact_renew.png' },
  untie: { title: '私桩解绑', icon: 'images/untie_stub.png' },
};

export interface MenuInput {
  /** The pile's kind; absent counts as a sharing pile (kind 0). */
  stubModelType?: number;
  contractUrl?: unknown;
}

/**
 * The more-menu of a pile: the rows of its kind (a sharing pile, a mode pile, none for any other
 * kind), then the renewal when the agreement must be renewed, then unbinding when it is allowed.
 */
export function menuRowKeys(
  pile: MenuInput,
  needReSign: boolean,
  unBundleFlag: boolean | undefined,
): MenuKey[] {
  const keys: MenuKey[] = [];
  const withContract = typeof pile.contractUrl === 'string' && pile.contractUrl !== '';
  const kind = pile.stubModelType ?? 0;
  if (kind === 0) keys.push('cancelShare', 'firmware', 'shareFriend');
  if (kind === 1) keys.push('firmware', 'useTip');
  if ((kind === 0 || kind === 1) && withContract) keys.push('agreement');
  if (needReSign) keys.push('resign');
  if (unBundleFlag === true) keys.push('untie');
  return keys;
}
