/*
 * Carries out the more-menu's rows, each started by `run` with the row's key. Rows that ask the
 * backend work inside `c.act` under a key of their own, turn the callback-style call into one
 * answer with `outcome`, and go on only for the answer kinds they handle. The pile and its id come
 * from the controller shared with the screen. Unbinding is the longest path: a state check, then
 * the dialog, then the unbind call, then the way back to the list.
 */
import { sendClick } from '../../api/global/zhugeEvent';
import { outcome } from '../../api/outcome';
import { sendVorlaneEvent } from '../../host/services';
import { openPage } from '../../kit/navigation';
import { showToast } from '../../kit/overlay';
import type { PrivateUntieInfo } from '../../model/privateUntieInfo';
import { logger } from '../../utils/logger';
import { askCommonDialog } from '../../weight/askCommonDialog';
import { askUnbind } from './askUnbind';
import { backToStubList } from './backToStubList';
import type { MyChargingPilePageController } from './MyChargingPilePageController';
import { refUrlOf, untieBlocked } from './pileChecks';
import type { MenuKey } from './pileMenu';
import { isShareOn } from './stubState';

/** The page key of the pile screen's click events. */
export const PAGE_KEY = 'my_private_pile';
/** Shared with friends when the pile has no name. */
const DEFAULT_SHARE_TITLE = '岚翊充电-沐禾电站';

/**
 * Anything but text becomes "", so the agreement page gets a string even when the pile has no
 * contract address.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The rows of the pile screen's more-menu, each acting on the screen's own pile. */
export class PileMenuActions {
  constructor(private readonly c: MyChargingPilePageController) {}

  run(key: MenuKey): void {
    // Typed as a full record over `MenuKey`, so a key added to the menu does not compile until it
    // has an action here.
    const actions: Record<MenuKey, () => unknown> = {
      cancelShare: () => this.menuCancelShareAction(),
      firmware: () => this.menuFirmwareUpdate(),
      shareFriend: () => this.menuShareFriend(),
      agreement: () => this.menuContactAgreement(),
      useTip: () => this.menuUseTip(),
      resign: () => this.menuContactResign(),
      untie: () => this.menuUntieStub(),
    };
    // The action's promise is not awaited: `run` returns while dialogs and requests are still
    // going on.
    actions[key]();
  }

  menuCancelShareAction(): void {
    const pile = this.c.pile;
    if (!pile) return;
    logger.log(pile.stubId, 'share', pile.isShare);
    // Only `isShare` 1 counts as shared; 0, 2 or an absent flag gets the toast and no dialog.
    if (isShareOn(pile)) void this.cancelShareAlert();
    else showToast('尚未共享该电桩', { center: true });
  }

  cancelShareAlert(): Promise<void> {
    const { c } = this;
    return c.act('cancelShare', async () => {
      const side = await askCommonDialog({
        content: '您确认要取消共享吗？',
        cancelText: '取消',
        confirmText: '确认',
      });
      // Here the right button confirms. In `askUnbind` it is the left one, so the two checks must
      // not be copied from one another.
      if (side !== 'right') return;
      const answer = await outcome((ok, fail) => c.net.cancelShareStub(c.stubId, ok, fail));
      // The controller may have closed while the request ran; then there is no screen left to tell
      // or to reload.
      if (answer.kind !== 'ok' || c.closed) return;
      showToast('取消分享成功', { center: true });
      void c.getPrivateStubInfo();
      void c.getPrivateStubAppointment();
    });
  }

  menuFirmwareUpdate(): Promise<void> {
    const { c } = this;
    // Read once, before the request and the dialog, so the page that opens is for the same pile
    // the backend was asked about.
    const stubId = c.stubId;
    const open = (update: boolean) => openPage('FirmwarwUpdatePage', { update, isAnimated: true, stubId });
    return c.act('firmware', async () => {
      const answer = await outcome((ok, fail) => c.net.firmwareUpdateStub(stubId, ok, fail));
      if (answer.kind !== 'ok') return;
      // Compared strictly with both booleans: false opens the page without asking, true asks
      // first, and any other value ends at the next line with nothing opened.
      if (answer.value === false) void open(false);
      if (answer.value !== true) return;
      const side = await askCommonDialog({
        content: '固件升级过程中电桩不可用\n是否确认升级？',
        cancelText: '取消',
        confirmText: '确认',
      });
      if (side === 'right') void open(true);
    });
  }

  menuShareFriend(): void {
    const pile = this.c.pile;
    if (!pile) return;
    logger.log('展示分享组件');
    const title = pile.stubName ?? DEFAULT_SHARE_TITLE;
    sendVorlaneEvent('showStubShareComponent', {
      title,
      contentInfo: title,
      imageWebUrl: pile.miniImgUrl ?? null,
      linkUrlPath: 'stubGroup/stubGroupShare',
      linkParams: { stubType: 1, id: pile.stubId ?? '' },
    });
  }

  menuContactAgreement(): Promise<void> {
    const pile = this.c.pile;
    if (!pile) return Promise.resolve();
    return this.c.openOnce('agreement', 'ShowContactAgreementPage', { contactUrl: textOf(pile.contractUrl) });
  }

  menuContactResign(): Promise<void> {
    const { c } = this;
    sendClick(PAGE_KEY, 'renew');
    return c.act('resign', async () => {
      const answer = await outcome((ok, fail) => c.net.getResignContact(c.stubId, ok, fail));
      if (answer.kind !== 'ok') return;
      const refUrl = refUrlOf(answer.value);
      // An answer without a text `refUrl` reads as "", and no page opens.
      if (refUrl !== '') void openPage('ResignContractPage', { path: refUrl, title: '沐禾电桩共享协议' });
    });
  }

  menuUseTip(): Promise<void> {
    return this.c.openOnce('useTip', 'UseInstructionsPage', {});
  }

  /**
   * Unbinding: a pile that is plainly clear (not shared, no income left, no open order) gets the
   * unbind dialog; anything else, an unknown or unreadable state included, the guided screen.
   */
  menuUntieStub(): Promise<void> {
    const { c } = this;
    sendClick(PAGE_KEY, 'remove_binding');
    const stubId = c.stubId;
    // Covers only the check. The dialog and the unbind call run under a separate key, "unbind",
    // and are not awaited, so this action can end while the dialog is still open.
    return c.act('untie', async () => {
      const answer = await outcome<PrivateUntieInfo>((ok, fail) =>
        c.net.privateStubBaseInfo(stubId, ok, fail),
      );
      // For example, `isShare` 0, `amount` "0.00" and `orderFlag` 0 lead to the dialog, while the
      // same answer without `orderFlag` leads to the guided screen. An answer that is neither "ok"
      // nor "unreadable" opens nothing.
      if (answer.kind === 'ok' && !untieBlocked(answer.value)) void this.untieStubAleart();
      // The answer could not be read: nothing is known about what blocks the unbinding.
      else if (answer.kind === 'ok' || answer.kind === 'unreadable')
        void openPage('untiePrivateStub', { stubId });
    });
  }

  untieStubAleart(): Promise<void> {
    const { c } = this;
    return c.act('unbind', async () => {
      // Must come before the request, because an unbind cannot be undone; any answer but the left
      // button sends nothing.
      if (!(await askUnbind())) return;
      const answer = await outcome((ok, fail) => c.net.privateStubUnbind(c.stubId, ok, fail));
      // Pages are closed only after the backend accepted the unbind; on any other answer the owner
      // stays where they are.
      if (answer.kind === 'ok') void backToStubList();
    });
  }
}
