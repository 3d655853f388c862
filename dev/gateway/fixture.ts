import dayjs, { type Dayjs } from 'dayjs';
import { picture } from './pictures';
import type {
  AdJson,
  AppointmentJson,
  BindMethodJson,
  CardJson,
  CarJson,
  ChargeCheckJson,
  CommentJson,
  CommentsJson,
  IncomeEntryJson,
  IncomeJson,
  MemberJson,
  OrderJson,
  PileJson,
  ShareJson,
  SourceJson,
  StewardJson,
} from './wire';

/** Date texts as the backend writes them. */
export const DATE_TIME = 'YYYY.MM.DD HH:mm:ss';

/** Member kinds: "0" white list, "1" black list, "2" discount users. */
export type MemberKind = '0' | '1' | '2';

/** One pile of the sample user with everything the backend keeps about it. */
export interface SamplePile {
  pile: PileJson;
  /** Totals of this pile; the pile list adds them up. */
  totals: { cumulativeAmount: number; cumulativePower: number; chargeOrderCnt: number; dayAmount: number };
  unBundleFlag: boolean;
  needReSign: boolean;
  /** The share contract still to be signed ("" when signed). */
  contractRefUrl: string;
  firmwareUpgrade: boolean;
  /** Income not yet withdrawn, in yuan. */
  unwithdrawn: number;
  /** A fixed answer of the pre-start check (otherwise the pile's state decides). */
  chargeCheck?: ChargeCheckJson;
  share?: ShareJson;
  steward?: StewardJson;
  /** All appointments, today's and past ones. */
  appointments: AppointmentJson[];
  /** Absent: the backend answers the comment load without data. */
  comments?: CommentsJson;
  cards: CardJson[];
  members: Record<MemberKind, MemberJson[]>;
}

/** A pile that is not bound to anyone and how it is verified. */
export interface BindablePile {
  stubId: string;
  pinId: string;
  phone: string;
}

export interface SampleData {
  user: { id: string; account: string; nickName: string; verifyStatus: number };
  cars: CarJson[];
  piles: SamplePile[];
  ads: AdJson[];
  bindMethods: { directBindMethod: BindMethodJson[]; indirectBindMethod: BindMethodJson[] };
  sources: { directBind: SourceJson[]; indirectBind: SourceJson[] };
  bindable: BindablePile[];
  pinImageUrl: string;
  /** Finished and unpaid charging orders. */
  orders: OrderJson[];
  income: IncomeJson;
}

/** The backend's names of the appointment statuses. */
export const APPOINTMENT_STATUS_NAMES: Record<number, string> = {
  1: '待审核',
  2: '已拒绝',
  3: '待充电',
  4: '已取消',
  5: '已失效',
  6: '已充电',
};

/** One appointment on `day` from `from` to `to` ("HH:mm"; an earlier `to` ends the next day). */
function appointment(
  id: string,
  status: number,
  day: Dayjs,
  from: string,
  to: string,
  driver: { account: string; accountId: string },
  extra: Partial<AppointmentJson> = {},
): AppointmentJson {
  const start = at(day, from);
  let end = at(day, to);
  if (!end.isAfter(start)) end = end.add(1, 'day');
  return {
    id,
    status,
    statusName: APPOINTMENT_STATUS_NAMES[status],
    account: driver.account,
    accountId: driver.accountId,
    contactPhone: driver.account,
    createTime: start.subtract(1, 'day').hour(20).minute(12).format(DATE_TIME),
    startTime: start.format(DATE_TIME),
    endTime: end.format(DATE_TIME),
    stubGroupName: '私人充电桩',
    parkIngNo: 'B2-036',
    isDeposit: 0,
    appointStubType: 1,
    depositAmount: 0,
    ...extra,
  };
}

function at(day: Dayjs, hhmm: string): Dayjs {
  const [h, m] = hhmm.split(':').map(Number);
  return day.startOf('day').hour(h).minute(m);
}

const DRIVERS = {
  li: { account: '139****5678', accountId: '20001' },
  zhang: { account: '137****2468', accountId: '20002' },
  chen: { account: '136****1357', accountId: '20003' },
  zhao: { account: '135****8642', accountId: '20004' },
};

