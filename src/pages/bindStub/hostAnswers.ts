import { isJsonMap } from '../../utils/jsonMap';

/**
 * What the host tells the binding screen, checked once here: its events ("updateLocationInfo",
 * "realCertification") and the results of the city and scan pages. Anything of another shape
 * reads as nothing, so it changes nothing on the screen.
 */

/** A number written as text, as the host writes "isLocation". */
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A non-empty text. */
const nameText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A non-empty text, or an id the host wrote as a number. */
const idText = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : nameText(value);

export type LocationUpdate =
  | { kind: 'located'; cityName: string; cityId: string }
  | { kind: 'notLocated' }
  /** "isLocation" is not a number, or a located event lacks its city. */
  | { kind: 'unreadable' };

/** The params of "updateLocationInfo": "isLocation" a number as text ("0" when absent), "cityName", "cityId". */
export function readLocation(params: unknown): LocationUpdate {
  const p = isJsonMap(params) ? params : {};
  const raw = p.isLocation ?? '0';
  const located =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && NUMBER_TEXT.test(raw)
        ? Number(raw)
        : Number.NaN;
  if (!Number.isFinite(located)) return { kind: 'unreadable' };
  if (located === 0) return { kind: 'notLocated' };
  const cityName = nameText(p.cityName);
  const cityId = idText(p.cityId);
  if (cityName === undefined || cityId === undefined) return { kind: 'unreadable' };
  return { kind: 'located', cityName, cityId };
}

/** The params of "realCertification": "auth", a boolean. */
export function readAuth(params: unknown): boolean | undefined {
  const auth = isJsonMap(params) ? params.auth : undefined;
  return typeof auth === 'boolean' ? auth : undefined;
}

/** The city page's result {"cityId", "cityName"}; a page closed without a city gives nothing. */
export function readCity(result: unknown): { cityId: string; cityName: string } | undefined {
  if (!isJsonMap(result)) return undefined;
  const cityId = idText(result.cityId);
  const cityName = nameText(result.cityName);
  return cityId === undefined || cityName === undefined ? undefined : { cityId, cityName };
}

/** The scan page's result {"stubId"}; a scan closed without a code gives nothing. */
export function readScannedCode(result: unknown): string | undefined {
  return isJsonMap(result) ? idText(result.stubId) : undefined;
}
