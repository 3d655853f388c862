/**
 * The titles of the screens whose title bar is plain, by route name: the screens draw them, and
 * the route draws the same title bar while a screen's chunk loads.
 */
export const ROUTE_TITLES = {
  myStubList: '电桩管理',
  myChargingPilePage: '我的充电桩',
  chargingCardListPage: '我的充电卡',
  bindingStubChoicePage: '绑定电桩',
  untiePrivateStub: '私桩解绑',
  IntelligentChargingPage: '智慧充电',
  applyPile: '申请建桩',
  incomeDetail: '收益明细',
  shareStubPage: '共享设置',
  discountSet: '折扣设置',
  ElectricityPricesList: '电价设置',
  addPrice: '电价设置',
  pendingPriceInfo: '电价设置',
  addTimePeriodList: '设置开放时间',
  addTimePeriod: '添加时段',
} as const satisfies Readonly<Record<string, string>>;
