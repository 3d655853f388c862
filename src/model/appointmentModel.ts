/*
 * Reads a year label and its appointments; a wrong kind inside one element fails the whole read.
 */
import { YearsdataData } from './appointmentYearModel';
import { listOf, model, readModel, text } from './kit';

/** The appointments of one year. */
export class AppointmentModelData extends model({
  yearsData: listOf(YearsdataData),
  years: text,
}) {
  static fromJson(json: unknown): AppointmentModelData {
    return readModel(AppointmentModelData, json);
  }
}
