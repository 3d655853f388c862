import { action, makeObservable, observable, runInAction } from 'mobx';
import { type ApplyPileNet, applyPileNet } from '../../api/applyPileApi';
import { outcome } from '../../api/outcome';
import type { ArgMap } from '../../host/protocol';
import { Controller } from '../../kit/controller';
import { openPage } from '../../kit/navigation';
import { closeAllLoading, showLoading, showToast } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import { logger } from '../../utils/logger';
import { firstProblem, prefilledPhone, readPlace } from './applyRules';

/** How long "提交成功" shows before the screen closes. */
export const CLOSE_AFTER_MS = 1000;

export interface ApplyPileProps {
  /** The whole route argument map; "data" may bring the user's "account". */
  data: ArgMap;
}

/** The installation application: the form, the host's map page for the place, and the one submit. */
export class ApplyBuildingPileController extends Controller {
  contactName = '';
  contactPhone: string;
  address = '';
  zoonCode = '';
  latitude = 0;
  longitude = 0;
  stationType = 0;
  remark = '';
  /** False once the application was accepted; "提交" then does nothing until the screen closes. */
  canSubmit = true;

  /**
   * @param pageId the page this screen was opened as: the close after the success closes this
   *   page only, whatever the host has shown over it meanwhile.
   */
  constructor(
    props: ApplyPileProps,
    private readonly pageId: number | undefined,
    private readonly net: ApplyPileNet = applyPileNet,
  ) {
    super();
    // Read once, when the screen is built: typing into the phone is never overwritten.
    this.contactPhone = prefilledPhone(props.data);
    makeObservable(this, {
      contactName: observable,
      contactPhone: observable,
      address: observable,
      zoonCode: observable,
      latitude: observable,
      longitude: observable,
      stationType: observable,
      remark: observable,
      canSubmit: observable,
      setContactName: action,
      setContactPhone: action,
      setStationType: action,
      setRemark: action,
    });
  }

  setContactName(text: string): void {
    this.contactName = text;
  }

  setContactPhone(text: string): void {
    this.contactPhone = text;
  }

  setStationType(type: number): void {
    this.stationType = type;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** The host's explanation of the application. */
  showNote(): Promise<unknown> {
    return this.once('note', () => openPage('ApplyPileNoteViewController'));
  }

  /** The host's map page, starting at the current place; a readable place it returns replaces it. */
  goSelectLocation(): Promise<void> {
    return this.once('location', async () => {
      const result = await openPage('AppliyPilePostionViewController', {
        params: {
          address: this.address,
          zoonCode: this.zoonCode,
          latitude: this.latitude,
          longitude: this.longitude,
        },
      });
      if (this.closed) return;
      const read = readPlace(result);
      if (read.kind === 'unreadable') {
        logger.warn('建桩位置无法读取', result);
        showToast('未能读取所选位置，请重新选择', { center: true });
        return;
      }
      if (read.kind !== 'place') return;
      const { address, zoonCode, latitude, longitude } = read.place;
      runInAction(() => {
        this.address = address;
        this.zoonCode = zoonCode;
        this.latitude = latitude;
        this.longitude = longitude;
      });
    });
  }

  /** "提交": the checks in form order, then the application once; the screen closes a second after success. */
  submit(): Promise<void> {
    return this.once('submit', async () => {
      if (!this.canSubmit) return;
      const problem = firstProblem(this);
      if (problem) {
        showToast(problem, { center: true });
        return;
      }
      showLoading();
      const answer = await outcome((ok, fail) =>
        this.net.submitApplyPile(
          this.contactName,
          this.contactPhone,
          this.address,
          this.longitude,
          this.latitude,
          this.stationType,
          this.remark,
          this.zoonCode,
          ok,
          fail,
        ),
      ).finally(closeAllLoading);
      if (this.closed || answer.kind !== 'ok') return;
      runInAction(() => (this.canSubmit = false));
      showToast('提交成功', { center: true });
      const timer = setTimeout(() => this.closeOwnPage(), CLOSE_AFTER_MS);
      this.whenClosed(() => clearTimeout(timer));
    });
  }

  private closeOwnPage(): void {
    if (this.pageId !== undefined) pageStack.removePage(this.pageId);
  }
}