function comment(id: string, stubId: string, when: Dayjs, fields: Partial<CommentJson>): CommentJson {
  return {
    id,
    stubId,
    orderId: `CO${id}`,
    createTime: when.format(DATE_TIME),
    createTimeStr: when.format('YYYY-MM-DD'),
    status: '1',
    commentLevel: 1,
    ...fields,
  };
}

const noMembers = (): Record<MemberKind, MemberJson[]> => ({ '0': [], '1': [], '2': [] });

const INCOME_INFO: Record<number, string> = {
  1: '共享充电收益',
  2: '收益提现',
  3: '订单退款',
  6: '平台服务费',
};

/** An income record on a day of the month `monthsAgo` back; types 2, 3 and 6 carry no energy. */
function income(
  id: string,
  monthsAgo: number,
  dayOfMonth: number,
  type: number,
  amount: number,
  power: number,
  now: Dayjs,
): IncomeEntryJson {
  const month = now.subtract(monthsAgo, 'month');
  const day = monthsAgo === 0 ? Math.min(dayOfMonth, now.date()) : dayOfMonth;
  return {
    id,
    type,
    amount,
    fee: type === 1 ? Number((amount * 0.06).toFixed(2)) : 0,
    power,
    createTime: month.date(day).hour(6).minute(30).second(0).format(DATE_TIME),
    info: INCOME_INFO[type],
    ownerId: '10086',
    stubId: '88000001',
  };
}

/** The income breakdown: three months, each headed by its charging income and energy. */
function incomeOf(now: Dayjs): IncomeJson {
  const months = [
    [
      income('IN3001', 0, 1, 1, 18.6, 24.5, now),
      income('IN3002', 0, 1, 6, 1.12, 0, now),
      income('IN3003', 0, 2, 1, 9.35, 12.4, now),
    ],
    [
      income('IN2001', 1, 5, 1, 22.4, 30.2, now),
      income('IN2002', 1, 12, 2, 100, 0, now),
      income('IN2003', 1, 20, 1, 12.346, 16, now),
    ],
    [income('IN1001', 2, 8, 1, 15.8, 20.75, now), income('IN1002', 2, 16, 3, 4.5, 0, now)],
  ];
  const sum = (list: IncomeEntryJson[], key: 'amount' | 'power') =>
    Number(
      list
        .filter((e) => e.type === 1)
        .reduce((total, e) => total + e[key], 0)
        .toFixed(2),
    );
  return {
    wallet: 207.05,
    alreanyPayed: 126.4,
    incomeAmount: 1654.3,
    accumulatedChargeAmount: 2130,
    orderList: months.map((entries, i) => ({
      years: now.subtract(i, 'month').format('YYYY年MM月'),
      profitAmount: sum(entries, 'amount'),
      chargePower: sum(entries, 'power'),
      summaryData: entries,
    })),
  };
}

/** A pile just bound to the user: free, not shared, without position or price. */
export function boundPile(stubId: string, city: string, account: string): SamplePile {
  return {
    pile: {
      stubId,
      stubStatus: '00',
      stubStatusName: '空闲',
      isCharging: false,
      stubModelType: 0,
      stubType: '0',
      stubCfgType: '00',
      isShare: 0,
      isLine: '0',
      isSet: '0',
      isBLT: 0,
      modelKw: 0,
      kw: '7',
      city,
      gisGcj02Lat: '0',
      gisGcj02Lng: '0',
      totalFeeInfo: '',
      account,
    },
    totals: { cumulativeAmount: 0, cumulativePower: 0, chargeOrderCnt: 0, dayAmount: 0 },
    unBundleFlag: true,
    needReSign: false,
    contractRefUrl: '',
    firmwareUpgrade: false,
    unwithdrawn: 0,
    appointments: [],
    cards: [],
    members: noMembers(),
  };
}

