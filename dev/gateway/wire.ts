/**
 * The JSON records the sandbox answers with, as the backend writes them. Keys keep the backend's
 * spelling ("parkIngNo", "replayInfo", "alreanyPayed", "starTime"); every key may be left out.
 * A text field holds a JSON string, an integer field an integral number.
 */

/** One pile of the owner (the elements of "privateStubDataBoList"). */
export interface PileJson {
  /**
   * The one key this type demands. The Pile table in wireShapes.ts marks no key with "!", so a
   * pile without stubId is a type error in typed code but passes shapeProblems.
   */
  stubId: string;
  stubName?: string;
  stubStatus?: string;
  stubStatusName?: string;
  stubModelType?: number;
  stubType?: string;
  stubCfgType?: string;
  isShare?: number;
  /**
   * Text, as is isSet, while the other "is" flags are numbers or, for isCharging, a boolean. Any
   * non-empty string is truthy, "0" included, so compare the text instead of testing it bare.
   */
  isLine?: string;
  isSet?: string;
  isBLT?: number;
  isOneShare?: number;
  isRoad?: number;
  isSign?: number;
  /**
   * A number, while kw, power and the charge values below are text. The Pile table gives modelKw
   * kind i, so 7 passes and 7.5 is reported; the text ones are kind a there and go unchecked.
   */
  modelKw?: number;
  kw?: string;
  power?: string;
  chargeCurrent?: string;
  chargeKw?: string;
  chargeVoltage?: string;
  contractUrl?: string;
  miniImgUrl?: string;
  /**
   * The Pile table gives this kind l, which tests only that the value is an array. That its
   * elements are strings is stated here alone.
   */
  imgUrls?: string[];
  address?: string;
  city?: string;
  cityName?: string;
  /**
   * Coordinates come as text and need parsing before arithmetic. The Gcj02 and Bd09 pairs belong
   * to two different coordinate systems, so a latitude of one must not be joined to a longitude of
   * the other.
   */
  gisGcj02Lat?: string;
  gisGcj02Lng?: string;
  gisBd09Lat?: string;
  gisBd09Lng?: string;
  parkIngNo?: string;
  totalFeeInfo?: string;
  shareConStatus?: number;
  account?: string;
  carId?: string;
  carName?: string;
  outOrderId?: string;
  currentCarId?: string;
  currentCarBrandName?: string;
  currentCarBrandId?: string;
  isCharging?: boolean;
}

/** The answer of the pile list: totals over the piles asked for, and the piles. */
export interface PileListJson {
  cumulativePower: number;
  chargeOrderCnt: number;
  commentNumber: number;
  withholdConStatus: number;
  cumulativeAmount: number;
  appointmentNumber: number;
  dayAmount: number;
  unBundleFlag: boolean;
  /**
   * shapeProblems checks each element against the Pile table and puts its index in the message, as
   * in "PileList.privateStubDataBoList[0].stubId: not of kind t".
   */
  privateStubDataBoList: PileJson[];
  acceptAgreementFlag: number;
  realNameStatus: number;
}

export interface CarJson {
  /**
   * A number and the one key the Car table marks as required, whereas modelId and brandId are
   * text. Comparing an id with the other kind by === is false even when the digits agree.
   */
  id: number;
  modelId?: string;
  modelName?: string;
  brandName?: string;
  plateNo?: string;
  brandImg?: string;
  seriesImg?: string;
  certificationFlag?: number;
  carTag?: number;
  platformName?: string;
  vin?: string;
  brandId?: string;
  brandColor?: string;
  carBrandName?: string;
}

/** One appointment of a driver ("yearsData" entries and today's list). */
export interface AppointmentJson {
  id: string;
  account?: string;
  accountId?: string;
  createTime?: string;
  startTime?: string;
  endTime?: string;
  /**
   * Separate keys from startTime and endTime, and one pair does not stand in for the other. The
   * Appointment table checks all four only for being strings, so a wrong format is not reported.
   */
  sTime?: string;
  eTime?: string;
  status?: number;
  statusName?: string;
  stubGroupName?: string;
  currentTime?: string;
  invalidTime?: string;
  parkIngNo?: string;
  packingNo?: string;
  contactPhone?: string;
  enName?: string;
  gisGcj02Lat?: string;
  gisGcj02Lng?: string;
  isDeposit?: number;
  appointStubType?: number;
  /**
   * The only kind d key of the Appointment table: 12.5 passes here, but would be reported for
   * isDeposit, which must be integral.
   */
  depositAmount?: number;
}

