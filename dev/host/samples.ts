import settings from '../dev-settings.json' with { type: 'json' };
import { picture } from '../gateway/pictures';

/** Sample piles of the sandbox: a charging sharing pile, a mode pile, an offline pile with Bluetooth, an unshared pile. */
export const SAMPLE_STUBS = {
  sharingCharging: '88000001',
  mode: '88000002',
  offlineBle: '88000003',
  notShared: '88000004',
} as const;

/** The signed-in sample user as the host hands it over. */
export function sampleNecessaryParams(): Record<string, unknown> {
  const { user } = settings;
  return {
    userInfo: JSON.stringify({
      accessToken: user.accessToken,
      account: user.account,
      id: user.id,
      verify: user.verify,
      nickName: '桩主小王',
      phone: user.account,
      appVipType: '1',
    }),
    sign: user.sign,
    version: '6.8.0',
    debug: true,
    zxToken: 'dev-zx-token',
    positCity: '320100',
    selectedCity: '320100',
    did: 'dev-device-01',
    sid: 'dev-session-01',
    power: 2,
  };
}

/** The 22 module routes with arguments to try them with. */
export const ROUTE_SAMPLES: { name: string; args: Record<string, unknown> }[] = [
  { name: 'settingPage', args: { data: '设置' } },
  { name: 'applyPile', args: { data: { account: '13800138000' } } },
  { name: 'myStubList', args: {} },
  { name: 'test', args: { data: 'hello' } },
  {
    name: 'rollAdd',
    args: {
      data: {
        stubId: SAMPLE_STUBS.sharingCharging,
        userType: '2',
        totalFeeInfo: '[[800,0.5,0.3],[1800,1.1,0.6],[2359,0.8,0.4]]',
        discountVal: '0.9',
        id: 'DC1002',
        name: '吴女士',
        phone: '135-9999-0000',
      },
    },
  },
  { name: 'appointmentList', args: { data: { stubId: SAMPLE_STUBS.sharingCharging } } },
  {
    name: 'IntelligentChargingPage',
    args: { stubId: SAMPLE_STUBS.mode, carModel: { id: 202, modelId: '5002', brandName: '枫屿' } },
  },
  { name: 'bindingStubChoicePage', args: {} },
  { name: 'myChargingPilePage', args: { stubId: SAMPLE_STUBS.sharingCharging } },
  { name: 'chargingCardListPage', args: { stubId: SAMPLE_STUBS.sharingCharging } },
  {
    name: 'PhotoDetailPage',
    args: {
      imageUrls: [
        { type: 0, url: picture('comment-parking') },
        { type: 0, url: picture('comment-pile') },
        { type: 0, url: picture('comment-screen') },
      ],
      index: 1,
    },
  },
  { name: 'AppointmentHistoryPage', args: { stubId: SAMPLE_STUBS.sharingCharging } },
  {
    name: 'discountSet',
    args: {
      data: {
        stubId: SAMPLE_STUBS.sharingCharging,
        discount: 0.9,
        totalFeeInfo: '[[800,0.5,0.3],[1800,1.1,0.6],[2359,0.8,0.4]]',
      },
    },
  },
  { name: 'incomeDetail', args: {} },
  { name: 'shareStubPage', args: { data: { stubId: SAMPLE_STUBS.notShared } } },
  { name: 'ElectricityPricesList', args: { data: '[[800,0.5,0.3],[2359,0.8,0.4]]' } },
  { name: 'addTimePeriod', args: { data: {} } },
  { name: 'addTimePeriodList', args: { data: '{"1":"0800-1200"}' } },
  { name: 'addPrice', args: { isFirst: true } },
  { name: 'pendingPriceInfo', args: { totalFeeInfo: '[[2359,0.6,0.4]]', effectTime: '2027.01.01 00:00:00' } },
  { name: 'untiePrivateStub', args: { stubId: SAMPLE_STUBS.sharingCharging } },
  {
    name: 'whiteListPage',
    args: {
      stubId: SAMPLE_STUBS.sharingCharging,
      totalFeeInfo: '[[800,0.5,0.3],[1800,1.1,0.6],[2359,0.8,0.4]]',
    },
  },
];

export interface HostPageResult {
  label: string;
  result: unknown;
  /** What the page has the backend do before it closes: a request to the sandbox's control. */
  control?: Record<string, unknown>;
}

/** The launcher's sample arguments of a route; undefined for a name that is no route. */
export function routeSample(name: string): Record<string, unknown> | undefined {
  return ROUTE_SAMPLES.find((r) => r.name === name)?.args;
}

const textArg = (map: unknown, key: string): string | undefined => {
  const value = map && typeof map === 'object' ? (map as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
};

/** The results the module reads from host pages, and what some pages have the backend do. */
export function hostPageResults(name: string, args: Record<string, unknown> = {}): HostPageResult[] {
  switch (name) {
    case 'OrderCreatingViewController': {
      // The native order page creates the charging order and starts the pile; the module reads nothing.
      const params = args.params;
      const stubId = textArg(params, 'stubId') ?? '';
      return [
        {
          label: '创建订单并启动充电',
          result: null,
          control: { startCharge: { stubId, userCarId: textArg(params, 'userCarId') } },
        },
      ];
    }
    case 'SelectCityViewController':
      return [
        { label: '南京市', result: { cityId: '320100', cityName: '南京市' } },
        { label: '上海市', result: { cityId: '310100', cityName: '上海市' } },
      ];
    case 'ScanChargeBackIdPage':
      return [{ label: '扫到 88000006', result: { stubId: '88000006' } }];
    case 'ChooseCarController':
      return [
        {
          // A car in the keys the module reads ("id" an integer, "brandName" the name it shows).
          label: '选择 澄川 晨曦',
          result: {
            Car_Choose: JSON.stringify({
              brandImg: '',
              carTag: 1,
              certificationFlag: 1,
              id: 201,
              modelId: '5001',
              plateNo: '苏A12345',
              platformName: '',
              seriesImg: '',
              brandName: '澄川',
            }),
          },
        },
        {
          // Malformed: a text id and no "brandName"; the module keeps the car it had.
          label: '选择格式有误的车辆',
          result: {
            Car_Choose: JSON.stringify({
              id: 'car-2',
              brandId: '12',
              carName: '晨曦',
              plateNo: '苏A12345',
            }),
          },
        },
      ];
    case 'AppliyPilePostionViewController':
      return [
        {
          label: '选择位置',
          result: {
            address: '南京市玄武区中山路1号',
            zoonCode: '320102',
            latitude: 32.05,
            longitude: 118.79,
          },
        },
      ];
    case 'BindChargingCardPage':
      return [{ label: '绑定完成', result: { ok: true } }];
    default:
      return [];
  }
}

export const HOST_EVENTS: { label: string; data: Record<string, unknown> }[] = [
  {
    label: '定位：南京',
    data: { method: 'updateLocationInfo', params: { isLocation: '1', cityName: '南京市', cityId: '320100' } },
  },
  { label: '未定位', data: { method: 'updateLocationInfo', params: { isLocation: '0' } } },
  { label: '实名认证通过', data: { method: 'realCertification', params: { auth: true } } },
  { label: '删除已选车辆', data: { method: 'deleteChoseCar' } },
];
