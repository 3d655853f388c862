import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { type BindStubNet, bindStubNet } from '../../api/bindStubApi';
import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import { outcome } from '../../api/outcome';
import { type RollAddNet, rollAddNet } from '../../api/rollAddApi';
import type { ArgMap } from '../../host/protocol';
import { Controller } from '../../kit/controller';
import { openPage } from '../../kit/navigation';
import { showToast } from '../../kit/overlay';
import type { WhiteListModel } from '../../model/whiteListModel';
import { askCommonDialog } from '../../weight/askCommonDialog';
import type { LoadStatus } from '../../weight/loadState';
import { firstKind, limitToast, MEMBER_LIMIT } from './memberKinds';
import { rateText } from './rateText';
import { addArgs, editArgs } from './rollAddArgs';

/** What the member lists take from their route. */
export interface WhiteListPageProps {
  stubId: string;
  /** The pile's price-plan text, handed on to the discount users' form. */
  totalFeeInfo: string;
  hideWhite: boolean;
  /** The kind to show first. */
  currentIndex: string;
}

/** The dark text of the delete dialog's "是" (its "否" keeps the dialog's orange). */
const DELETE_TEXT_STYLE = { fontSize: 15, color: '#333' };

/** The member lists of one pile: one kind at a time, with adding, editing and deleting. */
export class WhiteListController extends Controller {
  readonly stubId: string;
  readonly totalFeeInfo: string;
  /** The kind on show. */
  userType: string;
  /** The members of `userType`; never another kind's. */
  memberList: WhiteListModel[] = [];
  /** Where the load of the kind on show stands; a failed refresh of a shown list keeps it shown. */
  status: LoadStatus = 'loading';
  /** 1 once a list load has answered, success or failure: only then does a page show reload. */
  loaded = 0;
  /** The close action of every row that has opened, by member id. */
  readonly slideCloseMap = new Map<string, () => void>();
  /** Only the newest load writes the list, so a late answer never shows a kind not asked for now. */
  private loadSeq = 0;

  constructor(
    props: WhiteListPageProps,
    private readonly listNet: BindStubNet = bindStubNet,
    private readonly rollNet: RollAddNet = rollAddNet,
  ) {
    super();
    this.stubId = props.stubId;
    this.totalFeeInfo = props.totalFeeInfo;
    this.userType = firstKind(props.currentIndex, props.hideWhite);
    makeObservable(this, {
      userType: observable,
      memberList: observableShallow,
      status: observable,
      chooseKind: action,
    });
  }

  override onReady(): void {
    void this.getList();
    pageLifeEvent.setPageShow('whiteListPage', this, () => {
      if (this.loaded > 0) void this.getList();
    });
  }

  /** A segment of the switch: the list of another kind starts empty, never with this kind's members. */
  chooseKind(kind: string): void {
    if (kind === this.userType) return;
    this.userType = kind;
    this.memberList = [];
    this.status = 'loading';
    this.hideAllSlide();
    void this.getList();
  }

  async getList(): Promise<void> {
    this.hideAllSlide();
    const seq = ++this.loadSeq;
    const kind = this.userType;
    runInAction(() => {
      if (this.status === 'failed') this.status = 'loading';
    });
    const answer = await outcome<WhiteListModel[]>((ok, fail) =>
      this.listNet.privateStubWhiteList(this.stubId, kind, ok, fail),
    );
    if (this.closed || seq !== this.loadSeq) return;
    runInAction(() => {
      this.loaded = 1;
      if (answer.kind === 'ok') {
        this.memberList = answer.value;
        this.status = 'ready';
      } else if (this.status !== 'ready') this.status = 'failed';
    });
  }

  /** The add icon: the form, unless the kind is full. */
  addmembers(): void {
    if (this.memberList.length >= MEMBER_LIMIT) {
      showToast(limitToast(this.userType));
      return;
    }
    void this.open('rollAdd', addArgs(this.stubId, this.totalFeeInfo, this.userType));
  }

  /** The edit icon, or a tap on a discount user's row. */
  eidtDisCountMember(member: WhiteListModel): void {
    void this.open('rollAdd', editArgs(this.stubId, this.totalFeeInfo, this.userType, member));
  }

  /** The delete icon: asks, then deletes and reloads; a refusal leaves the member listed. */
  async deleteMember(member: WhiteListModel): Promise<void> {
    await this.once('delete', async () => {
      const side = await askCommonDialog({
        title: '是否确认删除？',
        cancelText: '是',
        cancelTextStyle: DELETE_TEXT_STYLE,
        confirmText: '否',
      });
      if (side !== 'left' || this.closed) return;
      const kind = this.userType;
      const answer = await outcome((ok, fail) =>
        this.rollNet.addRoll(
          '2',
          member.name ?? '',
          member.phone ?? '',
          member.id,
          this.stubId,
          kind,
          rateText(member.discountVal) ?? '',
          ok,
          fail,
        ),
      );
      if (answer.kind === 'ok' && !this.closed) await this.getList();
    });
  }

  /** The info icon: the explanation of the lists, a host page. */
  setmesTips(): void {
    void this.open('H5ViewController', { name: 'stubSetWhiteListMemberExplain' });
  }

  /** Closes every open row. */
  hideAllSlide(): void {
    for (const close of this.slideCloseMap.values()) close();
    this.slideCloseMap.clear();
  }

  /** One open row at a time: a row that opens closes the others. */
  slideOpened(member: WhiteListModel, close: () => void): void {
    this.slideCloseMap.set(member.id, close);
    for (const other of this.memberList) {
      if (other.id !== member.id) this.slideCloseMap.get(other.id)?.();
    }
  }

  /** One page at a time: taps while the form or the explanation is open are dropped. */
  private open(name: string, args: ArgMap): Promise<unknown> {
    return this.once('open', () => openPage(name, args));
  }
}
