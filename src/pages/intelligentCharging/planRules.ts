import type { PrivateStubSteward } from '../../model/privateStubSteward';
import type { Params } from '../../network/params';
import { canonicalNumber, readDecimal } from '../../utils/decimal';
import type { TextEditingValue, TextInputFormatter } from '../../utils/textEditing';

/** The stop modes; an entry's position is the stop type sent to the backend. */
export const stopTypeList = ['计时停止', '计量停止'] as const;
export const TIMED_STOP = 0;
export const METERED_STOP = 1;

/** The label of a stop type: anything but the timed stop counts as metered, as the form shows it. */
export const stopTypeName = (stopType: number): string =>
  stopType === TIMED_STOP ? stopTypeList[0] : stopTypeList[1];

/** The plan's values as the form edits them. */
export interface PlanFields {
  isOpen: boolean;
  isSafeCharge: boolean;
  stopType: number;
  startTime: string;
  stopTime: string;
  /** Energy to charge in kWh (度), used with the metered stop. */
  degree: number;
  /** The text of the energy input; empty when the plan names no amount, so the hint shows. */
  degreeText: string;
}

/** Whether the plan is one the backend keeps: only such a plan can be closed or changed by its id. */
export const hasPlanId = (plan: PrivateStubSteward): boolean => typeof plan.id === 'string' && plan.id !== '';

/**
 * The form's values from a loaded plan. On the wire "securityCharge" is 0 for safety charging on,
 * so 1, any other value and none all mean off.
 */
export function readPlan(plan: PrivateStubSteward): PlanFields {
  return {
    isOpen: hasPlanId(plan),
    isSafeCharge: plan.securityCharge === 0,
    stopType: plan.stopType ?? TIMED_STOP,
    startTime: plan.starTime ?? '',
    stopTime: plan.stopTime ?? '',
    degree: plan.degree ?? 0,
    degreeText: plan.degree === undefined ? '' : (canonicalNumber(plan.degree) ?? ''),
  };
}

/** What the save checks and sends besides the loaded plan. */
export interface PlanForm {
  stubId: string;
  stopType: number;
  startTime: string;
  stopTime: string;
  degree: number;
  isSafeCharge: boolean;
  carId: string;
  carName: string;
}

/** The first reason the form cannot be saved yet, in the order the owner is told; undefined when it can. */
export function submitProblem(form: PlanForm): string | undefined {
  if (form.stopType === METERED_STOP && form.degree < 1) return '请设置充电度数';
  if (form.startTime === '') return '请设置启动时间';
  if (form.stopType === TIMED_STOP && form.stopTime === '') return '请设置停止时间';
  if (form.carId === '') return '请选择车辆';
  return undefined;
}

/**
 * The save request, in the backend's key order. Both stop values go with either stop type, so a
 * mode switched back and forth keeps what was set for the other one. A new plan (no loaded
 * record) sends null for "id" and "exceptionReconnection"; the form has no control for the latter,
 * so a loaded value goes back unchanged.
 */
export function saveParams(form: PlanForm, plan: PrivateStubSteward, account: string | undefined): Params {
  return {
    account: account ?? null,
    stubId: form.stubId,
    stopType: form.stopType,
    startTime: form.startTime,
    endTime: form.stopTime,
    // In full digits: a number past 1e21 would print with an exponent.
    degree: canonicalNumber(form.degree) ?? '0',
    exceptionReconnection: plan.exceptionReconnection ?? null,
    securityCharge: form.isSafeCharge ? 0 : 1,
    id: plan.id ?? null,
    carId: form.carId,
    carName: form.carName,
  };
}

/** The saved plan's message to the owner: the answer's "szMsg" when it is a text with something in it. */
export function savedMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const message = (data as Record<string, unknown>).szMsg;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * The largest amount the energy input takes, in kWh: well above any car's battery, and small
 * enough that the amount stays an exact whole number on its way to the backend.
 */
export const MAX_DEGREE = 999;

/** The energy amount of the input's text: a whole number, 0 for the empty text or anything else. */
export function readDegree(text: string): number {
  const value = /^\d+$/.test(text) ? readDecimal(text) : undefined;
  return value === undefined ? 0 : Number(value.toFixed());
}

/** Refuses an edit that would take the amount past `MAX_DEGREE`; the old text and cursor stay. */
export const degreeLimit: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const value = /^\d+$/.test(newValue.text) ? readDecimal(newValue.text) : undefined;
    return value?.gt(MAX_DEGREE) ? oldValue : newValue;
  },
};

/** A number of the clock in two digits, padded with "0". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A time of day as the plan holds it: two-digit hours and minutes joined by a colon (8, 30 → "08:30"). */
export const timeText = (hours: number, minutes: number): string =>
  `${twoDigits(hours)}:${twoDigits(minutes)}`;

/** The hours of the time wheel, 0 to 23. */
export const WHEEL_HOURS: readonly number[] = Array.from({ length: 24 }, (_, h) => h);
/** The minutes of the time wheel, in steps of ten. */
export const WHEEL_MINUTES: readonly number[] = [0, 10, 20, 30, 40, 50];
