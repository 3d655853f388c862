import dayjs from 'dayjs';
import { fail } from './errors';
import {
  APPOINTMENT_STATUS_NAMES,
  boundPile,
  DATE_TIME,
  type MemberKind,
  type SampleData,
  type SamplePile,
  sampleData,
} from './fixture';
import { checkOpenTimes, checkPricePlan, isMemberDiscount } from './formats';
import type {
  AppointmentJson,
  ChargeCheckJson,
  CommentsJson,
  LastApptJson,
  MemberJson,
  OrderJson,
  PileListJson,
  ShareJson,
  StewardJson,
  UntieInfoJson,
} from './wire';

/** The share settings as the save sends them. */
export interface ShareSave {
  stubId: string;
  userName: string;
  phone: string;
  totalFeeInfo: string;
  discountVal?: number;
  info: string;
  parkingFree: number;
  parkingInfo: string;
  authorizationFlag: number;
  duration: string;
  shareTimeNew: string;
  pengdingFeeInfo: string;
  pendingDiscountVal: string;
}

/** An intelligent-charging plan as the save sends it. */
export interface StewardSave {
  stubId: string;
  id?: string;
  stopType: number;
  startTime: string;
  endTime: string;
  degree: number;
  exceptionReconnection?: number;
  securityCharge: number;
  carId: string;
  carName: string;
}

export interface MemberEdit {
  type: string;
  stubId: string;
  userType: string;
  id: string;
  name: string;
  phone: string;
  discountVal: string;
}

export interface Application {
  contactName: string;
  contactPhone: string;
  stubAddress: string;
  lng: number;
  lat: number;
  stationType: number;
  remark: string;
  city: string;
  createTime: string;
}

const MEMBER_LIMIT = 3;
const LIMIT_TEXTS: Record<MemberKind, string> = {
  '0': '最多添加3个白名单',
  '1': '最多添加3个黑名单',
  '2': '最多添加3个折扣用户',
};
/** Status codes in which a pile cannot start: fault, offline, upgrade, occupied, locked. */
const UNAVAILABLE = new Set(['02', '03', '04', '05', '06', '07', '0B', 'ff']);
const WAITING = new Set([1, 3]);

const clone = <T>(value: T): T => structuredClone(value);
const round2 = (n: number) => Number(n.toFixed(2));
const isCharging = (s: SamplePile) => s.pile.stubStatus === '01' || s.pile.stubStatus === '0A';

/**
 * The sandbox backend: the sample data and the changes that operations make to it, which last as
 * long as the server (or until `reset`). Every answer is a copy; callers cannot change the state.
 */
