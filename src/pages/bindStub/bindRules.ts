import { METHOD_PHONE, METHOD_PIN, METHOD_REAL_NAME } from './bindMethods';

/** 0 until the pile sources have come, then the selected source box: 1 direct, 2 indirect. */
export type SourceType = 0 | 1 | 2;
export const DIRECT_SOURCE = 1;
export const INDIRECT_SOURCE = 2;

/** A phone number counts once it has this many characters (the field takes no more). */
export const PHONE_LENGTH = 11;
/** A PIN counts once it has this many characters. */
export const PIN_MIN_LENGTH = 2;

/** What the bind button's state is computed from. */
export interface BindInputs {
  /** A method answer has been applied; before it the scan button is drawn faded. */
  methodsAnswered: boolean;
  directMethodList: readonly string[];
  indirectMethodList: readonly string[];
  sourceType: SourceType;
  currentMethod: string;
  stubId: string;
  phone: string;
  pinId: string;
  authStatus: boolean;
}

/** The methods of the selected source box (the direct ones until the indirect box is chosen). */
export function selectedMethods(
  s: Pick<BindInputs, 'sourceType' | 'directMethodList' | 'indirectMethodList'>,
): readonly string[] {
  return s.sourceType === INDIRECT_SOURCE ? s.indirectMethodList : s.directMethodList;
}

/**
 * The method whose input is shown: the current one while the selected box offers it, else none,
 * so a box without methods never keeps the other box's input.
 */
export function shownMethod(
  s: Pick<BindInputs, 'sourceType' | 'directMethodList' | 'indirectMethodList' | 'currentMethod'>,
): string {
  return selectedMethods(s).includes(s.currentMethod) ? s.currentMethod : '';
}

/**
 * Whether the bind button acts. Without direct methods the button hands the binding to the scan
 * page and acts once the methods have answered; otherwise it needs a pile number and the shown
 * method's input. Only lengths count, never the city.
 */
export function judgeCanBind(s: BindInputs): boolean {
  if (s.directMethodList.length === 0) return s.methodsAnswered;
  if (s.stubId === '' || s.sourceType === 0) return false;
  switch (shownMethod(s)) {
    case METHOD_PHONE:
      return s.phone.length >= PHONE_LENGTH;
    case METHOD_PIN:
      return s.pinId.length >= PIN_MIN_LENGTH;
    case METHOD_REAL_NAME:
      return s.authStatus;
    default:
      return false;
  }
}
