import { integer, model, text, textList } from './kit';

/** The open periods of one weekday ("num" 1 is Monday); made by the screens, only ever written. */
export class WeekdayTimeModel extends model({
  num: integer,
  name: text,
  times: textList,
}) {}
