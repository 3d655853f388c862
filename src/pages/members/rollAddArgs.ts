import type { ArgMap } from '../../host/protocol';
import type { WhiteListModel } from '../../model/whiteListModel';
import { optional, required } from '../../routeArgs';
import { DISCOUNT_KIND } from './memberKinds';
import { rateText } from './rateText';

/**
 * The member form's argument map {"data": inner map of texts}: written by the member lists,
 * read once by the route.
 */

/** What the member form takes from its route: the pile, the kind and, when editing, the member. */
export interface RollAddArgs {
  userType: string;
  stubId: string;
  totalFeeInfo?: string;
  discountVal?: string;
  name?: string;
  phone?: string;
  id?: string;
}

type FormOpening = { data: Record<string, string> };

/** Adding: only the discount users' form shows prices, so only it gets the plan. */
export function addArgs(stubId: string, totalFeeInfo: string, userType: string): FormOpening {
  return { data: userType === DISCOUNT_KIND ? { stubId, totalFeeInfo, userType } : { stubId, userType } };
}

/** Editing a member; a field the member lacks is left out, so the form keeps its own default. */
export function editArgs(
  stubId: string,
  totalFeeInfo: string,
  userType: string,
  member: WhiteListModel,
): FormOpening {
  const data: Record<string, string> = { stubId, totalFeeInfo, userType, id: member.id };
  const discountVal = rateText(member.discountVal);
  if (discountVal !== undefined) data.discountVal = discountVal;
  if (member.name !== undefined) data.name = member.name;
  if (member.phone !== undefined) data.phone = member.phone;
  return { data };
}

/**
 * The inner map as the form takes it: "userType" and "stubId" required, the rest optional, all
 * texts (anything else is an error of the opening); the phone without its "-".
 */
export function readRollAddArgs(data: ArgMap): RollAddArgs {
  const phone = optional(data, 'phone', 'text');
  return {
    userType: required(data, 'userType', 'text'),
    stubId: required(data, 'stubId', 'text'),
    totalFeeInfo: optional(data, 'totalFeeInfo', 'text'),
    discountVal: optional(data, 'discountVal', 'text'),
    name: optional(data, 'name', 'text'),
    phone: phone?.replace(/-/g, ''),
    id: optional(data, 'id', 'text'),
  };
}
