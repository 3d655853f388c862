import { outcome } from '../../api/outcome';
import { openPage } from '../../kit/navigation';
import { showToast } from '../../kit/overlay';
import type { PrivatestubordercommentlistData } from '../../model/privateAllcommentModel';
import { logger } from '../../utils/logger';
import { askCommonDialog } from '../../weight/askCommonDialog';
import type { MyChargingPilePageController } from './MyChargingPilePageController';
import { isValideLatLng, readCoordinate, refUrlOf } from './pileChecks';
import { showOutputLevelSheet, showReplyDialog } from './pilePopups';

/** Told when today's appointments cannot be checked before taking the pile offline. */
export const OFFLINE_CHECK_FAILED = '预约信息获取失败，暂不能下线，请稍后重试';

/** The status card's actions that ask, send and reload: offline, output level, sharing, replies. */
export class PileCardActions {
  constructor(private readonly c: MyChargingPilePageController) {}

  /**
   * Takes the pile offline for the rest of the day after the owner confirms. Today's appointments
   * are reloaded first: one waiting for review or for charging sends the owner to cancel it.
   */
  temporaryOffline(stubId: string): Promise<void> {
    const { c } = this;
    return c.act('offline', async () => {
      const side = await askCommonDialog({
        title: '临时下线',
        content:
          '取消当天剩余时段分享，已有预约订单强制取消，强制取消预约订单将会降低您的信用分。明天恢复上线。是否确认下线？',
        cancelText: '否',
        confirmText: '是',
      });
      if (side !== 'right') return;
      if (!(await c.getPrivateStubAppointment())) {
        showToast(OFFLINE_CHECK_FAILED, { center: true });
        return;
      }
      if (c.appointmentList.some((a) => a.status === 1 || a.status === 3)) {
        // Back from it, the screen's page-show refresh reloads today's appointments.
        await openPage('CancelAppointmentPage', { isAnimated: true, stubId });
        return;
      }
      await this.lineOutAction(stubId);
    });
  }

  async lineOutAction(stubId: string): Promise<void> {
    const answer = await outcome((ok, fail) => this.c.net.temporaryOffline(stubId, ok, fail));
    if (answer.kind === 'ok') void this.c.getPrivateStubInfo();
  }

  /** The output-level sheet: the wheel sets `modelKw` as it turns; "确定" saves it. */
  showOutputLevel(): Promise<void> {
    return this.c.act('output', async () => {
      if (await showOutputLevelSheet(this.c)) await this.adjustKwOutPutAction();
    });
  }

  async adjustKwOutPutAction(): Promise<void> {
    const { c } = this;
    const answer = await outcome((ok, fail) => c.net.saveStubModelKw(c.stubId, c.modelKw, ok, fail));
    if (answer.kind !== 'ok') return;
    showToast('输出调节设置成功', { center: true });
    void c.getPrivateStubInfo();
  }

  /** The sharing entry: a pile with a position goes on to its share contract or settings, else sets its position. */
  showPrivateAgreementStubShare(): Promise<void> {
    const { c } = this;
    const pile = c.pile;
    if (!pile) return Promise.resolve();
    const stubId = c.stubId;
    const valid = isValideLatLng(readCoordinate(pile.gisGcj02Lat), readCoordinate(pile.gisGcj02Lng));
    logger.log('校验经纬度结果', String(valid));
    if (!valid) return c.openOnce('share', 'PrivateStubPositionPage', { stubId, hasNext: true });
    return c.act('share', async () => {
      const answer = await outcome((ok, fail) => c.net.privateStubContractStatus(stubId, ok, fail));
      if (answer.kind !== 'ok') return;
      const refUrl = refUrlOf(answer.value);
      if (refUrl === '') void openPage('shareStubPage', { data: { stubId } }, { newContainer: true });
      else
        void openPage('PrivateSignContractPage', {
          title: '共享协议',
          path: refUrl,
          stubId,
          address: pile.address ?? '',
        });
    });
  }

  /** The reply input of one comment; it stays open until a reply is accepted. */
  showReplyComment(comment: PrivatestubordercommentlistData): Promise<void> {
    logger.log('实现回复');
    return this.c.act('reply', () =>
      showReplyDialog((text) => this.replyOrderComment(comment.id ?? '', text)),
    );
  }

  /** Sends a reply; true only when the backend accepted it (an expired login counts as not sent). */
  async replyOrderComment(id: string, text: string): Promise<boolean> {
    const answer = await outcome((ok, fail) => this.c.net.replyOrderComment(id, text, ok, fail));
    if (answer.kind !== 'ok') return false;
    void this.c.getPrivateCommentOrScore();
    return true;
  }
}
