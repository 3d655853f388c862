/** Settings of a shared pile as the backend answers them, for the share settings' tests. */
export const SAMPLE_STUB = '88000001';
export const SAMPLE_PLAN = '[[800,0.5,0.3],[1800,1.1,0.6],[2359,0.8,0.4]]';
export const SAMPLE_PENDING_PLAN = '[[800,0.6,0.3],[2359,1.2,0.6]]';

export const SAMPLE_SHARE = {
  stubId: SAMPLE_STUB,
  userName: '王先生',
  phone: '13800138000',
  discount: '0.9',
  parkingFree: 0,
  parkingInfo: '前2小时免费，之后5元/小时',
  authorizationFlag: 0,
  duration: '4',
  totalFeeInfo: SAMPLE_PLAN,
  shareTimeNew: '{"1":"0800-1200,1400-1800","3":"0000-2400"}',
  pendingPrice: SAMPLE_PENDING_PLAN,
  pendingDiscount: '0.85',
  effectTime: '2027.01.01 20:00:00',
  info: '车位在B2层036号',
};