export class SandboxState {
  private data: SampleData;
  private seq = 0;
  /** Orders started in the sandbox; they stop asynchronously. */
  private asyncOrders = new Set<string>();
  readonly applications: Application[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {
    this.data = sampleData(now());
  }

  /** Back to the sample data. */
  reset(): void {
    this.data = sampleData(this.now());
    this.seq = 0;
    this.asyncOrders.clear();
    this.applications.length = 0;
  }

  // ── piles ──

  pileList(stubId?: string): PileListJson {
    const piles = stubId ? this.data.piles.filter((s) => s.pile.stubId === stubId) : this.data.piles;
    const sum = (of: (s: SamplePile) => number) => round2(piles.reduce((total, s) => total + of(s), 0));
    return {
      cumulativePower: sum((s) => s.totals.cumulativePower),
      chargeOrderCnt: sum((s) => s.totals.chargeOrderCnt),
      commentNumber: sum((s) => s.comments?.privateStubOrderCommentList.length ?? 0),
      withholdConStatus: 1,
      cumulativeAmount: sum((s) => s.totals.cumulativeAmount),
      appointmentNumber: sum((s) => this.todayOf(s).length),
      dayAmount: sum((s) => s.totals.dayAmount),
      unBundleFlag: piles.some((s) => s.unBundleFlag),
      privateStubDataBoList: piles.map((s) => clone(s.pile)),
      acceptAgreementFlag: 1,
      realNameStatus: this.data.user.verifyStatus,
    };
  }

  firmwareUpgrade(stubId: string): boolean {
    return this.sample(stubId).firmwareUpgrade;
  }

  resignStatus(stubId: string): { needReSign: boolean } {
    return { needReSign: this.sample(stubId).needReSign };
  }

  resignContract(stubId: string): { refUrl: string } {
    const s = this.sample(stubId);
    return { refUrl: s.needReSign ? `https://sandbox.invalid/contract/resign/${stubId}.html` : '' };
  }

  contractStatus(stubId: string): { refUrl: string } {
    return { refUrl: this.sample(stubId).contractRefUrl };
  }

  saveModelKw(stubId: string, modelKw: number): void {
    const s = this.sample(stubId);
    if (s.pile.stubModelType !== 1) fail('该电桩不支持输出调节');
    if (![0, 1, 2].includes(modelKw)) fail('输出档位无效');
    s.pile.modelKw = modelKw;
  }

  /** Takes a shared pile off sharing for the rest of the day. */
  temporaryOffline(stubId: string): void {
    const s = this.sample(stubId);
    if (!s.pile.isShare) fail('该电桩未共享');
    if (s.pile.isLine === '1') fail('该电桩今日已下线');
    if (this.todayOf(s).some((a) => WAITING.has(a.status ?? 0)))
      fail('存在待审核或待充电的预约，请先取消预约');
    s.pile.isLine = '1';
  }

  cancelShare(stubId: string): void {
    const s = this.sample(stubId);
    if (s.pile.isShare !== 1) fail('该电桩未共享');
    s.pile.isShare = 0;
    s.pile.shareConStatus = 0;
    for (const a of this.todayOf(s)) if (WAITING.has(a.status ?? 0)) setStatus(a, 4);
  }

  untieInfo(stubId: string): UntieInfoJson {
    const s = this.sample(stubId);
    const charging = isCharging(s);
    return {
      amount: s.unwithdrawn,
      orderFlag: charging ? 1 : 0,
      isShare: s.pile.isShare ?? 0,
      status: charging ? 1 : 0,
      ...(charging ? { chargeId: s.pile.outOrderId } : {}),
    };
  }

  /**
   * Unbinds a pile with nothing blocking it. It can be bound again later, and then starts clean:
   * what its owner set up (position, name, plans, cards, members, appointments) went with it.
   */
  unbind(stubId: string): void {
    const s = this.sample(stubId);
    const info = this.untieInfo(stubId);
    if (info.orderFlag) fail('设备还有未完成的订单，请先结束订单');
    if (info.isShare) fail('请先解除共享状态');
    if (info.amount > 0) fail('请先清除私桩收益');
    this.data.piles = this.data.piles.filter((p) => p !== s);
    this.data.bindable.push({ stubId, pinId: `PIN${stubId.slice(-4)}`, phone: this.data.user.account });
  }

  // ── binding ──

  bindMethods(): SampleData['bindMethods'] {
    return clone(this.data.bindMethods);
  }

  sources(): SampleData['sources'] {
    return clone(this.data.sources);
  }

  pinImage(): string {
    return this.data.pinImageUrl;
  }

  verifyStatus(): { verifyStatus: number } {
    return { verifyStatus: this.data.user.verifyStatus };
  }

  /** Verifies and binds a pile; a refusal is answered as data with "errorCode". */
  checkBind(stubId: string, city: string, phone?: string, pinId?: string): Record<string, string> {
    const refuse = (errorCode: string, errorReason: string, errorInfo: string) => ({
      errorCode,
      errorReason,
      errorInfo,
    });
    if (this.data.piles.some((s) => s.pile.stubId === stubId)) {
      return refuse('1002', '该电桩已被绑定', '该电桩已绑定在您的账户下，无需重复绑定。');
    }
    const entry = this.data.bindable.find((b) => b.stubId === stubId);
    if (!entry) return refuse('1001', '电桩不存在', '未查询到该桩编号，请核对后重新输入或联系客服。');
    if (pinId !== undefined) {
      if (pinId !== entry.pinId)
        return refuse('1008', '验证失败', 'id/pin码与电桩不匹配，请核对后重新输入。');
    } else if (phone !== undefined) {
      if (phone !== entry.phone)
        return refuse('1009', '验证失败', '手机号与购买、收货或安装时登记的号码不一致。');
    } else if (this.data.user.verifyStatus !== 1) {
      return refuse('1010', '未实名认证', '请先完成实名认证后再绑定电桩。');
    }
    this.data.bindable = this.data.bindable.filter((b) => b !== entry);
    this.data.piles.push(boundPile(stubId, city, this.data.user.account));
    return { errorCode: '', stubId };
  }

  // ── charging ──

  cars(): SampleData['cars'] {
    return clone(this.data.cars);
  }

  /**
   * The pre-start check: whether the pile may start, and nothing more (the host's order-creation
   * page creates the order and starts the pile, `startCharge`). The brand is the backend's to
   * weigh against the pile; the sandbox takes any.
   */
  chargeCheck(stubId: string, _brandId?: string): ChargeCheckJson {
    const s = this.sample(stubId);
    if (s.chargeCheck) return clone(s.chargeCheck);
    return this.blocker(s) ?? { errorType: '' };
  }

  /**
   * What the host's order-creation page has the backend do: create the order and start the pile
   * for the owner's car (the one of `userCarId`, when it is one of the owner's).
   */
  startCharge(stubId: string, userCarId?: string): void {
    const s = this.sample(stubId);
    const blocker = this.blocker(s);
    if (blocker) fail(blocker.error ?? '暂不能启动充电');
    // A voltage mismatch ("4") the owner may charge through; an unpaid order ("5") blocks.
    if (s.chargeCheck?.errorType === '5') fail('您当前存在待支付订单，请先支付订单再启动充电。');
    const car = this.data.cars.find((c) => userCarId !== undefined && String(c.id) === userCarId);
    const orderId = this.newId('CO');
    this.asyncOrders.add(orderId);
    Object.assign(s.pile, {
      stubStatus: '01',
      stubStatusName: '充电中',
      isCharging: true,
      outOrderId: orderId,
      carName: car ? `${car.brandName ?? ''} ${car.modelName ?? ''}`.trim() : '',
      power: '0.00',
      chargeCurrent: '16.0',
      chargeKw: '3.5',
      chargeVoltage: '220',
    });
  }

  /** What keeps a pile from starting whatever the owner decides: a running charge, its state. */
  private blocker(s: SamplePile): ChargeCheckJson | undefined {
    if (isCharging(s)) return { errorType: '2', error: '电桩正在充电中' };
    if (UNAVAILABLE.has(s.pile.stubStatus ?? '')) {
      return { errorType: '3', error: `电桩${s.pile.stubStatusName ?? ''}，暂不能启动充电` };
    }
    return undefined;
  }

  /** Stops the charge of an order: at once (status 2) or, for sandbox-started orders, asynchronously (1). */
  chargeEnd(chargeId: string): { status: number; id: string; appkey: string } {
    const s = this.data.piles.find((p) => isCharging(p) && p.pile.outOrderId === chargeId);
    if (!s) fail('未找到充电订单');
    const power = Number(s.pile.power ?? 0) || 0;
    const started = dayjs(this.now()).subtract(2, 'hour');
    this.data.orders.push({
      chargeId,
      stubId: s.pile.stubId,
      payStatus: 1,
      power,
      elecAmount: round2(power * 0.8),
      serviceAmount: round2(power * 0.4),
      totalAmount: round2(power * 1.2),
      startTime: started.format(DATE_TIME),
      endTime: dayjs(this.now()).format(DATE_TIME),
    });
    s.totals.cumulativePower = round2(s.totals.cumulativePower + power);
    s.totals.chargeOrderCnt += 1;
    for (const key of ['outOrderId', 'carName', 'power', 'chargeCurrent', 'chargeVoltage'] as const) {
      delete s.pile[key];
    }
    Object.assign(s.pile, { stubStatus: '00', stubStatusName: '空闲', isCharging: false });
    return { status: this.asyncOrders.has(chargeId) ? 1 : 2, id: chargeId, appkey: 'sandbox-appkey' };
  }

  orderPayDetail(chargeId: string | undefined, isMember: boolean): OrderJson & { isMember: boolean } {
    const order = this.data.orders.find((o) => o.chargeId === chargeId);
    if (!order) fail('未找到订单');
    return { ...clone(order), isMember };
  }

  // ── appointments ──

  /** Today's appointments of a pile, by start time. */
  todayAppointments(stubId: string): AppointmentJson[] {
    return clone(this.todayOf(this.sample(stubId)));
  }

  /**
   * The appointment history grouped by month, newest first: the last three months when `years` is
   * empty, else the one month "yyyy-MM".
   */
  appointmentHistory(stubId: string, years: string): { yearsData: AppointmentJson[]; years: string }[] {
    const s = this.sample(stubId);
    let wanted: (a: AppointmentJson) => boolean;
    if (years === '') {
      const since = dayjs(this.now()).subtract(3, 'month').startOf('day').format(DATE_TIME);
      wanted = (a) => (a.startTime ?? '') >= since;
    } else if (/^\d{4}-\d{2}$/.test(years)) {
      wanted = (a) => monthOf(a) === years;
    } else {
      return fail('查询月份应为 yyyy-MM');
    }
    const groups = new Map<string, AppointmentJson[]>();
    const newestFirst = s.appointments
      .filter(wanted)
      .sort((a, b) => (b.startTime ?? '').localeCompare(a.startTime ?? ''));
    for (const a of newestFirst) groups.set(monthOf(a), [...(groups.get(monthOf(a)) ?? []), clone(a)]);
    return [...groups].map(([month, yearsData]) => ({ yearsData, years: month }));
  }

  /** Approves (status 3) or rejects (status 2) an appointment that waits for review. */
  reviewAppointment(id: string, status: number): void {
    if (status !== 2 && status !== 3) fail('预约状态无效');
    const a = this.data.piles.flatMap((s) => s.appointments).find((x) => x.id === id);
    if (!a) fail('预约不存在');
    if (a.status !== 1) fail('该预约已处理，请刷新后查看');
    setStatus(a, status);
  }

  /** The open appointment (waiting for review or for charging) that ends last, if any. */
  lastAppointment(stubId: string): LastApptJson | undefined {
    const open = this.sample(stubId)
      .appointments.filter((a) => WAITING.has(a.status ?? 0))
      .sort((a, b) => (b.endTime ?? '').localeCompare(a.endTime ?? ''))[0];
    if (!open) return undefined;
    const { id, account, accountId, status, startTime, endTime } = open;
    return { id, account, accountId, privateStubId: stubId, status, startTime, endTime };
  }

  // ── comments ──

  comments(stubId: string): CommentsJson | undefined {
    return clone(this.sample(stubId).comments);
  }

  replyComment(id: string, replyInfo: string, accountId: string): void {
    if (replyInfo.trim() === '') fail('请输入回复内容');
    const c = this.data.piles
      .flatMap((s) => s.comments?.privateStubOrderCommentList ?? [])
      .find((x) => x.id === id);
    if (!c) fail('评价不存在');
    Object.assign(c, {
      status: '2',
      replayInfo: replyInfo,
      replayUser: this.data.user.nickName,
      replayAccountId: accountId,
      replayTime: dayjs(this.now()).format(DATE_TIME),
    });
  }

  // ── charging cards ──

  cards(stubId: string): SamplePile['cards'] {
    return clone(this.sample(stubId).cards);
  }

  /** Deletes a card from its pile (action type 0); one the pile is already unbinding stays. */
  unbindCard(stubId: string, id: string, cardId: string): void {
    const cards = this.sample(stubId).cards;
    const card = cards.find((c) => c.id === id);
    if (!card) fail('充电卡不存在');
    if (card.cardId !== cardId) fail('充电卡号不匹配');
    if (card.status === 3) fail('该充电卡正在解绑中');
    cards.splice(cards.indexOf(card), 1);
  }

  // ── members ──

  members(stubId: string, kind: string): MemberJson[] {
    return clone(this.sample(stubId).members[memberKind(kind)]);
  }

  /** type "1" adds (no id) or changes (id) a member, type "2" deletes one. */
  editMember(edit: MemberEdit): void {
    const members = this.sample(edit.stubId).members;
    const kind = memberKind(edit.userType);
    const list = members[kind];
    const index = list.findIndex((m) => m.id === edit.id);
    const fields = { name: edit.name, phone: edit.phone, discountVal: edit.discountVal };
    if (edit.type === '2') {
      if (index < 0) fail('成员不存在');
      list.splice(index, 1);
      return;
    }
    if (edit.type !== '1') fail('操作类型无效');
    if (edit.id !== '' && index < 0) fail('成员不存在');
    if (edit.id === '' && list.length >= MEMBER_LIMIT) fail(LIMIT_TEXTS[kind]);
    checkMemberSave(edit, kind, members, index);
    if (index >= 0) Object.assign(list[index], fields);
    else list.push({ id: this.newId('M'), ...fields });
  }

  // ── sharing ──

  share(stubId: string): ShareJson {
    const s = this.sample(stubId);
    return clone(s.share) ?? { stubId, stubName: s.pile.stubName };
  }

  /**
   * Saves the share settings and shares the pile. A changed price or discount waits, as pending,
   * for the open appointment that ends last; everything else takes effect at once.
   */
  saveShare(save: ShareSave): void {
    const s = this.sample(save.stubId);
    checkPricePlan(save.totalFeeInfo);
    checkOpenTimes(save.shareTimeNew);
    if (save.discountVal !== undefined && !(save.discountVal >= 0.1 && save.discountVal <= 1)) {
      fail('折扣超出范围');
    }
    const old = s.share;
    const rate = (value: unknown) => (value === undefined || value === '' ? 1 : Number(value));
    const priceChanged = save.totalFeeInfo !== (old?.totalFeeInfo ?? '');
    const discountChanged = rate(save.discountVal) !== rate(old?.discount);
    const last = priceChanged || discountChanged ? this.lastAppointment(save.stubId) : undefined;
    const discount = save.discountVal === undefined ? undefined : String(save.discountVal);
    s.share = {
      stubId: save.stubId,
      stubName: s.pile.stubName,
      userName: save.userName,
      phone: save.phone,
      amount: s.totals.cumulativeAmount,
      info: save.info,
      parkingFree: save.parkingFree,
      parkingInfo: save.parkingInfo,
      authorizationFlag: save.authorizationFlag,
      duration: save.duration,
      shareTimeNew: save.shareTimeNew,
      totalFeeInfo: last ? old?.totalFeeInfo : save.totalFeeInfo,
      discount: last ? old?.discount : discount,
      pendingPrice: last && priceChanged ? save.totalFeeInfo : save.pengdingFeeInfo,
      pendingDiscount: last && discountChanged ? (discount ?? '1') : save.pendingDiscountVal,
      pendingPriceOpen: last ? '1' : '0',
      effectTime: last ? last.endTime : '',
    };
    Object.assign(s.pile, { isShare: 1, shareConStatus: 1, totalFeeInfo: s.share.totalFeeInfo ?? '' });
  }

  /** The backend's check of a discount against the price plan (or the plain fees). */
  checkDiscount(stubId: string, discountVal: number, totalFeeInfo?: string): void {
    this.sample(stubId);
    if (!(discountVal >= 0.1 && discountVal <= 1)) fail('折扣超出范围');
    if (totalFeeInfo !== undefined) checkPricePlan(totalFeeInfo);
  }

  // ── intelligent charging ──

  steward(stubId: string): StewardJson | undefined {
    return clone(this.sample(stubId).steward);
  }

  saveSteward(save: StewardSave): { szMsg: string } {
    const s = this.sample(save.stubId);
    if (save.id !== undefined && save.id !== s.steward?.id) fail('智慧充电计划不存在');
    if (save.stopType !== 0 && save.stopType !== 1) fail('充电方式无效');
    if (!/^\d{2}:\d{2}$/.test(save.startTime)) fail('请设置启动时间');
    if (save.stopType === 0 && !/^\d{2}:\d{2}$/.test(save.endTime)) fail('请设置停止时间');
    if (save.stopType === 1 && save.degree < 1) fail('请设置充电度数');
    if (save.securityCharge !== 0 && save.securityCharge !== 1) fail('安全充电参数无效');
    if (save.carId === '') fail('请选择车辆');
    s.steward = {
      id: save.id ?? this.newId('ST'),
      stubId: save.stubId,
      stuName: s.pile.stubName,
      stopType: save.stopType,
      starTime: save.startTime,
      stopTime: save.endTime,
      degree: save.degree,
      exceptionReconnection: save.exceptionReconnection ?? s.steward?.exceptionReconnection ?? 1,
      securityCharge: save.securityCharge,
      carId: save.carId,
      carName: save.carName,
    };
    return { szMsg: '智慧充电设置成功' };
  }

  closeSteward(id: string): void {
    const s = this.data.piles.find((p) => p.steward && p.steward.id === id);
    if (!s) fail('智慧充电计划不存在');
    delete s.steward;
  }

  // ── the rest ──

  ads(type: string): SampleData['ads'] {
    return type === '89' ? clone(this.data.ads) : [];
  }

  income(): SampleData['income'] {
    return clone(this.data.income);
  }

  applyInstallation(application: Omit<Application, 'createTime'>): void {
    if (application.contactName.trim() === '') fail('请输入联系人姓名');
    if (application.contactPhone.trim() === '') fail('请输入联系人电话');
    if (application.stubAddress.trim() === '') fail('请填写建桩地点');
    if (![0, 1, 2, 3].includes(application.stationType)) fail('建桩类型无效');
    this.applications.push({ ...application, createTime: dayjs(this.now()).format(DATE_TIME) });
  }

  private sample(stubId: string): SamplePile {
    const s = this.data.piles.find((p) => p.pile.stubId === stubId);
    return s ?? fail(stubId ? `未找到电桩 ${stubId}` : '缺少电桩编号');
  }

  private todayOf(s: SamplePile): AppointmentJson[] {
    const today = dayjs(this.now()).format('YYYY.MM.DD');
    return s.appointments
      .filter((a) => (a.startTime ?? '').startsWith(today))
      .sort((a, b) => (a.startTime ?? '').localeCompare(b.startTime ?? ''));
  }

  private newId(prefix: string): string {
    this.seq += 1;
    return `${prefix}${dayjs(this.now()).format('YYYYMMDD')}${String(1000 + this.seq)}`;
  }
}

function setStatus(a: AppointmentJson, status: number): void {
  a.status = status;
  a.statusName = APPOINTMENT_STATUS_NAMES[status];
}

/** "yyyy-MM" of an appointment's start ("yyyy.MM.dd HH:mm:ss"). */
function monthOf(a: AppointmentJson): string {
  return (a.startTime ?? '').slice(0, 7).replace('.', '-');
}

/** Phone numbers compared as the backend stores them: without the "-" of a formatted number. */
const samePhone = (a: string | undefined, b: string) => (a ?? '').replace(/-/g, '') === b.replace(/-/g, '');

/**
 * What the backend refuses in a member save: an empty name or phone, a discount user's rate off
 * the scale, a phone already in the same list (another member), a white-listed phone on the black list.
 */
function checkMemberSave(
  edit: MemberEdit,
  kind: MemberKind,
  members: Record<MemberKind, MemberJson[]>,
  index: number,
): void {
  if (edit.name.trim() === '') fail('请输入姓名');
  if (edit.phone.trim() === '') fail('请输入手机号');
  if (kind === '2' && !isMemberDiscount(edit.discountVal)) fail('折扣超出范围');
  if (members[kind].some((m, i) => i !== index && samePhone(m.phone, edit.phone))) fail('该手机号已在名单中');
  if (kind === '1' && members['0'].some((m) => samePhone(m.phone, edit.phone))) fail('该手机号已在白名单中');
}

function memberKind(kind: string): MemberKind {
  return kind === '0' || kind === '1' || kind === '2' ? kind : fail('名单类型无效');
}