export interface CommentJson {
  id: string;
  orderId?: string;
  stubId?: string;
  accountId?: string;
  nickName?: string;
  headImg?: string;
  userAccountMask?: string;
  /**
   * Text, while the three scores after it are numbers; convert it before comparing it with them.
   */
  scoreAvg?: string;
  score?: number;
  scorePark?: number;
  scoreServer?: number;
  commentLevel?: number;
  info?: string;
  img?: string;
  createTime?: string;
  createTimeStr?: string;
  status?: string;
  replayInfo?: string;
  replayUser?: string;
  replayTime?: string;
  replayAccountId?: string;
}

export interface CommentsJson {
  privateStubOrderCommentList: CommentJson[];
  parkingStar: string;
  environmentalStar: string;
  serviceStar: string;
  stubStar: string;
}

export interface CardJson {
  cardId: string;
  id: string;
  status: number;
  userId: string;
}

export interface MemberJson {
  id: string;
  name?: string;
  phone?: string;
  headImg?: string;
  /**
   * Either kind may arrive, so convert before calculating: "9" + 1 gives the text "91", not 10.
   */
  discountVal?: string | number;
}

/** The share settings of a pile. */
export interface ShareJson {
  stubId: string;
  stubName?: string;
  userName?: string;
  phone?: string;
  amount?: number;
  info?: string;
  strStart?: string;
  strEnd?: string;
  discount?: string | number;
  parkingFree?: number;
  parkingInfo?: string;
  allDay?: number;
  authorizationFlag?: number;
  duration?: string | number;
  totalFeeInfo?: string;
  shareTimeNew?: string;
  pendingDiscount?: string;
  pendingPrice?: string;
  pendingPriceOpen?: string;
  effectTime?: string;
}

export interface LastApptJson {
  id: string;
  account?: string;
  accountId?: string;
  /**
   * The pile's id goes by this key here and by stubId in the other records, so code that handles
   * both must not read one for the other.
   */
  privateStubId?: string;
  status?: number;
  startTime?: string;
  endTime?: string;
}

/** An intelligent-charging plan; the backend writes "starTime" and "stuName". */
export interface StewardJson {
  id: string;
  stubId: string;
  stopType: number;
  starTime: string;
  stopTime: string;
  degree: number;
  exceptionReconnection: number;
  securityCharge: number;
  carId: string;
  carName: string;
  stuName?: string;
}

export interface UntieInfoJson {
  amount: number;
  orderFlag: number;
  isShare: number;
  status: number;
  chargeId?: string;
}

export interface AdJson {
  id: string;
  title?: string;
  img?: string;
  refUrl?: string;
  refType?: number;
  type?: number;
  num?: number;
  status?: number;
  sort?: number;
  isShare?: number;
  isUser?: number;
  isRefresh?: number;
  isFullScreen?: number;
  depType?: number;
  runningState?: number;
  activityId?: string;
  ruleValue?: string;
  showRule?: string;
  showTime?: string;
  beginDate?: string;
  endDate?: string;
  /**
   * Versions are text, and plain string comparison misorders them: "10" sorts before "9". Compare
   * them part by part as numbers.
   */
  startVersion?: string;
  endVersion?: string;
  createTime?: string;
  modifyTime?: string;
  createrName?: string;
  modifyName?: string;
  operatorName?: string;
  lmdTag?: string;
}

export interface BindMethodJson {
  id: number;
  name: string;
}

export interface SourceJson {
  name: string;
  img: string;
}

export interface IncomeEntryJson {
  id: string;
  type: number;
  amount: number;
  fee: number;
  power: number;
  createTime: string;
  info: string;
  ownerId: string;
  stubId: string;
}

export interface IncomeMonthJson {
  years: string;
  profitAmount: number;
  chargePower: number;
  /**
   * The innermost of three nested levels; a bad amount is reported with its whole path, such as
   * "Income.orderList[0].summaryData[2].amount". The month's table is named IncomeOrder.
   */
  summaryData: IncomeEntryJson[];
}

export interface IncomeJson {
  wallet: number;
  alreanyPayed: number;
  incomeAmount: number;
  accumulatedChargeAmount: number;
  orderList: IncomeMonthJson[];
}

/** The details of a finished or unpaid charging order. */
export interface OrderJson {
  chargeId: string;
  stubId: string;
  payStatus: number;
  power: number;
  elecAmount: number;
  serviceAmount: number;
  totalAmount: number;
  startTime: string;
  endTime: string;
}

/** The pre-start check's answer. */
export interface ChargeCheckJson {
  /**
   * Required by the ChargeCheck table too, but with kind a: a present value of any kind passes,
   * and null counts as missing.
   */
  errorType: string;
  error?: string;
  ids?: string[];
}
