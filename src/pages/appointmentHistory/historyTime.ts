import { BACKEND_TIME_PATTERN, reformatBackendTime } from '../../utils/backendTime';

/**
 * The backend time rewritten in `pattern`, read as wall-clock text (never through the device's
 * zone). The empty text stays empty; a text in any other form than "yyyy.MM.dd HH:mm:ss" (or an
 * impossible date) is shown as it came.
 */
const reformat = (text: string | undefined, pattern: string): string =>
  reformatBackendTime(text, BACKEND_TIME_PATTERN, pattern);

/** "2024.05.01 08:30:00" → "08:30". */
export const stringToHHMMFromdata = (text: string | undefined): string => reformat(text, 'HH:mm');

/** "2024.05.01 08:30:00" → "2024-05-01". */
export const stringToDayFromdata = (text: string | undefined): string => reformat(text, 'YYYY-MM-DD');

/** "2024.05.01 08:30:00" → "2024-05-01 08:30". */
export const stringToMiniteFromdata = (text: string | undefined): string =>
  reformat(text, 'YYYY-MM-DD HH:mm');
