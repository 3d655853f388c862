import { fail } from './errors';

/**
 * Checks a price-plan text: a JSON array of at most fourteen [end, electricity fee, service fee]
 * triples, the ends HHMM numbers (1 to 2359) in ascending order, the last 2359 (the plan covers the
 * whole day), the fees numbers of at least 0.
 */
export function checkPricePlan(text: string): void {
  const plan = parseJson(text, '电价格式不正确');
  if (!Array.isArray(plan) || plan.length === 0) fail('请设置电价');
  if (plan.length > 14) fail('最多设置十四个充电价格');
  let previous = 0;
  for (const slice of plan) {
    if (!Array.isArray(slice) || slice.length !== 3 || !slice.every((n) => typeof n === 'number')) {
      fail('电价格式不正确');
    }
    const [end, electric, service] = slice as number[];
    if (!isClock(end, 2359) || end <= previous) fail('电价时段应按时间先后排列');
    if (electric < 0 || service < 0) fail('电价不能为负数');
    previous = end;
  }
  if (previous !== 2359) fail('最后一个时段应截止到23:59');
}

/**
 * Checks an open-time text: a JSON object with weekday keys "1" to "7", each holding at most five
 * HHMM-HHMM periods joined by ",", every start before its end, the periods not overlapping.
 */
export function checkOpenTimes(text: string): void {
  const week = parseJson(text, '开放时间格式不正确');
  if (!week || typeof week !== 'object' || Array.isArray(week)) fail('开放时间格式不正确');
  const days = Object.entries(week as Record<string, unknown>);
  if (days.length === 0) fail('请设置开放时间');
  for (const [day, value] of days) {
    if (!/^[1-7]$/.test(day) || typeof value !== 'string') fail('开放时间格式不正确');
    const periods = value.split(',').map(period);
    if (periods.length > 5) fail('每天最多设置5个开放时段');
    periods.sort((a, b) => a[0] - b[0]);
    periods.forEach(([start], i) => {
      if (i > 0 && start < periods[i - 1][1]) fail('开放时段不能重叠');
    });
  }
}

function period(text: string): [number, number] {
  const match = /^(\d{4})-(\d{4})$/.exec(text);
  const start = Number(match?.[1]);
  const end = Number(match?.[2]);
  if (!match || !isClock(start, 2400) || !isClock(end, 2400) || start >= end) fail('开放时间格式不正确');
  return [start, end];
}

/** Whether a member's rate is on the discount scale: 0.1 to 0.95 in steps of 0.05. */
export function isMemberDiscount(text: string): boolean {
  if (!/^0?\.\d{1,2}$/.test(text)) return false;
  const hundredths = Math.round(Number(text) * 100);
  return hundredths >= 10 && hundredths <= 95 && hundredths % 5 === 0;
}

/** An HHMM number from 0 to `max` with minutes below 60 (2359 and 2400 stand for the end of the day). */
function isClock(value: number, max: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= max && value % 100 < 60;
}

function parseJson(text: string, message: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return fail(message);
  }
}