/**
 * The sandbox's sample data, made afresh (a new deep copy on every call): "today" is the day of
 * `now`. Piles: 88000001 a sharing pile that is charging, 88000002 a mode pile, 88000003 an
 * offline pile with Bluetooth, 88000004 a pile not yet shared, 88000005 a faulty shared pile with
 * an unpaid order and an unsigned share contract; for the unbinding, 88000008 a shared pile that
 * only its sharing keeps from being unbound and 88000009 a shared pile with a charge under way.
 */
export function sampleData(now: Date = new Date()): SampleData {
  const today = dayjs(now).startOf('day');
  const daysAgo = (n: number) => today.subtract(n, 'day');
  const stamp = today.format('YYYYMMDD');
  const unpaidOrder = `CO${stamp}9001`;

  // ── 88000001: shared, charging the owner's car 201, appointments, comments, cards, members ──
  const homeAppointments = [
    appointment('AP1001', 1, today, '19:00', '21:00', DRIVERS.li),
    appointment('AP1002', 3, today, '14:00', '16:00', DRIVERS.zhang),
    appointment('AP1003', 6, today, '07:00', '09:00', DRIVERS.chen),
    appointment('AP1004', 2, today, '10:00', '11:30', DRIVERS.zhao),
    // Overnight, with the day texts written by the backend.
    appointment('AP1005', 1, today, '22:00', '06:30', DRIVERS.zhang, { sTime: '今天', eTime: '明天' }),
    appointment('AP0901', 6, daysAgo(3), '18:00', '20:00', DRIVERS.li),
    appointment('AP0902', 4, daysAgo(10), '09:00', '11:00', DRIVERS.chen),
    appointment('AP0903', 2, daysAgo(20), '13:00', '15:30', DRIVERS.zhao),
    appointment('AP0904', 6, daysAgo(35), '20:00', '23:00', DRIVERS.zhang),
    appointment('AP0905', 5, daysAgo(50), '08:00', '10:00', DRIVERS.li),
    appointment('AP0906', 6, daysAgo(70), '19:30', '21:30', DRIVERS.chen),
    // Older than three months: only found by picking its month.
    appointment('AP0801', 6, daysAgo(150), '10:00', '12:00', DRIVERS.zhao),
  ];
  const homeEndOfLastAppointment = homeAppointments[4].endTime;

  const home: SamplePile = {
    pile: {
      stubId: '88000001',
      stubName: '家用慢充桩',
      stubStatus: '01',
      stubStatusName: '充电中',
      isCharging: true,
      outOrderId: `CO${stamp}0001`,
      carName: '澄川 晨曦',
      stubModelType: 0,
      stubType: '0',
      stubCfgType: '00',
      isShare: 1,
      isLine: '0',
      isSet: '1',
      isBLT: 0,
      isOneShare: 0,
      isRoad: 0,
      isSign: 1,
      modelKw: 0,
      kw: '7',
      power: '12.36',
      chargeCurrent: '16.2',
      chargeKw: '3.5',
      chargeVoltage: '220',
      contractUrl: 'https://sandbox.invalid/contract/88000001.html',
      miniImgUrl: picture('pile-home'),
      imgUrls: [picture('pile-home')],
      address: '南京市玄武区中山路18号地下车库B2-036',
      city: '320100',
      cityName: '南京市',
      gisGcj02Lat: '32.0588',
      gisGcj02Lng: '118.7966',
      gisBd09Lat: '32.0647',
      gisBd09Lng: '118.8025',
      parkIngNo: 'B2-036',
      totalFeeInfo: '[[800,0.5,0.3],[1800,1.1,0.6],[2359,0.8,0.4]]',
      shareConStatus: 1,
      account: '13800138000',
      // The backend names car 201 for this pile.
      carId: '201',
      currentCarId: '201',
      currentCarBrandName: '澄川',
      currentCarBrandId: '5001',
    },
    totals: { cumulativeAmount: 1288.5, cumulativePower: 1560.25, chargeOrderCnt: 186, dayAmount: 32.6 },
    unBundleFlag: true,
    needReSign: true,
    contractRefUrl: '',
    firmwareUpgrade: true,
    unwithdrawn: 56.8,
    share: {
      stubId: '88000001',
      stubName: '家用慢充桩',
      userName: '王先生',
      phone: '13800138000',
      amount: 1288.5,
      info: '车位在B2层036号，请勿占用他人车位',
      strStart: '00:00',
      strEnd: '24:00',
      discount: '0.9',
      parkingFree: 0,
      parkingInfo: '前2小时免费，之后5元/小时',
      allDay: 0,
      authorizationFlag: 0,
      duration: '4',
      totalFeeInfo: '[[800,0.5,0.3],[1800,1.1,0.6],[2359,0.8,0.4]]',
      shareTimeNew: '{"1":"0800-1200,1400-1800","3":"0000-2400","6":"0900-2100"}',
      // A changed price waits for the last open appointment to end.
      pendingPrice: '[[800,0.6,0.3],[2359,1.2,0.6]]',
      pendingDiscount: '0.85',
      pendingPriceOpen: '1',
      effectTime: homeEndOfLastAppointment,
    },
    appointments: homeAppointments,
    comments: {
      stubStar: '4.5',
      parkingStar: '4.0',
      environmentalStar: '4.5',
      serviceStar: '5.0',
      privateStubOrderCommentList: [
        comment('CM1001', '88000001', daysAgo(1).hour(21), {
          nickName: '小李',
          headImg: picture('avatar-li'),
          accountId: '20001',
          userAccountMask: '139****5678',
          scoreAvg: '5',
          commentLevel: 3,
          info: '桩主很热情，充电速度快，车位也好找。',
          img: `${picture('comment-parking')},${picture('comment-pile')}`,
          status: '2',
          replayInfo: '感谢支持，欢迎再来！',
          replayUser: '桩主小王',
          replayAccountId: '10086',
          replayTime: daysAgo(1).hour(22).format(DATE_TIME),
        }),
        comment('CM1002', '88000001', daysAgo(4).hour(19), {
          nickName: '张先生',
          accountId: '20002',
          userAccountMask: '137****2468',
          scoreAvg: '3.6',
          info: '车位有点难找，建议在入口加个指示牌。',
          img: picture('comment-screen'),
        }),
        comment('CM1003', '88000001', daysAgo(9).hour(8), {
          nickName: '陈女士',
          headImg: picture('avatar-wang'),
          accountId: '20003',
          userAccountMask: '136****1357',
          scoreAvg: '4',
        }),
      ],
    },
    cards: [
      { cardId: 'LY2023 0001 8866', id: 'CB1001', status: 9, userId: '10086' },
      { cardId: 'LY2024 0002 1357', id: 'CB1002', status: 1, userId: '10086' },
      { cardId: 'LY2024 0003 2468', id: 'CB1003', status: 3, userId: '10086' },
    ],
    members: {
      '0': [
        // A relative avatar path, completed with the image CDN address by the module.
        { id: 'WL1001', name: '李师傅', phone: '13911112222', headImg: 'avatar/10001.png' },
        { id: 'WL1002', name: '陈女士', phone: '13733334444' },
      ],
      '1': [{ id: 'BL1001', name: '赵先生', phone: '13655556666' }],
      // Three discount users: the list is full.
      '2': [
        // An avatar address that already begins with the image CDN address: used as it is.
        {
          id: 'DC1001',
          name: '周先生',
          phone: '13577778888',
          discountVal: '0.8',
          headImg: 'https://img.vorlane.invalid/avatar/10003.png',
        },
        { id: 'DC1002', name: '吴女士', phone: '135-9999-0000', discountVal: 0.9 },
        { id: 'DC1003', name: '郑先生', phone: '13412345678', discountVal: '0.85' },
      ],
    },
  };

  // ── 88000002: a mode pile (smart mode, output "中"), with an intelligent-charging plan ──
  const mode: SamplePile = {
    pile: {
      stubId: '88000002',
      stubName: '车库快充桩',
      stubStatus: '00',
      stubStatusName: '空闲',
      isCharging: false,
      stubModelType: 1,
      stubType: '2',
      stubCfgType: '01',
      isShare: 0,
      isLine: '0',
      isSet: '1',
      isBLT: 0,
      modelKw: 1,
      kw: '11',
      chargeKw: '11.0',
      address: '南京市鼓楼区汉中路99号',
      city: '320100',
      cityName: '南京市',
      gisGcj02Lat: '32.0451',
      gisGcj02Lng: '118.7712',
      totalFeeInfo: '',
      account: '13800138000',
      currentCarId: '202',
      currentCarBrandName: '枫屿',
      currentCarBrandId: '5002',
    },
    totals: { cumulativeAmount: 0, cumulativePower: 842.6, chargeOrderCnt: 73, dayAmount: 0 },
    unBundleFlag: false,
    needReSign: false,
    contractRefUrl: '',
    firmwareUpgrade: false,
    unwithdrawn: 0,
    steward: {
      id: 'ST1001',
      stubId: '88000002',
      stuName: '车库快充桩',
      stopType: 1,
      starTime: '23:00',
      stopTime: '',
      degree: 30,
      exceptionReconnection: 1,
      securityCharge: 0,
      carId: '202',
      carName: '枫屿',
    },
    appointments: [],
    cards: [],
    members: noMembers(),
  };

  // ── 88000003: shared, offline with Bluetooth, no position set; the check finds a voltage mismatch ──
  const ble: SamplePile = {
    pile: {
      stubId: '88000003',
      stubName: '小区车位桩',
      stubStatus: '05',
      stubStatusName: '离线',
      isCharging: false,
      stubModelType: 0,
      stubType: '0',
      stubCfgType: '00',
      isShare: 1,
      isLine: '0',
      isSet: '0',
      isBLT: 1,
      modelKw: 0,
      kw: '7',
      address: '南京市建邺区江东中路100号',
      city: '320100',
      cityName: '南京市',
      gisGcj02Lat: '0',
      gisGcj02Lng: '0',
      totalFeeInfo: '[[2359,0.6,0.4]]',
      account: '13800138000',
    },
    totals: { cumulativeAmount: 236.4, cumulativePower: 410, chargeOrderCnt: 31, dayAmount: 0 },
    unBundleFlag: true,
    needReSign: false,
    contractRefUrl: '',
    firmwareUpgrade: false,
    unwithdrawn: 0,
    chargeCheck: { errorType: '4', error: '检测到车辆辅助电源电压与电桩不匹配，继续充电可能导致充电中断。' },
    share: {
      stubId: '88000003',
      stubName: '小区车位桩',
      userName: '王先生',
      phone: '13800138000',
      amount: 236.4,
      info: '',
      parkingFree: 1,
      parkingInfo: '',
      allDay: 0,
      authorizationFlag: 1,
      duration: 2.5,
      totalFeeInfo: '[[2359,0.6,0.4]]',
      shareTimeNew:
        '{"1":"1800-2400","2":"1800-2400","3":"1800-2400","4":"1800-2400","5":"1800-2400","6":"0000-2400","7":"0000-2400"}',
      pendingPrice: '',
      pendingDiscount: '',
      pendingPriceOpen: '0',
      effectTime: '',
    },
    appointments: [
      appointment('AP3001', 2, today, '18:00', '20:00', DRIVERS.chen),
      appointment('AP3002', 6, today, '06:00', '07:30', DRIVERS.li),
      appointment('AP2901', 6, daysAgo(12), '19:00', '22:00', DRIVERS.zhao),
    ],
    comments: {
      stubStar: '4.0',
      parkingStar: '3.5',
      environmentalStar: '4.0',
      serviceStar: '4.5',
      privateStubOrderCommentList: [
        comment('CM3001', '88000003', daysAgo(12).hour(23), {
          nickName: '赵先生',
          accountId: '20004',
          userAccountMask: '135****8642',
          scoreAvg: '4',
          info: '小区里很安静，充电顺利。',
        }),
      ],
    },
    cards: [{ cardId: 'LY2022 0009 0909', id: 'CB3001', status: 9, userId: '10086' }],
    members: { '0': [{ id: 'WL3001', name: '孙先生', phone: '13822223333' }], '1': [], '2': [] },
  };

  // ── 88000004: a free pile that is not shared yet (no name, no price) ──
  const notShared = boundPile('88000004', '320100', '13800138000');
  Object.assign(notShared.pile, {
    isSet: '1',
    address: '南京市秦淮区龙蟠中路8号',
    cityName: '南京市',
    gisGcj02Lat: '32.0301',
    gisGcj02Lng: '118.8054',
  } satisfies Partial<PileJson>);

  // ── 88000008: shared, free, nothing else blocks its unbinding (the unbinding's own sample) ──
  const unbindable = boundPile('88000008', '320100', '13800138000');
  Object.assign(unbindable.pile, {
    stubName: '车位共享桩',
    isShare: 1,
    isSet: '1',
    address: '南京市鼓楼区汉中路2号',
    cityName: '南京市',
    gisGcj02Lat: '32.0442',
    gisGcj02Lng: '118.7695',
    totalFeeInfo: '[[2359,0.6,0.4]]',
  } satisfies Partial<PileJson>);

  // ── 88000009: shared and charging: an open order blocks its unbinding (the unbinding's own sample) ──
  const blocked = boundPile('88000009', '320100', '13800138000');
  Object.assign(blocked.pile, {
    stubName: '楼下共享桩',
    stubStatus: '01',
    stubStatusName: '充电中',
    isCharging: true,
    isShare: 1,
    isSet: '1',
    outOrderId: `CO${stamp}9009`,
    power: '3.20',
    chargeCurrent: '16.0',
    chargeKw: '3.5',
    chargeVoltage: '220',
    address: '南京市鼓楼区汉中路6号',
    cityName: '南京市',
    gisGcj02Lat: '32.0447',
    gisGcj02Lng: '118.7702',
    totalFeeInfo: '[[2359,0.6,0.4]]',
  } satisfies Partial<PileJson>);
  blocked.unwithdrawn = 23.5;

  // ── 88000005: shared but faulty, taken offline today, an unpaid order, the contract unsigned ──
  const faulty: SamplePile = {
    pile: {
      stubId: '88000005',
      stubName: '公司车位桩',
      stubStatus: '03',
      stubStatusName: '故障',
      isCharging: false,
      stubModelType: 0,
      stubType: '1',
      stubCfgType: '00',
      isShare: 1,
      isLine: '1',
      isSet: '1',
      isBLT: 0,
      modelKw: 0,
      kw: '60',
      address: '南京市江宁区胜太路66号',
      city: '320100',
      cityName: '南京市',
      gisGcj02Lat: '31.9512',
      gisGcj02Lng: '118.8401',
      totalFeeInfo: '[[30,0.45,0.3],[800,0.4,0.2],[2359,0.9,0.5]]',
      account: '13800138000',
      carId: '299',
    },
    totals: { cumulativeAmount: 529.4, cumulativePower: 688.8, chargeOrderCnt: 52, dayAmount: 0 },
    unBundleFlag: true,
    needReSign: false,
    contractRefUrl: 'https://sandbox.invalid/contract/sign/88000005.html',
    firmwareUpgrade: false,
    unwithdrawn: 150.25,
    chargeCheck: { errorType: '5', error: '存在待支付订单', ids: [unpaidOrder] },
    share: {
      stubId: '88000005',
      stubName: '公司车位桩',
      userName: '王先生',
      phone: '13800138000',
      info: '工作日白天不开放',
      parkingFree: 1,
      parkingInfo: '',
      authorizationFlag: 0,
      totalFeeInfo: '[[30,0.45,0.3],[800,0.4,0.2],[2359,0.9,0.5]]',
      shareTimeNew: '{"6":"0800-2000","7":"0800-2000"}',
    },
    appointments: [appointment('AP5901', 6, daysAgo(30), '09:00', '12:00', DRIVERS.li)],
    // Answered with data but no comment: the comment count is 0.
    comments: {
      stubStar: '0',
      parkingStar: '0',
      environmentalStar: '0',
      serviceStar: '0',
      privateStubOrderCommentList: [],
    },
    cards: [],
    members: { '0': [], '1': [{ id: 'BL5001', name: '钱先生', phone: '13966667777' }], '2': [] },
  };

  return {
    user: { id: '10086', account: '13800138000', nickName: '桩主小王', verifyStatus: 1 },
    cars: [
      {
        id: 201,
        modelId: '5001',
        modelName: '晨曦',
        brandName: '澄川',
        carBrandName: '澄川',
        brandId: '12',
        plateNo: '苏A12345',
        brandImg: picture('brand-chengchuan'),
        seriesImg: picture('car-chenxi'),
        certificationFlag: 1,
        carTag: 1,
        vin: 'SANDBOX0000000001',
      },
      {
        id: 202,
        modelId: '5002',
        modelName: '远山',
        brandName: '枫屿',
        carBrandName: '枫屿',
        brandId: '18',
        plateNo: '苏A67890',
        brandImg: picture('brand-fengyu'),
        seriesImg: picture('car-yuanshan'),
        certificationFlag: 0,
        carTag: 0,
      },
      // No picture: the module shows its default car.
      { id: 203, modelId: '5003', modelName: '小满', brandName: '栖岚', plateNo: '苏B24680', carTag: 0 },
    ],
    piles: [home, mode, ble, notShared, faulty, unbindable, blocked],
    ads: [
      {
        id: 'AD2001',
        title: '夜间充电享八折',
        img: picture('banner-night'),
        refUrl: 'https://sandbox.invalid/activity/night',
        refType: 1,
        type: 89,
        num: 1,
        status: 1,
        sort: 1,
        isShare: 0,
        isUser: 0,
        isRefresh: 0,
        isFullScreen: 0,
        depType: 0,
        runningState: 1,
        activityId: 'ACT89001',
        showTime: '3',
        beginDate: daysAgo(7).format('YYYY-MM-DD'),
        endDate: today.add(30, 'day').format('YYYY-MM-DD'),
        startVersion: '6.0.0',
        endVersion: '9.9.9',
        createTime: daysAgo(7).format(DATE_TIME),
        createrName: '运营',
        operatorName: '运营',
      },
      {
        id: 'AD2002',
        title: '共享电桩 轻松赚收益',
        img: picture('banner-share'),
        refUrl: 'https://sandbox.invalid/activity/share',
        refType: 1,
        type: 89,
        num: 2,
        status: 1,
        sort: 2,
        isShare: 1,
        isUser: 0,
        isRefresh: 0,
        isFullScreen: 0,
        depType: 0,
        runningState: 1,
        activityId: 'ACT89002',
        beginDate: daysAgo(3).format('YYYY-MM-DD'),
        endDate: today.add(60, 'day').format('YYYY-MM-DD'),
      },
    ],
    bindMethods: {
      directBindMethod: [
        { id: 1, name: '手机号' },
        { id: 2, name: '实名认证' },
      ],
      indirectBindMethod: [
        { id: 0, name: 'id/pin码' },
        { id: 1, name: '手机号' },
      ],
    },
    sources: {
      directBind: [
        { name: '官方商城', img: picture('source-mall') },
        { name: '线下门店', img: picture('source-store') },
      ],
      indirectBind: [
        { name: '电商平台', img: picture('source-online') },
        { name: '购车赠送', img: picture('source-gift') },
        { name: '小区物业', img: picture('source-estate') },
      ],
    },
    // Piles that can be bound: with their PIN, or the phone given at purchase.
    bindable: [
      { stubId: '88000006', pinId: 'PIN6006', phone: '13900139006' },
      { stubId: '88000007', pinId: 'PIN7007', phone: '13800138000' },
      // Bound by the binding screen's browser test, and by nothing else.
      { stubId: '88000016', pinId: 'PIN1616', phone: '13900139016' },
    ],
    pinImageUrl: picture('pin-guide'),
    orders: [
      {
        chargeId: unpaidOrder,
        stubId: '88000005',
        payStatus: 0,
        power: 18.4,
        elecAmount: 7.36,
        serviceAmount: 3.68,
        totalAmount: 11.04,
        startTime: daysAgo(2).hour(9).format(DATE_TIME),
        endTime: daysAgo(2).hour(11).format(DATE_TIME),
      },
    ],
    income: incomeOf(dayjs(now)),
  };
}
