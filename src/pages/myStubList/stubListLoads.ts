import { type BindStubNet, bindStubNet } from '../../api/bindStubApi';
import { outcome } from '../../api/outcome';
import type { FirstLoadTable } from '../../kit/firstLoads';

/** The pile list's two loads, as the screen sends them first and again on a refresh. */
export const loadPiles = (net: BindStubNet = bindStubNet) =>
  outcome<unknown>((ok, fail) => net.myStubList('', ok, fail));

export const loadCars = (net: BindStubNet = bindStubNet) =>
  outcome<unknown>((ok, fail) => net.getMyCarList(ok, fail));

/** Sent with the opening, in the order the screen has always sent them: the piles, then the cars. */
export const stubListFirstLoads = (): FirstLoadTable => ({ piles: loadPiles, cars: loadCars });
