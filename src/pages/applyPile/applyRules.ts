import type { ArgMap } from '../../host/protocol';
import { isArgMap } from '../../routeArgs';

/** The kinds of station, in the order of their chips. */
export const STATION_TYPES: readonly { value: number; label: string }[] = [
  { value: 0, label: '合作建站' },
  { value: 1, label: '我要建站' },
  { value: 2, label: '私人电站' },
  { value: 3, label: '其他' },
];

/** The phone the host hands over: the "account" of the map under "data", else empty. */
export function prefilledPhone(routeArgs: ArgMap): string {
  const data = routeArgs.data;
  return isArgMap(data) && typeof data.account === 'string' ? data.account : '';
}

export interface ApplicationFields {
  contactName: string;
  contactPhone: string;
  address: string;
}

/** The first missing field, in form order, as the toast that says so; undefined when none is missing. */
export function firstProblem({ contactName, contactPhone, address }: ApplicationFields): string | undefined {
  if (contactName === '') return '请输入联系人姓名';
  if (contactPhone === '') return '请输入联系人电话';
  if (address === '') return '请填写建桩地点';
  return undefined;
}

/** A place chosen on the host's map page. */
export interface Place {
  address: string;
  zoonCode: string;
  latitude: number;
  longitude: number;
}

export type PlaceResult = { kind: 'none' } | { kind: 'place'; place: Place } | { kind: 'unreadable' };

const PLACE_KEYS = ['address', 'zoonCode', 'latitude', 'longitude'];
const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * What the map page completed with: nothing (no result, or the empty map of a closed container),
 * a place whose address and coordinates can be read (a missing area code is empty), or a map
 * that names a place but cannot be read.
 */
export function readPlace(result: unknown): PlaceResult {
  if (!isArgMap(result) || !PLACE_KEYS.some((key) => Object.hasOwn(result, key))) return { kind: 'none' };
  const { address, zoonCode, latitude, longitude } = result;
  if (typeof address !== 'string' || !isCoordinate(latitude) || !isCoordinate(longitude)) {
    return { kind: 'unreadable' };
  }
  return {
    kind: 'place',
    place: { address, zoonCode: typeof zoonCode === 'string' ? zoonCode : '', latitude, longitude },
  };
}
