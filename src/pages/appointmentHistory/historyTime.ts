import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** How the backend writes an appointment's times. */
const BACKEND_TIME = 'YYYY.MM.DD HH:mm:ss';

/**
 * The backend time rewritten in `pattern`. The empty text stays empty; a text in any other form
 * than "yyyy.MM.dd HH:mm:ss" (or an impossible date) is shown as it came.
 */
function reformat(text: string | undefined, pattern: string): string {
  if (!text) return '';
  const time = dayjs(text, BACKEND_TIME, true);
  return time.isValid() ? time.format(pattern) : text;
}

/** "2024.05.01 08:30:00" → "08:30". */
export const stringToHHMMFromdata = (text: string | undefined): string => reformat(text, 'HH:mm');

/** "2024.05.01 08:30:00" → "2024-05-01". */
export const stringToDayFromdata = (text: string | undefined): string => reformat(text, 'YYYY-MM-DD');

/** "2024.05.01 08:30:00" → "2024-05-01 08:30". */
export const stringToMiniteFromdata = (text: string | undefined): string =>
  reformat(text, 'YYYY-MM-DD HH:mm');
