import type { BindMethodModel } from '../../model/privateCheckMethodModel';

/** The display names of the verification methods; each is also the method's key on this screen. */
export const METHOD_PIN = 'id/pin码';
export const METHOD_PHONE = '手机号';
export const METHOD_REAL_NAME = '实名认证';

/** The backend names a method by its id; the screen shows its own name for it, not the answer's. */
const DISPLAY_NAME_BY_ID: Readonly<Record<number, string>> = {
  0: METHOD_PIN,
  1: METHOD_PHONE,
  2: METHOD_REAL_NAME,
};

/** The analytics name of each method. */
export const methodEventNames: Readonly<Record<string, string>> = {
  [METHOD_PIN]: 'pin码',
  [METHOD_PHONE]: '手机号',
  [METHOD_REAL_NAME]: '实名认证',
};

/** The display names of the methods in answer order; a method without a known id is left out. */
export function methodNames(methods: readonly BindMethodModel[] | undefined): string[] {
  return (methods ?? []).flatMap((m) => {
    const name = m.id === undefined ? undefined : DISPLAY_NAME_BY_ID[m.id];
    return name === undefined ? [] : [name];
  });
}

/** The method's analytics name, or its display name where it has none. */
export function methodEventName(method: string): string {
  return Object.hasOwn(methodEventNames, method) ? methodEventNames[method] : method;
}
